/*
 * Runs the hook inside the real navigator, because what it does depends on whether its section is
 * shown. A probe screen takes the Analytics place and both displays and records the day, while
 * fake timers let the tests move the clock across midnight or past several days.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '@/app/navigation/RootNavigator';
import type { SectionScreens } from '@/app/navigation/RootNavigator';
import { useLocalDay } from '@/app/useLocalDay';
import { formatDateInput } from '@/core/dateInput';
import { local } from '@/test/localDate';

/**
 * Records every render's value, so a change that never stays on screen is caught too.
 */
const renders: string[] = [];

function DayProbe() {
  const day = useLocalDay();
  renders.push(day.toISOString());
  return <Text>{`Day ${formatDateInput(day)}`}</Text>;
}

const Blank = () => null;
const screens: SectionScreens = {
  Billing: Blank,
  History: Blank,
  Inventory: Blank,
  Analytics: DayProbe,
  Settings: Blank,
};

function renderNavigator() {
  // Given initial metrics, the provider draws its children at once instead of waiting for a native
  // measurement that never comes under Jest.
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

beforeEach(() => {
  // The fake clock must be in place before rendering, so that the hook's timer is set on it.
  jest.useFakeTimers();
  // Empties the shared array in place, so one test's days do not reach the next.
  renders.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('useLocalDay', () => {
  it('turns to the next day at local midnight while the section is shown', () => {
    jest.setSystemTime(local(2024, 3, 31, 23, 59, 50));
    renderNavigator();
    fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
    expect(screen.getByText('Day 2024-03-31')).toBeTruthy();

    // At 23:59:59 the old day must still show; the next second reaches midnight.
    act(() => jest.advanceTimersByTime(9_000));
    expect(screen.getByText('Day 2024-03-31')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Day 2024-04-01')).toBeTruthy();
    // And again a day later, without any other event.
    act(() => jest.advanceTimersByTime(24 * 3_600_000));
    expect(screen.getByText('Day 2024-04-02')).toBeTruthy();
  });

  it('reads the day again when the section is shown again, not while it is hidden', () => {
    jest.setSystemTime(local(2024, 3, 5, 18));
    renderNavigator();
    fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
    fireEvent.press(screen.getByRole('button', { name: 'Billing' }));

    // Two days pass behind other sections; no timer runs for a hidden one.
    jest.setSystemTime(local(2024, 3, 7, 9));
    // setSystemTime moves the clock without firing timers, so the count shows directly that none
    // is pending.
    expect(jest.getTimerCount()).toBe(0);
    // The hidden screen stays mounted with its old text, which queries skip unless hidden elements
    // are included.
    expect(screen.getByText('Day 2024-03-05', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
    expect(screen.getByText('Day 2024-03-07')).toBeTruthy();
  });

  it('keeps the same value within a day', () => {
    jest.setSystemTime(local(2024, 3, 5, 8));
    renderNavigator();
    fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
    fireEvent.press(screen.getByRole('button', { name: 'Billing' }));
    jest.setSystemTime(local(2024, 3, 5, 20));
    fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
    // Renders at 8:00 and 20:00 must both give local midnight, so the set holds one value.
    expect(new Set(renders)).toEqual(new Set([local(2024, 3, 5).toISOString()]));
  });
});
