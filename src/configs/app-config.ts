/** What the build is configured with; every value comes with the build's environment. */
export interface AppConfigSettings {
  /** The privacy-policy page that the registration pages' terms text opens; none leaves it unopened. */
  readonly privacyPolicyUrl?: string;
  /**
   * The e-mail of an automatic user is this prefix, a random text, "@" and the domain. Without both, an
   * automatic user registers offline.
   */
  readonly autoRegisterEmailPrefix?: string;
  readonly autoRegisterEmailDomain?: string;
}

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

// Read one by one: the bundler puts each EXPO_PUBLIC_ value in place only where it is named in full.
const BUILD_SETTINGS: AppConfigSettings = {
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  autoRegisterEmailPrefix: process.env.EXPO_PUBLIC_AUTO_REGISTER_EMAIL_PREFIX,
  autoRegisterEmailDomain: process.env.EXPO_PUBLIC_AUTO_REGISTER_EMAIL_DOMAIN,
};

/** The configuration object of the build, registered first. It holds settings only, never a credential. */
export class AppConfig {
  static readonly serviceName = 'AppConfig';

  readonly privacyPolicyUrl: string | undefined;
  readonly autoRegisterEmailPrefix: string | undefined;
  readonly autoRegisterEmailDomain: string | undefined;

  constructor(settings: AppConfigSettings = BUILD_SETTINGS) {
    this.privacyPolicyUrl = setting(settings.privacyPolicyUrl);
    this.autoRegisterEmailPrefix = setting(settings.autoRegisterEmailPrefix);
    this.autoRegisterEmailDomain = setting(settings.autoRegisterEmailDomain);
  }
}
