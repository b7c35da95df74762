import Constants from 'expo-constants';

/**
 * The outside addresses the app links to, and its store identifiers. They belong to whoever publishes the build, so they come with the
 * app config's `extra.buildSettings` (app.json or app.config.js); each one left out keeps its default on the
 * reserved example domain, which leads nowhere real.
 */
export interface BuildSettings {
  /** The publisher's profiles and mailbox, opened by the about page's contact buttons. */
  readonly instagramUrl: string;
  readonly twitterUrl: string;
  readonly facebookUrl: string;
  /** A "mailto:" address. */
  readonly contactMailUrl: string;
  /** The publisher's web site, opened by the about page's "know us" button. */
  readonly webSiteUrl: string;
  /** The product's page on the membership site, opened by the supporters page. */
  readonly membershipUrl: string;
  /** The privacy policy, opened by the registration pages' terms text. */
  readonly privacyPolicyUrl: string;
  /** The app's store pages, opened by the rating prompt: the Android application id and the iOS app id. */
  readonly androidStoreId: string;
  readonly iosStoreId: string;
}

export const DEFAULT_BUILD_SETTINGS: BuildSettings = Object.freeze({
  instagramUrl: 'https://example.com/mirvex/instagram',
  twitterUrl: 'https://example.com/mirvex/twitter',
  facebookUrl: 'https://example.com/mirvex/facebook',
  contactMailUrl: 'mailto:contact@example.com',
  webSiteUrl: 'https://example.com/',
  membershipUrl: 'https://example.com/mirvex/membership',
  privacyPolicyUrl: 'https://example.com/mirvex/privacy',
  androidStoreId: 'com.trevalk.mirvex',
  // No store page answers to this id; a published build sets its own.
  iosStoreId: '0000000000',
});

const KEYS = Object.keys(DEFAULT_BUILD_SETTINGS) as (keyof BuildSettings)[];

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The settings of an app config's `extra`: each given text, trimmed, in place of its default. */
export function buildSettingsFrom(extra: unknown): BuildSettings {
  const given =
    extra && typeof extra === 'object' ? (extra as { buildSettings?: unknown }).buildSettings : undefined;
  const source = given && typeof given === 'object' ? (given as Record<string, unknown>) : {};
  const settings = { ...DEFAULT_BUILD_SETTINGS };
  for (const key of KEYS) settings[key] = text(source[key]) ?? DEFAULT_BUILD_SETTINGS[key];
  return Object.freeze(settings);
}

let read: BuildSettings | undefined;

/** The settings this build was made with; read once. */
export function buildSettings(): BuildSettings {
  read ??= buildSettingsFrom(Constants.expoConfig?.extra);
  return read;
}
