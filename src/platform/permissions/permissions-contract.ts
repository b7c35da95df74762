/*
 * Defines the checks a permissions adapter must pass: known states, a request whose answer sticks,
 * and a boolean from opening the settings. The adapter comes from an asynchronous factory, called
 * anew in each test so that one permission's request cannot affect another's.
 */
import type { AppPermission, PermissionState, PermissionsPort } from './permissions-port';

const PERMISSIONS: readonly AppPermission[] = ['microphone', 'speech', 'contacts'];
const STATES: readonly PermissionState[] = ['granted', 'denied', 'permanentlyDenied', 'undetermined'];

/** The behaviour every permissions adapter owes the port, run against each of them. */
export function describePermissionsContract(label: string, make: () => Promise<PermissionsPort>): void {
  describe(`${label} permissions`, () => {
    it.each(PERMISSIONS)(
      'answers %s with one of the four states, and a request leaves what it says',
      async (permission) => {
        const permissions = await make();
        expect(STATES).toContain(await permissions.status(permission));
        const afterRequest = await permissions.request(permission);
        expect(STATES).toContain(afterRequest);
        // The answer must outlast the request. With the fake, the microphone goes from
        // 'undetermined' to 'granted', and a second status call has to say 'granted' too.
        expect(await permissions.status(permission)).toBe(afterRequest);
      },
    );

    it('tells whether the settings page could be opened', async () => {
      // Either answer is allowed, as a browser has no settings page to open.
      expect(typeof (await (await make()).openAppSettings())).toBe('boolean');
    });
  });
}
