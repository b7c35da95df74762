/** The configuration object of the build, registered first; it has no settings of its own yet. */
export class AppConfig {
  static readonly serviceName = 'AppConfig';
}
