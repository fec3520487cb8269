/*
 * Checks what checkItemForm refuses, with which message, and what it submits for each mode. Each
 * case starts from one valid set of fields and overrides only what it is about, so an error can be
 * traced to the override.
 */
import { checkItemForm } from './itemFormRules';
import type { ItemFormFields, ItemFormMode } from './itemFormRules';

/**
 * Valid in every mode as it stands; 5 kg for 250 gives a unit cost of 50.
 */
const fields = (overrides: Partial<ItemFormFields> = {}): ItemFormFields => ({
  name: 'Paneer',
  unit: 'kg',
  quantity: '5',
  price: '250',
  purchaseDate: '2025-03-05',
  notes: '',
  ...overrides,
});

const numbers = 'Enter valid numeric values for quantity and price.';

// The first case has two faults, and the name message must win, which pins the order of the
// checks. In the last one 1e-320 is above zero, but 5 / 1e-320 overflows to Infinity, so it gets
// the numbers message.
test.each<[ItemFormMode, Partial<ItemFormFields>, string]>([
  ['create', { name: '   ', quantity: 'abc' }, 'Name is required.'],
  ['edit', { name: '' }, 'Name is required.'],
  ['create', { quantity: 'abc' }, numbers],
  ['create', { quantity: '' }, numbers],
  ['create', { quantity: '1e309' }, numbers],
  ['create', { price: 'free' }, numbers],
  ['create', { price: '' }, numbers],
  ['create', { price: '1e309' }, numbers],
  ['create', { quantity: '1,000' }, numbers],
  ['create', { quantity: '🥭' }, numbers],
  ['purchase', { quantity: '', price: '' }, numbers],
  ['create', { quantity: '0' }, 'Quantity must be greater than zero.'],
  ['create', { quantity: '-2' }, 'Quantity must be greater than zero.'],
  ['create', { purchaseDate: '2024-3-5' }, 'Enter date as YYYY-MM-DD.'],
  ['create', { purchaseDate: '' }, 'Enter date as YYYY-MM-DD.'],
  ['create', { purchaseDate: '05-03-2024' }, 'Enter date as YYYY-MM-DD.'],
  ['create', { quantity: '1e-320', price: '5' }, numbers],
])('%s with %o shows %p', (mode, overrides, error) => {
  expect(checkItemForm(mode, fields(overrides), 'kg')).toEqual({ error });
});

// Price is the total paid: 25 / 12.5 = 2 per unit. A negative price passes, and the date is
// trimmed and tested for its shape only, so month 13 gets through.
test.each<[Partial<ItemFormFields>, Record<string, unknown>]>([
  [{}, { quantityOnHand: 5, costPerUnit: 50 }],
  [
    { quantity: '12.5kg', price: '25' },
    { quantityOnHand: 12.5, costPerUnit: 2 },
  ],
  [{ price: '-10' }, { costPerUnit: -2 }],
  [{ purchaseDate: ' 2024-13-01 ' }, { occurredAt: '2024-13-01' }],
  [{ name: '🥭'.repeat(5000), notes: 'n'.repeat(10_000) }, { name: '🥭'.repeat(5000) }],
])('create with %o submits %o', (overrides, expected) => {
  const check = checkItemForm('create', fields(overrides));
  expect(check).toEqual({ submission: expect.objectContaining({ mode: 'create', ...expected }) });
});

// The quantity 'x' would fail in the other modes, but an edit returns before the numbers are read.
test('an edit submits name and notes as typed, without looking at the numbers', () => {
  expect(checkItemForm('edit', fields({ name: ' Ghee ', notes: ' tin ', quantity: 'x' }))).toEqual({
    submission: { mode: 'edit', name: ' Ghee ', notes: ' tin ' },
  });
});

// An undefined error means the purchase is accepted, and the submission keeps the unit as typed;
// conversion comes later, in purchaseFromForm.
test.each([
  ['g', 'kg', undefined],
  ['L', 'kg', undefined],
  ['pcs', 'kg', 'Cannot convert pcs to kg \u2014 incompatible unit families.'],
  ['kg', 'dozen', 'Cannot convert kg to dozen \u2014 incompatible unit families.'],
])('a purchase in %s of an item kept in %s: %p', (unit, itemUnit, error) => {
  const check = checkItemForm('purchase', fields({ unit }), itemUnit);
  expect(check).toEqual(error ? { error } : { submission: expect.objectContaining({ unit }) });
});
