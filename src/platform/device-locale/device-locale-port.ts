/** The device's preferred locale, as the system reports it. */
export interface DeviceLocaleInfo {
  /** The whole tag as text, such as "en-AR" or "zh-Hant-TW". */
  readonly languageTag: string;
  readonly languageCode: string | null;
  readonly regionCode: string | null;
}

export interface DeviceLocalePort {
  preferredLocale(): DeviceLocaleInfo;
}
