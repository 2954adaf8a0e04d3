// The fixed-zone test environment plus a global `useTimeZone(zone)`, for tests that walk a table
// of zones. A test cannot set TZ itself: Jest hands it a copy of process.env that the clock never
// reads. The zone the file started in is restored when the file is done.
const FixedZoneEnvironment = require('./fixed_zone_environment');

class ZoneTableEnvironment extends FixedZoneEnvironment {
  async setup() {
    await super.setup();
    this.global.useTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }
}

module.exports = ZoneTableEnvironment;
