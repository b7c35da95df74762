/*
 * Registers one test that any device facts source must pass. Android or iOS facts are read only
 * when the source names that platform, so one whose readers reject can still pass as 'other'.
 */
import type { DeviceInfoSource } from './device-info-port';

const textOrNone = (value: unknown) => value === null || typeof value === 'string';

/** The behaviour every device-facts adapter owes the port, run against each of them. */
export function describeDeviceInfoContract(label: string, make: () => DeviceInfoSource): void {
  describe(`${label} device facts`, () => {
    it('names its platform, gives a build number or none, and the facts of its own platform', async () => {
      const source = make();
      expect(['android', 'ios', 'other']).toContain(source.os);
      const build = await source.buildNumber();
      expect(textOrNone(build)).toBe(true);
      if (source.os === 'android') {
        const { sdkInt, model } = await source.androidInfo();
        // Null is a valid answer for each fact; only a wrong type, undefined included, fails.
        expect([sdkInt === null || typeof sdkInt === 'number', textOrNone(model)]).toEqual([true, true]);
      }
      if (source.os === 'ios') {
        const { systemVersion, machine } = await source.iosInfo();
        expect([textOrNone(systemVersion), textOrNone(machine)]).toEqual([true, true]);
      }
    });
  });
}
