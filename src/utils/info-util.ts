import type { OsKind } from '../platform/os/os-port';
import { deviceInfoSource } from './info-util-device';

/** Device and build facts by key, in the order they were added. */
export type DeviceInfo = Record<string, string | number>;

export interface AndroidInfo {
  sdkInt: number | null;
  model: string | null;
}

export interface IosInfo {
  systemVersion: string | null;
  /** The machine identifier of the system's uname record ("iPhone14,2"). */
  machine: string | null;
}

/** What the device tells; thin adapters per runtime, a fake in tests. */
export interface DeviceInfoSource {
  readonly os: OsKind;
  /** The installed app's build number; null where there is none. */
  buildNumber(): Promise<string | null>;
  androidInfo(): Promise<AndroidInfo>;
  iosInfo(): Promise<IosInfo>;
}

function put(info: DeviceInfo, key: string, value: string | number | null): void {
  if (value !== null) info[key] = value;
}

async function deviceEntries(source: DeviceInfoSource): Promise<DeviceInfo> {
  const info: DeviceInfo = {};
  if (source.os === 'android') {
    const android = await source.androidInfo();
    info.OS = 'android';
    put(info, 'version.sdkInt', android.sdkInt);
    put(info, 'model', android.model);
  } else if (source.os === 'ios') {
    const ios = await source.iosInfo();
    info.OS = 'iOS';
    put(info, 'systemVersion', ios.systemVersion);
    put(info, 'utsname.machine', ios.machine);
  }
  return info;
}

export class InfoUtil {
  /**
   * The facts kept with a device's push token. A failure to read the device gives one "Error:" entry; one to
   * read the build number fails the whole.
   */
  static async getAllInfo(source: DeviceInfoSource = deviceInfoSource): Promise<DeviceInfo> {
    const buildNumber = await source.buildNumber();
    let info: DeviceInfo;
    try {
      info = await deviceEntries(source);
    } catch {
      info = { 'Error:': 'Failed to get platform version.' };
    }
    info.buildNumber = buildNumber ?? '';
    return info;
  }
}
