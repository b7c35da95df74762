import { adapterKey } from '../adapters';
import type { PermissionsPort } from './permissions-port';

// Loaded on first use: the device adapter's modules cannot load under Node, where tests choose a fake.
export const permissionsAdapter = adapterKey<PermissionsPort>('permissions', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  (require('./permissions') as typeof import('./permissions')).createPermissions(),
);
