import { adapter } from '../platform/adapters';
import { deviceInfoAdapter } from '../platform/device-info/device-info-adapter';
import type { DeviceInfoSource } from '../platform/device-info/device-info-port';

/** Device and build facts by key, in the order they were added. */
export type DeviceInfo = Record<string, string | number>;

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
  static async getAllInfo(source: DeviceInfoSource = adapter(deviceInfoAdapter)): Promise<DeviceInfo> {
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
