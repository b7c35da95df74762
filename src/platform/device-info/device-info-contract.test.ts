import { createDeviceInfo } from './device-info';
import { describeDeviceInfoContract } from './device-info-contract';

// A bare import gives the Android and iOS adapter here (over expo-device's test double); the web's is its
// own file.
const web = jest.requireActual<typeof import('./device-info')>('./device-info.ts');

describeDeviceInfoContract('device', createDeviceInfo);
describeDeviceInfoContract('web', web.createDeviceInfo);

describe('the web device facts', () => {
  it('name no platform and have no device to read', async () => {
    const source = web.createDeviceInfo();
    expect(source.os).toBe('other');
    await expect(source.androidInfo()).rejects.toThrow();
    await expect(source.iosInfo()).rejects.toThrow();
  });
});
