import type { Localization } from '../../configs/localizations/localization';
import { Flushbar } from '../../widgets/overlays/flushbar';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';

/** How long the boards' speech error stays at the top of the screen. */
export const TTS_ERROR_DURATION_MS = 10_000;

/** A touch on a board could not be spoken: the engine's message goes to the console, the user gets a bar. */
export function showTtsError(localization: Localization, message: string): void {
  console.log(`TTS error: ${message}`);
  FlushbarUtil.showFlushbar(
    undefined,
    new Flushbar({
      message: localization.get('error_tts') ?? '',
      durationMs: TTS_ERROR_DURATION_MS,
      position: 'top',
    }),
  );
}

/** A dropped arrangement did not reach the store; the board already shows what is stored. */
export function showOrderNotSaved(localization: Localization): void {
  FlushbarUtil.showErrorFlushbar(undefined, localization.get('error_saving_order') ?? '');
}
