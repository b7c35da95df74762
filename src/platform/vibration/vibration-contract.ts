import type { VibrationPort } from './vibration-port';

/** The behaviour every vibration adapter owes the port, run against each of them. */
export function describeVibrationContract(label: string, make: () => VibrationPort): void {
  describe(`${label} vibration`, () => {
    it('answers whether there is a vibrator, and vibrating never fails, with one or without', async () => {
      const vibration = make();
      expect(typeof (await vibration.hasVibrator())).toBe('boolean');
      expect(() => vibration.vibrate(100)).not.toThrow();
    });
  });
}
