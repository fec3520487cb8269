// India's zone, five and a half hours ahead of UTC all year; other files run the same cases in
// zones with daylight saving.

import { splitByZoneOffset } from './analyticsQueries';
import { describeAnalyticsEquivalence } from './testing/analyticsCases';

describeAnalyticsEquivalence();

test('years without a clock change are one piece; no range is none', () => {
  const from = Date.parse('2016-01-01T00:00:00.000Z');
  const to = Date.parse('2025-12-31T18:29:59.999Z');
  expect(splitByZoneOffset(from, to)).toEqual([{ from, to, offset: 19_800_000 }]);
  expect(splitByZoneOffset(to, from)).toEqual([]);
  expect(splitByZoneOffset(Number.NaN, to)).toEqual([]);
});
