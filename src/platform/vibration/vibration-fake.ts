/*
 * Answers from a settable flag, counts the questions, and records each duration even while the
 * flag is false.
 */
import type { VibrationPort } from './vibration-port';

export class FakeVibration implements VibrationPort {
  hasOne = true;
  questions = 0;
  readonly vibrations: number[] = [];

  async hasVibrator(): Promise<boolean> {
    this.questions++;
    return this.hasOne;
  }

  vibrate(durationMs: number): void {
    this.vibrations.push(durationMs);
  }
}
