import Constants from 'expo-constants';

/** What the build is configured with, from the app config's `extra.buildSettings`; never a credential. */
export interface AppConfigSettings {
  /**
   * The e-mail of an automatic user is this prefix, a random text, "@" and the domain. Without both, an
   * automatic user registers offline.
   */
  readonly autoRegisterEmailPrefix?: string;
  readonly autoRegisterEmailDomain?: string;
}

function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function buildConfigured(): AppConfigSettings {
  const extra = Constants.expoConfig?.extra as { buildSettings?: Record<string, unknown> } | undefined;
  return {
    autoRegisterEmailPrefix: setting(extra?.buildSettings?.autoRegisterEmailPrefix),
    autoRegisterEmailDomain: setting(extra?.buildSettings?.autoRegisterEmailDomain),
  };
}

/** The configuration object of the build, registered first. It holds settings only, never a credential. */
export class AppConfig {
  static readonly serviceName = 'AppConfig';

  readonly autoRegisterEmailPrefix: string | undefined;
  readonly autoRegisterEmailDomain: string | undefined;

  constructor(settings: AppConfigSettings = buildConfigured()) {
    this.autoRegisterEmailPrefix = setting(settings.autoRegisterEmailPrefix);
    this.autoRegisterEmailDomain = setting(settings.autoRegisterEmailDomain);
  }
}
