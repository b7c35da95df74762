import { locator } from '../configs/service-registry';
import type { UserDao } from '../daos/user-dao';
import type { UserModel } from '../models/user-model';
import type { CloudMap, CloudPath, FieldUpdate } from '../platform/cloud/documents-port';
import { obtainPreferences } from '../platform/preferences/preferences-cache';
import { unawaited } from '../utils/unawaited';
import { userDocument } from './cloud-paths';
import { UserLastModifiedService } from './user-last-modified';
import { ACCOUNT_IMPORT_PENDING_PREFERENCE } from '../configs/preference-keys';

/** The current user and the path of its cloud document; an offline user (no cloud id) fails here. */
export async function currentUserDocument(
  userDao: UserDao,
): Promise<{ user: UserModel; document: CloudPath }> {
  const user = await userDao.findCurrent();
  if (!user) throw new Error('there is no current user');
  return { user, document: userDocument(user.firebaseUuid) };
}

interface CloudIdentified<T> {
  readonly uuid?: string;
  readonly firebaseUuid?: string;
  copy(changes: { firebaseUuid: string | undefined }): T;
}

/** A model without cloud id takes its local key as one on its first cloud write. */
export function withOwnCloudId<T extends CloudIdentified<T>>(model: T): T {
  return model.firebaseUuid ? model : model.copy({ firebaseUuid: model.uuid });
}

/** Follow-up work after a cloud write that nobody waits for; its failure is only printed. */
export function startPrinting(work: Promise<unknown>): void {
  unawaited(work.catch((error: unknown) => console.log(`${error}`)));
}

/** Starts the refresh of the user's last-modified stamp after a board write, without waiting for it. */
export function stampUserLastModified(): void {
  try {
    startPrinting(locator.get(UserLastModifiedService).updateCurrentUserLastModified());
  } catch (error) {
    console.log(`${error}`);
  }
}

export async function accountImportPending(): Promise<boolean> {
  return (await obtainPreferences()).getBool(ACCOUNT_IMPORT_PENDING_PREFERENCE) === true;
}

/**
 * What a group save writes: the group's whole entry, items included, from the local store; or, while an
 * import is pending and the group is already in the cloud, only the group's own fields, so that no item
 * the device has not received yet is removed from the cloud.
 */
export async function groupEntryUpdates(
  fieldPath: readonly string[],
  alreadyInCloud: boolean,
  ownFields: CloudMap,
  wholeEntry: () => Promise<CloudMap>,
): Promise<FieldUpdate[]> {
  if (alreadyInCloud && (await accountImportPending())) {
    return Object.entries(ownFields).map(([key, value]) => ({ fieldPath: [...fieldPath, key], value }));
  }
  return [{ fieldPath, value: await wholeEntry() }];
}
