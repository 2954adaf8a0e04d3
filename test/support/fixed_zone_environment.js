// Jest's Node environment with the process time zone fixed for one test file, so that tests of
// local-time behaviour mean something on machines that run in UTC. Usage, at the top of a test:
//   /** @jest-environment ./test/support/fixed_zone_environment.js */
// The zone is "Africa/Nairobi" (UTC+3, no daylight saving) unless `@time-zone Area/City` says
// otherwise. The previous zone is restored when the file is done.
const { TestEnvironment } = require('jest-environment-node');

class FixedZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = context.docblockPragmas['time-zone'] || 'Africa/Nairobi';
  }

  async setup() {
    await super.setup();
    this.previousZone = process.env.TZ;
    process.env.TZ = this.zone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = FixedZoneEnvironment;
