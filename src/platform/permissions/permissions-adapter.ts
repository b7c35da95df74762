import { adapterKey } from '../adapters';
import { createPermissions } from './permissions';
import type { PermissionsPort } from './permissions-port';

/** The run-time permissions: the system dialogs on Android and iOS, fixed answers in a browser. */
export const permissionsAdapter = adapterKey<PermissionsPort>('permissions', createPermissions);
