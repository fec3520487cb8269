/*
 * Drives the whole settings screen through its labels, tabs and buttons, then reads storage back
 * to compare it with what the user sees. The cases cover refused saves, a full save followed by
 * clearing, and a switch returned to its starting position. Each test renders its own screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderSettingsScreen } from './testing/settingsScreenHarness';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Menu has to be pressed first, since the Tax tab is inside the menu panel and that panel is
 * mounted only while its section is selected.
 */
const openTaxTab = () => {
  fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Tax' }));
};

describe('bad input in the invoice details is refused and nothing else is lost', () => {
  // The licence cases are one digit short, one digit long, and the right length with a letter in
  // it, so neither a length check nor a digit check alone would pass them all.
  test.each([
    ['FSSAI licence number', '1234567890123', 'FSSAI licence number must be 14 digits.'],
    ['FSSAI licence number', '123456789012345', 'FSSAI licence number must be 14 digits.'],
    ['FSSAI licence number', '1234567890123A', 'FSSAI licence number must be 14 digits.'],
    ['UPI ID', 'rusvanti.okaxis', 'UPI ID must look like name@bank.'],
    ['UPI payee name', 'x'.repeat(500), 'UPI payee name can be at most 50 characters.'],
  ])('%s %p', async (label, text, message) => {
    const harness = await renderSettingsScreen();
    // A valid edit made beside the bad one, to prove that a refused save stores neither of them
    // and discards neither from the screen.
    type('Address', '12 MG Road');
    type(label, text);
    expect(screen.getByText(message)).toBeOnTheScreen();

    press('Save');
    expect(await screen.findByText(`Save failed. ${message}`)).toBeOnTheScreen();
    expect(screen.getByText('Unsaved changes')).toBeOnTheScreen();
    // The working copy keeps every edit; storage keeps the last good settings.
    expect(screen.getByLabelText('Address')).toHaveProp('value', '12 MG Road');
    expect(screen.getByLabelText(label)).toHaveProp('value', text);
    // Read only after the failure message has appeared, when the save attempt is over.
    const stored = await harness.stored();
    expect(stored?.restaurant.address).not.toBe('12 MG Road');
    expect(stored?.restaurant).not.toHaveProperty('fssaiLicenceNumber');
    expect(stored?.restaurant).not.toHaveProperty('upiId');
  });
});

test('good invoice details and the switches are saved; an emptied field and a switch turned off leave no trace', async () => {
  const harness = await renderSettingsScreen();
  const before = await harness.stored();
  type('FSSAI licence number', '11224333000123');
  type('UPI ID', 'rusvanti@okaxis');
  type('UPI payee name', 'Rusvanti Foods');
  openTaxTab();
  for (const name of [
    'Show CGST and SGST',
    'Round off to the rupee',
    'Composition scheme',
    'Print UPI QR on receipt',
  ]) {
    fireEvent(screen.getByRole('switch', { name }), 'valueChange', true);
  }
  press('Save');
  expect(await screen.findByText('Saved. Settings saved.')).toBeOnTheScreen();
  const saved = await harness.stored();
  expect(saved?.restaurant).toMatchObject({
    fssaiLicenceNumber: '11224333000123',
    upiId: 'rusvanti@okaxis',
    upiPayeeName: 'Rusvanti Foods',
  });
  // Compares the whole tax record with the one from before, so a switch that disturbed another tax
  // field would fail here.
  expect(saved?.tax).toEqual({
    ...before!.tax,
    splitCgstSgst: true,
    roundOffTotal: true,
    compositionScheme: true,
    printUpiQr: true,
  });

  // Turned off and emptied again, the record has none of them: as before the features existed.
  fireEvent(screen.getByRole('switch', { name: 'Round off to the rupee' }), 'valueChange', false);
  // The UPI field is mounted only in the restaurant section, so the test must go back there before
  // emptying it.
  fireEvent.press(screen.getByRole('tab', { name: 'Restaurant' }));
  type('UPI ID', '');
  press('Save');
  // The first save's message may still be on screen and would satisfy the next check at once. This
  // gives the second save a turn to run, and findAllByText accepts one message or several.
  await act(async () => undefined);
  expect(await screen.findAllByText('Saved. Settings saved.')).not.toHaveLength(0);
  const again = await harness.stored();
  expect(again?.tax).not.toHaveProperty('roundOffTotal');
  expect(again?.restaurant).not.toHaveProperty('upiId');
});

// Guards the unsaved state itself: after on and off the record must count as equal to the stored
// one, so no key may linger.
test('a switch turned on and off again leaves nothing unsaved', async () => {
  await renderSettingsScreen();
  openTaxTab();
  const toggle = (on: boolean) =>
    fireEvent(screen.getByRole('switch', { name: 'Show CGST and SGST' }), 'valueChange', on);
  toggle(true);
  expect(screen.getByText('Unsaved changes')).toBeOnTheScreen();
  toggle(false);
  expect(screen.queryByText('Unsaved changes')).toBeNull();
});
