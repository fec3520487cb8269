/*
 * Pins the exact text of the payment link, from trimming and percent-encoding to the form of the
 * amount. Whole-string comparisons also fix the parameter order pa, pn, am, cu, tn; the amount
 * cases parse the query and look at am alone.
 */
import { buildUpiPaymentUri } from './upiPayment';

describe('buildUpiPaymentUri', () => {
  test('the amount due with two decimals and the bill number without its "A-"', () => {
    expect(
      buildUpiPaymentUri({
        vpa: 'rusvanti@okaxis',
        payeeName: 'Rusvanti',
        amount: 630,
        orderNumber: 'A-1002',
      }),
    ).toBe('upi://pay?pa=rusvanti@okaxis&pn=Rusvanti&am=630.00&cu=INR&tn=Bill%201002');
  });

  // Left raw, "&" would end the name early, "#" would cut off the parameters after it as a
  // fragment, and "+" could read back as a space.
  test.each([
    ['spaces', 'Dosa Corner', 'Dosa%20Corner'],
    ['"&" and "="', 'Dosa & Co=1', 'Dosa%20%26%20Co%3D1'],
    ['"+" and "#"', 'A+B #1', 'A%2BB%20%231'],
    ['Devanagari', 'रसोई', '%E0%A4%B0%E0%A4%B8%E0%A5%8B%E0%A4%88'],
  ])('a payee name with %s is percent-encoded', (_, payeeName, encoded) => {
    const uri = buildUpiPaymentUri({ vpa: 'a@b', payeeName, amount: 1, orderNumber: 'A-1' });
    expect(uri).toBe(`upi://pay?pa=a@b&pn=${encoded}&am=1.00&cu=INR&tn=Bill%201`);
  });

  // 1.005 is stored just below the half, so toFixed(2) alone would write 1.00; roundCurrency lifts
  // it to 1.01 first.
  test.each([
    [12.5, '12.50'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [100000, '100000.00'],
  ])('the amount %p is written as %s', (amount, written) => {
    const uri = buildUpiPaymentUri({ vpa: 'a@b', payeeName: 'P', amount, orderNumber: 'A-1' });
    expect(new URLSearchParams(uri.split('?')[1]).get('am')).toBe(written);
  });

  test('surrounding spaces of the address and the name are not sent', () => {
    const uri = buildUpiPaymentUri({
      vpa: ' shop@ybl ',
      payeeName: ' Shop ',
      amount: 1,
      orderNumber: 'A-7',
    });
    expect(uri).toBe('upi://pay?pa=shop@ybl&pn=Shop&am=1.00&cu=INR&tn=Bill%207');
  });
});
