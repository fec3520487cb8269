/**
 * @jest-environment ./jest.time-zone-environment.js
 * @jest-environment-options {"timeZone": "Australia/Adelaide"}
 */
// Half an hour off the hour, with daylight saving in the southern summer.

import { describeAnalyticsEquivalence } from './testing/analyticsCases';

describeAnalyticsEquivalence();
