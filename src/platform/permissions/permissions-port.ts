export type AppPermission = 'microphone' | 'speech' | 'contacts';

/** `permanentlyDenied`: the system will not show its request dialog for it again. */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

export interface PermissionsPort {
  status(permission: AppPermission): Promise<PermissionState>;
  /** Shows the system's dialog when it still may; the state afterwards. */
  request(permission: AppPermission): Promise<PermissionState>;
  /** Whether the app's page of the system settings could be opened. */
  openAppSettings(): Promise<boolean>;
}
