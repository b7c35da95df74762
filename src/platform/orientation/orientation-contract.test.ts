import { orientation } from './orientation';
import type { OrientationPort } from './orientation-port';

// A bare import gives the Android and iOS adapter here (over the library's test double); the web's is its
// own file.
const web = jest.requireActual<typeof import('./orientation')>('./orientation.ts');

describe.each<[string, OrientationPort]>([
  ['device', orientation],
  ['web', web.orientation],
])('%s orientation', (_label, port) => {
  it('takes the portrait lock and resolves', async () => {
    await expect(port.lockPortrait()).resolves.toBeUndefined();
  });
});
