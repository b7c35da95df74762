import { serviceKey } from '../configs/service-registry';

/**
 * What a board write needs of the user service: the refresh of the user's last-modified stamp. The
 * service sits above the repositories and is registered after them, so it is looked up by its registry
 * name at the moment of use rather than imported.
 */
export interface UserLastModified {
  updateCurrentUserLastModified(): Promise<unknown>;
}

export const UserLastModifiedService = serviceKey<UserLastModified>('UserService');
