/*
 * Runs the settings store provider over a fake service whose load ends when the test says so. That
 * makes the state before loading visible, then the loaded settings, then an unsaved change to the
 * working copy.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SettingsService } from '@/settings/settingsService';
import type { SettingsSnapshot } from '@/settings/settingsSnapshot';
import { makeSettingsSnapshot } from '@/settings/testing/settingsFixtures';
import type { SettingsStore } from '@/store/settingsStore';
import { SettingsStoreProvider, useSettingsStore } from '@/store/SettingsStoreProvider';
import { selectTaxOptions } from '@/store/settingsStoreSelectors';

const stored = makeSettingsSnapshot({
  restaurant: { ...makeSettingsSnapshot().restaurant, name: 'Udupi Corner' },
});

/** A service whose load waits for `finishLoad`; the other operations are not reached here. */
function makeFakeService() {
  // Does nothing until `loadSettings` has been called and has put its promise's resolver here.
  let finishLoad: (snapshot: SettingsSnapshot) => void = () => undefined;
  // The cast lets the fake leave out operations; calling one of those would fail as not being a
  // function.
  const service = {
    loadSettings: jest.fn(
      () =>
        new Promise<SettingsSnapshot>((resolve) => {
          finishLoad = resolve;
        }),
    ),
    getSettingsBackup: jest.fn(async () => null),
  } as Partial<SettingsService> as SettingsService;
  // The wrapper looks the variable up when called. Returning `finishLoad` itself would hand out
  // the placeholder, because no load has started yet.
  return { service, finishLoad: (snapshot: SettingsSnapshot) => finishLoad(snapshot) };
}

/**
 * The probe prints the loading state or name, the tax rate and the dirty flag in one line, so a
 * single text match checks all three from the same render.
 */
function renderStore(service: SettingsService) {
  const holder: { store?: SettingsStore } = {};
  function Probe() {
    const store = useSettingsStore();
    holder.store = store;
    const { taxRate } = selectTaxOptions(store.tax);
    return (
      <Text>
        {store.loading ? 'loading' : store.restaurant?.name} · {taxRate} ·{' '}
        {store.dirty ? 'dirty' : 'clean'}
      </Text>
    );
  }
  const rendered = render(
    <SettingsStoreProvider service={service}>
      <Probe />
    </SettingsStoreProvider>,
  );
  return { ...rendered, store: () => holder.store! };
}

test('useSettingsStore outside its provider is a programming error', () => {
  // Silences React's log of the error this test provokes.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Orphan() {
    useSettingsStore();
    return null;
  }
  expect(() => render(<Orphan />)).toThrow(
    'useSettingsStore must be used within SettingsStoreProvider',
  );
});

test('the store loads when shown, and readers follow the working copy at once', async () => {
  const { service, finishLoad } = makeFakeService();
  const { store } = renderStore(service);
  // Before the load ends there is a usable tax rate already, 0.05, and the menu is an empty list,
  // so readers need no special case.
  expect(screen.getByText('loading · 0.05 · clean')).toBeOnTheScreen();
  expect(store().menuItems).toEqual([]);
  expect(service.loadSettings).toHaveBeenCalledTimes(1);

  // Inside an async `act` the load's completion and the render it causes are done before the next
  // check.
  await act(async () => finishLoad(stored));
  expect(screen.getByText('Udupi Corner · 0.05 · clean')).toBeOnTheScreen();

  // Nothing is saved here: the new rate reaches readers from the working copy, and the store
  // counts as dirty.
  act(() => store().updateTax({ ...stored.tax, defaultTaxRate: 0.18 }));
  expect(screen.getByText('Udupi Corner · 0.18 · dirty')).toBeOnTheScreen();
});
