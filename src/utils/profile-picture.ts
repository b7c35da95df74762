import type { UserModel } from '../models/user-model';

/** The profile picture of a user without a cloud id: an offline user's picture stays on the device only. */
export const LOCAL_PROFILE_PICTURE_NAME = 'profile_picture_local';

/**
 * The profile picture's file name in the documents directory: the user's cloud id, under which it is also
 * stored in the cloud, or the fixed local name for a user who has none. Everyone who writes, shows or
 * deletes the picture asks here, so that all of them find the same file.
 */
export function profilePictureName(user: Pick<UserModel, 'firebaseUuid'>): string {
  return user.firebaseUuid || LOCAL_PROFILE_PICTURE_NAME;
}
