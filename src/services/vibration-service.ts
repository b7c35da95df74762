import type { VibrationPort } from '../platform/vibration/vibration-port';

const VIBRATION_MS = 100;

/** A short confirmation when the user makes the device speak from a board, if the user enabled it. */
export class VibrationService {
  static readonly serviceName = 'VibrationService';

  private enabled = false;

  constructor(private readonly device: VibrationPort) {}

  get vibrationEnabled(): boolean {
    return this.enabled;
  }

  setAvailabilityVibration(enabled: boolean): void {
    this.enabled = enabled;
  }

  vibrateIfPossible(): void {
    if (this.enabled !== true) return;
    // Asked every time: the answer is not kept. A device that cannot answer is taken as one without vibrator.
    this.device.hasVibrator().then(
      (hasVibrator) => {
        if (hasVibrator) this.device.vibrate(VIBRATION_MS);
      },
      () => undefined,
    );
  }
}
