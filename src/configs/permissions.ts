import { adapter } from '../platform/adapters';
import { permissionsAdapter } from '../platform/permissions/permissions-adapter';
import type { AppPermission, PermissionsPort } from '../platform/permissions/permissions-port';

/** The run-time permissions the app asks for, through the platform's permissions adapter. */
export class Permissions {
  /** True when the permission is granted in the end. One refused for good sends the user to the settings. */
  static async checkOrAskPermission(permission: AppPermission): Promise<boolean> {
    const port = Permissions.platform();
    const status = await port.status(permission);
    if (status === 'permanentlyDenied') {
      Permissions.openPermissionSettings().catch((error) => console.log('Permission settings:', error));
      return false;
    }
    if (status === 'granted') return true;
    await Permissions._requestPermission(permission);
    return (await port.status(permission)) === 'granted';
  }

  static async checkOrAskMicrophonePermission(): Promise<void> {
    await Permissions.checkOrAskPermission('microphone');
    await Permissions.checkOrAskPermission('speech');
  }

  static checkOrAskContactsPermission(): Promise<boolean> {
    return Permissions.checkOrAskPermission('contacts');
  }

  static openPermissionSettings(): Promise<boolean> {
    return Permissions.platform().openAppSettings();
  }

  private static async _requestPermission(permission: AppPermission): Promise<void> {
    const status = await Permissions.platform().request(permission);
    console.log(`Permission.${permission}: ${status}`);
  }

  private static platform(): PermissionsPort {
    return adapter(permissionsAdapter);
  }
}
