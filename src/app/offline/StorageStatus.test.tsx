/*
 * Checks the sentences StorageStatus shows for what its read function reports. That function is
 * passed in as a prop, so no real browser storage is needed.
 */
import { render, screen } from '@testing-library/react-native';

import { StorageStatus } from './StorageStatus';

describe('StorageStatus', () => {
  // Sizes are in units of 1024 × 1024 bytes: 5,101,466 bytes is about 4.87, shown as 4.9.
  it.each([
    [{ persisted: true, usedBytes: 5_101_466 }, 'Storage: kept on this device', '4.9 MB used'],
    [
      { persisted: false, usedBytes: 0 },
      'Storage: the browser may clear it when space runs low. Install the app to keep bills safe.',
      '0.0 MB used',
    ],
  ])('shows what the storage reports (%j)', async (status, kept, used) => {
    render(<StorageStatus read={async () => status} />);
    // The status arrives asynchronously, so this waits for the text.
    expect(await screen.findByText(kept)).toBeTruthy();
    expect(screen.getByText(used)).toBeTruthy();
  });

  it('leaves out the size when the platform gives none', async () => {
    render(<StorageStatus read={async () => ({ persisted: true })} />);
    expect(await screen.findByText('Storage: kept on this device')).toBeTruthy();
    expect(screen.queryByText(/MB used/)).toBeNull();
  });

  it('says so in words when the browser cannot be asked', async () => {
    render(
      <StorageStatus
        read={async () => {
          // Thrown inside an async function, this reaches the component as a rejected promise.
          throw new Error('SecurityError');
        }}
      />,
    );
    expect(await screen.findByText('Storage: unable to read what the browser keeps.')).toBeTruthy();
  });
});
