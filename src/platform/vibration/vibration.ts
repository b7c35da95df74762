/*
 * Wraps the browser's optional vibrate function, looking it up again on each call, so a missing
 * one means "no vibrator" and a silent no-op.
 */
import type { VibrationPort } from './vibration-port';

type VibratingNavigator = { vibrate?: (pattern: number) => boolean };

/** The browser's vibration, where it has one (Android browsers; not Safari). */
export class BrowserVibration implements VibrationPort {
  constructor(private readonly browser: VibratingNavigator | undefined = globalThis.navigator) {}

  async hasVibrator(): Promise<boolean> {
    return typeof this.browser?.vibrate === 'function';
  }

  vibrate(durationMs: number): void {
    // Called on the navigator itself, because browser methods fail when detached from their
    // object.
    this.browser?.vibrate?.(durationMs);
  }
}

export function createVibration(): VibrationPort {
  return new BrowserVibration();
}
