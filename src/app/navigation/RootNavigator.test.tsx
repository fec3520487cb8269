/*
 * Renders the real navigator with small stateful screens and checks that sections are created
 * together, stay mounted and keep their input. The screens record each mount in a shared table,
 * which lets a test notice a remount that the visible output might not show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '@/app/navigation/RootNavigator';
import type { SectionScreens } from '@/app/navigation/RootNavigator';

/**
 * Shared by the tests in this file and not cleared between them, so the counts add up over
 * renders.
 */
const mounts: Record<string, number> = {};

function stateful(name: string) {
  return function Screen() {
    const [text, setText] = useState('');
    // A state initializer runs when the component mounts and not on later renders, so this counts
    // mounts rather than renders.
    const [mounted] = useState(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
      return true;
    });
    return mounted ? (
      <>
        <Text>{`${name} screen`}</Text>
        <TextInput aria-label={`${name} search`} value={text} onChangeText={setText} />
      </>
    ) : null;
  };
}

const screens: SectionScreens = {
  Billing: stateful('Billing'),
  History: stateful('History'),
  Inventory: stateful('Inventory'),
  Analytics: stateful('Analytics'),
  Settings: stateful('Settings'),
};

function renderNavigator() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 1280, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RootNavigator screens={screens} />
    </SafeAreaProvider>,
  );
}

/**
 * Reads the accessibility state that the side nav sets on its buttons.
 */
const isSelected = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected === true;

test('creates all five sections at once and starts on Billing', () => {
  renderNavigator();
  expect(Object.keys(mounts).sort()).toEqual([
    'Analytics',
    'Billing',
    'History',
    'Inventory',
    'Settings',
  ]);
  expect(isSelected('Billing')).toBe(true);
  expect(['History', 'Inventory', 'Analytics', 'Settings'].map(isSelected)).toEqual([
    false,
    false,
    false,
    false,
  ]);
});

test('typed text survives switching away and back, and pressing the selected section resets nothing', () => {
  renderNavigator();
  // Copied after rendering, so mounts from an earlier test are already included and only a remount
  // caused by the presses below would differ.
  const before = { ...mounts };
  fireEvent.press(screen.getByRole('button', { name: 'History' }));
  fireEvent.changeText(screen.getByLabelText('History search'), 'A-1001');
  // History is already selected here, so this press must change nothing.
  fireEvent.press(screen.getByRole('button', { name: 'History' }));
  fireEvent.press(screen.getByRole('button', { name: 'Billing' }));
  expect(isSelected('Billing')).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'History' }));
  expect(screen.getByLabelText('History search').props.value).toBe('A-1001');
  expect(mounts).toEqual(before);
});
