/**
 * @jest-environment ./jest.time-zone-environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { splitByZoneOffset } from './analyticsQueries';
import { describeAnalyticsEquivalence } from './testing/analyticsCases';

describeAnalyticsEquivalence();

// New York moves from UTC-5 to UTC-4 at 07:00Z on 10 March. The daily probes still see -5 at
// 05:00Z that day and -4 a day later, then halving finds the instant. Both ends are included, so
// each piece must stop one millisecond before the next starts.
test('a range is cut at each clock change, to the millisecond', () => {
  const at = (text: string) => Date.parse(text);
  const hours = (count: number) => count * 3_600_000;
  expect(splitByZoneOffset(at('2024-03-01T05:00:00.000Z'), at('2024-12-01T04:59:59.999Z'))).toEqual(
    [
      {
        from: at('2024-03-01T05:00:00.000Z'),
        to: at('2024-03-10T06:59:59.999Z'),
        offset: hours(-5),
      },
      {
        from: at('2024-03-10T07:00:00.000Z'),
        to: at('2024-11-03T05:59:59.999Z'),
        offset: hours(-4),
      },
      {
        from: at('2024-11-03T06:00:00.000Z'),
        to: at('2024-12-01T04:59:59.999Z'),
        offset: hours(-5),
      },
    ],
  );
});
