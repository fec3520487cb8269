import { render, screen } from '@testing-library/react-native';

import { makeOrder } from '@/test/factories';

import { OrderTotalsCard } from './OrderTotalsCard';

// Icons whose font is still loading re-render after the test's act() has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the round-off row', () => {
  test.each([
    // A bill taken to the whole rupee shows what was rounded, so its figures add up.
    [
      'tax on top, rounded down',
      { subtotal: 501, discount: 0, tax: 25.05, total: 526 },
      false,
      '-₹0.05',
    ],
    [
      'tax on top, rounded up',
      { subtotal: 491, discount: 0, tax: 24.55, total: 516 },
      false,
      '+₹0.45',
    ],
    [
      'prices with tax, rounded up',
      { subtotal: 249.6, discount: 0, tax: 11.89, total: 250 },
      true,
      // Amounts read as everywhere else on the screen: no trailing zero.
      '+₹0.4',
    ],
    [
      'after a discount',
      { subtotal: 600, discount: 10.3, tax: 29.49, total: 619 },
      false,
      '-₹0.19',
    ],
  ])('%s', (_case, figures, pricesIncludeTax, shown) => {
    render(<OrderTotalsCard order={makeOrder(figures)} pricesIncludeTax={pricesIncludeTax} />);
    expect(screen.getByText('Round off')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('a bill that was not rounded shows none', () => {
    render(
      <OrderTotalsCard
        order={makeOrder({ subtotal: 501, discount: 0, tax: 25.05, total: 526.05 })}
      />,
    );
    expect(screen.queryByText('Round off')).toBeNull();
  });
});
