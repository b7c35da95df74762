/*
 * Runs the vibration contract against the browser adapter and the fake, then checks what the
 * browser adapter answers and hands on. The browser's vibrate function is passed in through the
 * constructor, so no real vibrator is needed.
 */
import { describeVibrationContract } from './vibration-contract';
import { FakeVibration } from './vibration-fake';

// A bare import would give the Android and iOS adapter here; the browser's is its own file.
const { BrowserVibration } = jest.requireActual<typeof import('./vibration')>('./vibration.ts');

describeVibrationContract('browser with a vibrator', () => new BrowserVibration({ vibrate: () => true }));
// With no vibrate function the optional call does nothing, which is how vibrating stays free of
// errors.
describeVibrationContract('browser without one', () => new BrowserVibration({}));
describeVibrationContract('browser without a navigator', () => new BrowserVibration(undefined));
describeVibrationContract('fake', () => new FakeVibration());

describe('the browser vibration', () => {
  it('has a vibrator exactly when the browser can vibrate, and passes the duration on', async () => {
    const durations: number[] = [];
    // push returns the new length, so the first call records 250 and gives 1 > 0, the boolean the
    // type asks for.
    const vibration = new BrowserVibration({ vibrate: (ms) => durations.push(ms) > 0 });
    expect(await vibration.hasVibrator()).toBe(true);
    vibration.vibrate(250);
    expect(durations).toEqual([250]);
    expect(await new BrowserVibration({}).hasVibrator()).toBe(false);
  });
});
