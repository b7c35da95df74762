import { locator } from '../configs/service-registry';
import { UserDao } from '../daos/user-dao';
import { adapter } from '../platform/adapters';
import { cloudDocumentsAdapter } from '../platform/cloud/cloud-adapters';
import {
  type CloudMap,
  type CloudPath,
  type CloudValue,
  serverTimestamp,
} from '../platform/cloud/documents-port';
import { CloudMessagingClient } from '../platform/cloud-messaging/cloud-messaging-port';
import { currentOs } from '../platform/os/os';
import type { OsKind } from '../platform/os/os-port';
import { isPushTokenId } from '../utils/cloud-key';
import { type DeviceInfo, InfoUtil } from '../utils/info-util';
import { systemTimers, type Timers, withTimeout } from '../utils/timers';
import { USERS_COLLECTION, userDocument } from './cloud-paths';

/** Log-out waits this long at most for the token's deletion before it goes on. */
export const DELETE_TOKEN_TIMEOUT_MS = 3000;

export interface NotificationTokenDevice {
  os?: OsKind;
  deviceInfo?: () => Promise<DeviceInfo>;
  timers?: Timers;
}

/** The token document's id: the token itself, which may hold ":" but must not split or climb the path. */
function tokenDocument(userCloudId: string | undefined, token: string): CloudPath {
  if (!isPushTokenId(token)) throw new Error('the push token cannot name a document');
  return [...userDocument(userCloudId), 'tokens', token];
}

/** The platform's version and model as the device reports them; absent ones stay out of the document. */
function versionAndModel(os: OsKind, info: DeviceInfo): { version?: CloudValue; model?: CloudValue } {
  const [versionKey, modelKey] =
    os === 'android' ? ['version.sdkInt', 'model'] : os === 'ios' ? ['systemVersion', 'utsname.machine'] : [];
  const version = versionKey === undefined ? undefined : info[versionKey];
  const model = modelKey === undefined ? undefined : info[modelKey];
  return { version, model };
}

/** This device's push token under the signed-in user's document, from sign-in to log-out. */
export class NotificationTokenRepository {
  static readonly serviceName = 'NotificationTokenRepository';

  readonly userCollection = USERS_COLLECTION;
  protected readonly messaging = locator.get(CloudMessagingClient);
  protected readonly userDao = locator.get(UserDao);
  private readonly os: OsKind;
  private readonly deviceInfo: () => Promise<DeviceInfo>;
  private readonly timers: Timers;

  constructor(device: NotificationTokenDevice = {}) {
    this.os = device.os ?? currentOs();
    this.deviceInfo = device.deviceInfo ?? (() => InfoUtil.getAllInfo());
    this.timers = device.timers ?? systemTimers;
  }

  /** Writes the token's document whole, replacing an earlier one; no token, no document. Errors reach the caller. */
  async saveDeviceToken(): Promise<void> {
    const user = await this.userDao.findCurrent();
    const token = await this.messaging.deviceToken();
    const { version, model } = versionAndModel(this.os, await this.deviceInfo());
    if (!token) return;
    const document: Record<string, CloudValue> = {
      token,
      createdAt: serverTimestamp,
      platform: this.os === 'other' ? 'web' : this.os,
    };
    if (version !== undefined) document.platformVersion = version;
    if (model !== undefined) document.model = model;
    await adapter(cloudDocumentsAdapter).set(tokenDocument(user?.firebaseUuid, token), document as CloudMap);
  }

  /**
   * Deletes the token's document and waits for it a short while, so that log-out can finish it before
   * signing out; every failure, the time-out included, is printed and swallowed.
   */
  async deleteDeviceToken(): Promise<void> {
    try {
      const user = await this.userDao.findCurrent();
      const token = await this.messaging.deviceToken();
      if (!token) return;
      const deletion = adapter(cloudDocumentsAdapter).delete(tokenDocument(user?.firebaseUuid, token));
      await withTimeout(deletion, DELETE_TOKEN_TIMEOUT_MS, 'the token deletion', this.timers);
    } catch (error) {
      console.log(`${error}`);
    }
  }
}
