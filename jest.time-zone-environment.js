// The Node test environment in a time zone of the test file's choosing
// (@jest-environment-options {"timeZone": "America/New_York"}), for calendar rules that only a
// zone with daylight saving exercises. TZ set on the worker's own process moves every date in
// it to that zone at once; the worker's own zone comes back when the file ends, before the
// worker takes its next file.
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const { timeZone } = config.projectConfig.testEnvironmentOptions;
    if (typeof timeZone !== 'string' || timeZone === '') {
      throw new Error('The time-zone environment needs a "timeZone" option.');
    }
    this.timeZone = timeZone;
  }

  async setup() {
    await super.setup();
    this.workerTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.workerTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.workerTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
