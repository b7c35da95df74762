import { useCallback, useEffect, useState } from 'react';

import { locator } from '../../../configs/service-registry';
import { PictogramPlayType } from '../../../enums/pictogram-play-type';
import type { PictogramModel } from '../../../models/pictogram-model';
import { adapter } from '../../../platform/adapters';
import { audioPlayerAdapter } from '../../../platform/audio-player/audio-player-adapter';
import { TtsService } from '../../../services/tts-service';
import { VibrationService } from '../../../services/vibration-service';
import { FileUtil } from '../../../utils/file-util';
import { unawaited } from '../../../utils/unawaited';
import { showTtsError } from '../board-messages';
import { useLocalization } from '../../../widgets/localization-provider';

/** The sound recorded for a pictogram: its uuid with ".wav", in the documents directory. */
export function pictogramSoundName(pictogram: PictogramModel): string {
  return `${pictogram.uuid}.wav`;
}

/**
 * What a touch on a pictogram does: its own recorded sound when it has one (never the speech engine, even
 * when the file is gone), else its text or title spoken; then a vibration when the user wants one. The
 * view's player is its own and is let go with the view.
 */
export function usePictogramPress(): (pictogram: PictogramModel) => void {
  const localization = useLocalization();
  const [player] = useState(() => adapter(audioPlayerAdapter).create());
  // Leaving the page stops the sound it started.
  useEffect(() => () => player.release(), [player]);

  return useCallback(
    (pictogram: PictogramModel) => {
      if (pictogram.playType?.equals(PictogramPlayType.AUDIO)) {
        FileUtil.read(pictogramSoundName(pictogram))
          .then((file) => player.play(file.path))
          .catch((error: unknown) => console.log(`error playing pictogram sound: ${error}`));
      } else {
        unawaited(
          locator.get(TtsService).speak(pictogram.speech ?? '', {
            onError: (message) => showTtsError(localization, message),
          }),
        );
      }
      locator.get(VibrationService).vibrateIfPossible();
    },
    [localization, player],
  );
}
