/*
 * Checks VibrationService against a fake device that counts the questions and records the
 * vibrations. vibrateIfPossible returns before the device has answered, so the tests let pending
 * promises settle before they assert.
 */
import { FakeVibration } from '../platform/vibration/vibration-fake';
import { VibrationService } from './vibration-service';

/**
 * Five microtask turns let the answer and its handler run; no timer is involved.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('VibrationService', () => {
  it('does nothing while vibration is off, as it is when registered', async () => {
    const device = new FakeVibration();
    const service = new VibrationService(device);
    service.vibrateIfPossible();
    service.setAvailabilityVibration(true);
    service.setAvailabilityVibration(false);
    service.vibrateIfPossible();
    await settle();
    expect(device.questions).toBe(0);
    expect(device.vibrations).toEqual([]);
  });

  it('vibrates once for 100 ms when enabled, asking for the vibrator anew each time', async () => {
    const device = new FakeVibration();
    const service = new VibrationService(device);
    service.setAvailabilityVibration(true);
    service.vibrateIfPossible();
    await settle();
    // The vibrator disappears between the calls: the second still asks, making two questions, but
    // adds no second 100.
    device.hasOne = false;
    service.vibrateIfPossible();
    await settle();
    expect(device.questions).toBe(2);
    expect(device.vibrations).toEqual([100]);
  });

  it('takes a device that cannot say whether it vibrates as one that does not', async () => {
    const device = new FakeVibration();
    // The service's rejection handler has to absorb this error, or it would surface as an
    // unhandled rejection.
    device.hasVibrator = () => Promise.reject(new Error('no answer'));
    const service = new VibrationService(device);
    service.setAvailabilityVibration(true);
    service.vibrateIfPossible();
    await settle();
    expect(device.vibrations).toEqual([]);
  });
});
