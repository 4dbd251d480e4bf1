/*
 * The app's test environment, plus `setTimeZone(zone)`: the worker's own process.env is the
 * one Node watches for TZ, while a test only sees a copy. The zone is put back when the file
 * ends, so other files in the worker keep the machine's.
 */
const preset = require('jest-expo/jest-preset');
const loaded = require(preset.testEnvironment);
const Base = loaded.default ?? loaded;

class ZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.zoneAtStart = process.env.TZ;
    this.global.setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.zoneAtStart === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneAtStart;
    await super.teardown();
  }
}

module.exports = ZoneEnvironment;
