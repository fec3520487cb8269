/**
 * @jest-environment ./jest.time-zone-environment.js
 * @jest-environment-options {"timeZone": "Europe/London"}
 */
// At UTC half the year, so a local day that SQLite's UTC would also give hides no mistake there.

import { describeAnalyticsEquivalence } from './testing/analyticsCases';

describeAnalyticsEquivalence();
