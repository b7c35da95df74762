import type { OsKind } from '../os/os-port';

export interface AndroidInfo {
  sdkInt: number | null;
  model: string | null;
}

export interface IosInfo {
  systemVersion: string | null;
  /** The machine identifier of the system's uname record ("iPhone14,2"). */
  machine: string | null;
}

/** What the device tells about itself and the installed build. */
export interface DeviceInfoSource {
  readonly os: OsKind;
  /** The installed app's build number; null where there is none. */
  buildNumber(): Promise<string | null>;
  androidInfo(): Promise<AndroidInfo>;
  iosInfo(): Promise<IosInfo>;
}
