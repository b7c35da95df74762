/*
 * Checks that settings are read from the app config's `extra` key by key, so that a missing, blank
 * or non-text value falls back to its own default and leaves the others alone.
 */
import { buildSettingsFrom, DEFAULT_BUILD_SETTINGS } from './build-settings';

describe('build settings', () => {
  it.each([
    ['no extra', undefined],
    ['no buildSettings', { firebase: {} }],
    ['buildSettings that is no map', { buildSettings: 'https://example.org' }],
    ['blank and non-text values', { buildSettings: { webSiteUrl: '  ', twitterUrl: 7, facebookUrl: null } }],
  ])('keeps every default with %s', (_, extra) => {
    // Compares contents, not identity: each call builds and freezes a new object.
    expect(buildSettingsFrom(extra)).toEqual(DEFAULT_BUILD_SETTINGS);
  });

  it('takes each given address, trimmed, and keeps the defaults of the others', () => {
    const settings = buildSettingsFrom({
      buildSettings: { contactMailUrl: ' mailto:hola@example.org ', membershipUrl: 'https://example.org/m' },
    });
    expect(settings).toEqual({
      ...DEFAULT_BUILD_SETTINGS,
      contactMailUrl: 'mailto:hola@example.org',
      membershipUrl: 'https://example.org/m',
    });
  });
});
