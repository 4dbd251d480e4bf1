/*
 * Date cases run once in each of three zones: west of UTC, on it and east of it with a half
 * hour. A file that uses this names the zone environment in its docblock:
 *   @jest-environment ./src/testing/zone_environment.js
 */
declare global {
  // Set by the zone environment.
  var setTimeZone: ((zone: string) => void) | undefined;
}

export const TEST_ZONES = ['America/Los_Angeles', 'UTC', 'Asia/Kolkata'] as const;

export function describeInZones(title: string, body: (zone: string) => void): void {
  describe.each(TEST_ZONES)(`${title}, TZ=%s`, (zone) => {
    beforeAll(() => {
      if (!globalThis.setTimeZone) throw new Error('this file needs the zone environment');
      globalThis.setTimeZone(zone);
    });
    body(zone);
  });
}
