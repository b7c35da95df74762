import type { AppPermission, PermissionState, PermissionsPort } from './permissions-port';

/**
 * A browser asks for the microphone itself when listening starts, so there is nothing to ask beforehand;
 * it has no address book to give.
 */
export class BrowserPermissions implements PermissionsPort {
  async status(permission: AppPermission): Promise<PermissionState> {
    return permission === 'contacts' ? 'denied' : 'granted';
  }

  async request(permission: AppPermission): Promise<PermissionState> {
    return this.status(permission);
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

export function createPermissions(): PermissionsPort {
  return new BrowserPermissions();
}
