/*
 * Drives the collector of device facts with a fake source, so that each platform and each failing
 * read can be played without a device. It fixes which entries appear and in what order, and that a
 * failed device read is absorbed while a failed build number is not.
 */
import type { DeviceInfoSource } from '../platform/device-info/device-info-port';
import { InfoUtil } from './info-util';

const failing = () => Promise.reject(new Error('unavailable'));

function source(overrides: Partial<DeviceInfoSource>): DeviceInfoSource {
  return {
    os: 'other',
    buildNumber: async () => '42',
    androidInfo: async () => ({ sdkInt: 34, model: 'Pixel 8' }),
    iosInfo: async () => ({ systemVersion: '17.4', machine: 'iPhone15,2' }),
    ...overrides,
  };
}

describe('InfoUtil.getAllInfo', () => {
  it.each([
    ['android', { OS: 'android', 'version.sdkInt': 34, model: 'Pixel 8', buildNumber: '42' }],
    ['ios', { OS: 'iOS', systemVersion: '17.4', 'utsname.machine': 'iPhone15,2', buildNumber: '42' }],
    ['other', { buildNumber: '42' }],
  ] as const)('gives the entries of %s in order', async (os, expected) => {
    const info = await InfoUtil.getAllInfo(source({ os }));
    // Compared as lists of entries, since toEqual on the objects themselves would ignore the order
    // of the keys.
    expect(Object.entries(info)).toEqual(Object.entries(expected));
  });

  it.each(['android', 'ios'] as const)(
    'replaces the %s entries by "Error:" when the device cannot be read',
    async (os) => {
      // Both readers fail, but only the one that matches the system is called; the error entry
      // stands alone, without even "OS".
      const info = await InfoUtil.getAllInfo(source({ os, androidInfo: failing, iosInfo: failing }));
      expect(info).toEqual({ 'Error:': 'Failed to get platform version.', buildNumber: '42' });
    },
  );

  it('leaves out a fact the device does not give, and gives an empty build number where there is none', async () => {
    const info = await InfoUtil.getAllInfo(
      source({
        os: 'android',
        androidInfo: async () => ({ sdkInt: 30, model: null }),
        buildNumber: async () => null,
      }),
    );
    expect(info).toEqual({ OS: 'android', 'version.sdkInt': 30, buildNumber: '' });
  });

  it('fails when the build number cannot be read', async () => {
    // The build number is awaited before the try block, so its rejection reaches the caller
    // unchanged.
    await expect(InfoUtil.getAllInfo(source({ buildNumber: failing }))).rejects.toThrow('unavailable');
  });
});
