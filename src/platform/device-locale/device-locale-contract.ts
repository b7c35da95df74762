/*
 * Registers one test that a locale source must pass, whatever locale it reports.
 */
import type { DeviceLocalePort } from './device-locale-port';

/** The behaviour every device-locale adapter owes the port, run against each of them. */
export function describeDeviceLocaleContract(label: string, make: () => DeviceLocalePort): void {
  describe(`${label} device locale`, () => {
    it('gives a whole tag that starts with its language, and a region or none', () => {
      const { languageTag, languageCode, regionCode } = make().preferredLocale();
      expect(languageTag).toMatch(/^[A-Za-z]{2,3}/);
      // The comparison ignores case, and a null language code skips it, since the port allows a
      // source to have none.
      if (languageCode !== null)
        expect(languageTag.toLowerCase().startsWith(languageCode.toLowerCase())).toBe(true);
      expect(regionCode === null || typeof regionCode === 'string').toBe(true);
    });
  });
}
