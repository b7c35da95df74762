import { describePermissionsContract } from './permissions-contract';
import { FakePermissions } from './permissions-fake';

// A bare import would give the Android and iOS adapter here; the browser's is its own file.
const { BrowserPermissions } = jest.requireActual<typeof import('./permissions')>('./permissions.ts');

describePermissionsContract('browser', async () => new BrowserPermissions());

describePermissionsContract('fake', async () => {
  const permissions = new FakePermissions();
  permissions.answers.set('microphone', 'granted');
  permissions.answers.set('contacts', 'permanentlyDenied');
  return permissions;
});
