const ReactNativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

/**
 * The app's test environment, plus `setProcessTimeZone(zone)` for tests of local-date logic. Jest gives each
 * test file a copy of process.env, so assigning TZ there never reaches Date; assigning the worker's real
 * process.env.TZ does, because Node re-reads the zone when it changes. The worker's zone is put back on
 * teardown so that later test files in the same worker are unaffected.
 */
class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.originalTimeZone = process.env.TZ;
    this.global.setProcessTimeZone = (timeZone) => {
      process.env.TZ = timeZone;
    };
  }

  async teardown() {
    if (this.originalTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.originalTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
