import type { Localization } from '../../configs/localizations/localization';

/**
 * The progress dialog's text for a step's key: the step, ". " and the plea not to close the app; nothing
 * without a key.
 */
export function progressText(localization: Localization, key: string | null | undefined): string | undefined {
  if (!key) return undefined;
  return `${localization.get(key) ?? ''}. ${localization.get('registering_do_not_close') ?? ''}`;
}

/** The error bar's text for a failure's key; a key the texts lack reads as the generic cloud error. */
export function failureText(localization: Localization, key: string | null | undefined): string {
  return (key ? localization.get(key) : undefined) ?? localization.get('firebase_generic_error') ?? '';
}
