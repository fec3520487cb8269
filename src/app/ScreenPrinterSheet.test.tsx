/*
 * Drives the sheet through the shared `screenPrinterJobs` store, as a print would, and expects it
 * to start with no jobs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenPrinterSheet } from '@/app/ScreenPrinterSheet';
import { screenPrinterJobs } from '@/printing/platform/screenPrinterJobs';

const receipt = (total: string) => ({
  lines: ['      Rusvanti Kitchen', `Total${' '.repeat(29)}${total}`],
  columns: 42,
  cut: true,
});

test('shows each printed document at once and closes on a tap', () => {
  render(<ScreenPrinterSheet />);
  expect(screen.queryByText('Virtual printer (screen)')).toBeNull();

  // The store changes outside React's own events, so `act` is needed to apply the re-render before
  // the checks.
  act(() => {
    screenPrinterJobs.add(receipt('Rs.262.50'), 58);
  });
  expect(screen.getByText(/Total\s+Rs\.262\.50/)).toBeOnTheScreen();
  expect(screen.getByText(/paper cut/)).toBeOnTheScreen();
  expect(screen.getByText(/58 mm · 42 columns/)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText(/Rs\.262\.50/)).toBeNull();

  // A new job must reopen the sheet, since closing dismisses only the job that was showing.
  act(() => {
    screenPrinterJobs.add(receipt('Rs.99.00'), 80);
  });
  expect(screen.getByText(/Total\s+Rs\.99\.00/)).toBeOnTheScreen();
});
