import type { DeviceLocaleInfo, DeviceLocalePort } from './device-locale-port';

/** A device whose locale a test sets. */
export class FakeDeviceLocale implements DeviceLocalePort {
  constructor(public locale: DeviceLocaleInfo) {}

  preferredLocale(): DeviceLocaleInfo {
    return this.locale;
  }
}
