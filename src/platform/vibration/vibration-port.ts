export interface VibrationPort {
  hasVibrator(): Promise<boolean>;
  /** Once, at the device's default strength. */
  vibrate(durationMs: number): void;
}
