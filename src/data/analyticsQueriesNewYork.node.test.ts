/**
 * @jest-environment ./jest.time-zone-environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeAnalyticsEquivalence } from './testing/analyticsCases';

describeAnalyticsEquivalence();
