import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

/**
 * A Node test environment in a named time zone, for code whose result depends on the device's
 * zone. The zone comes from the test file's docblock:
 *
 *   @jest-environment ./jest/time_zone_environment.ts
 *   @jest-environment-options {"timeZone": "Europe/Madrid"}
 *
 * Setting process.env.TZ inside a test file changes nothing (the file sees a copy of the
 * environment); this sets the worker's own, and puts it back when the file is done.
 */
export default class TimeZoneEnvironment extends TestEnvironment {
  private readonly timeZone: string;
  private previousTimeZone: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const timeZone: unknown = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof timeZone !== 'string' || timeZone === '') {
      throw new Error('time_zone_environment needs @jest-environment-options {"timeZone": "Area/City"}');
    }
    this.timeZone = timeZone;
  }

  override async setup(): Promise<void> {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  override async teardown(): Promise<void> {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}
