/** Registered for the pages that translate texts; it keeps nothing and does nothing yet. */
export class TranslateRepository {
  static readonly serviceName = 'TranslateRepository';
}
