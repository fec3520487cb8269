// India's zone, five and a half hours ahead of UTC all year; other files run the same cases in
// zones with daylight saving.

import { describeAnalyticsEquivalence } from './testing/analyticsCases';

describeAnalyticsEquivalence();
