/*
 * Follows a value from a context above the navigator into the Analytics screen, to check that it
 * is held while the section is hidden and caught up when shown. Each rerender stands for a new
 * sale, and presses on the side nav switch sections.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '@/app/navigation/RootNavigator';
import type { SectionScreens } from '@/app/navigation/RootNavigator';
import { useSectionShown, useValueWhileShown } from '@/app/navigation/sectionShown';

const Sales = createContext(0);

function Probe() {
  const sales = useValueWhileShown(useContext(Sales));
  return <Text>{`${useSectionShown() ? 'shown' : 'hidden'} with ${sales} sales`}</Text>;
}

const Blank = () => null;
const screens: SectionScreens = {
  Billing: Blank,
  History: Blank,
  Inventory: Blank,
  Analytics: Probe,
  Settings: Blank,
};

const app = (sales: number) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 1280, height: 800 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }}
  >
    <Sales.Provider value={sales}>
      <RootNavigator screens={screens} />
    </Sales.Provider>
  </SafeAreaProvider>
);

/**
 * Hidden elements must be included, since Analytics is hidden for part of the test. The probe's
 * text is a single template string, so children is a string.
 */
const probeText = () =>
  screen.getByText(/ sales$/, { includeHiddenElements: true }).props.children as string;

describe('useValueWhileShown', () => {
  it('a hidden section keeps the value it last showed, and takes the new one when shown', () => {
    const view = render(app(1));
    // Billing is shown at the start, so Analytics has only its first value to keep.
    expect(probeText()).toBe('hidden with 1 sales');

    view.rerender(app(2));
    expect(probeText()).toBe('hidden with 1 sales');

    fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
    expect(probeText()).toBe('shown with 2 sales');
    view.rerender(app(3));
    expect(probeText()).toBe('shown with 3 sales');

    fireEvent.press(screen.getByRole('button', { name: 'Billing' }));
    view.rerender(app(4));
    // The move to Billing came before the change to 4, so 3 is the last value shown.
    expect(probeText()).toBe('hidden with 3 sales');
    fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
    expect(probeText()).toBe('shown with 4 sales');
  });
});
