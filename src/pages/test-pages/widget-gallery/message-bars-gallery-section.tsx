/*
 * Shows message bars, a two-step tutorial and picture selection from one row of buttons. The bars
 * are opened and then left to themselves, while the tutorial and the selection report back into
 * state that this section draws. The tutorial points at the two icons below the buttons through
 * refs, so these icons have to stay mounted while it can be started. A selected picture appears at
 * the bottom until another selection replaces or clears it.
 */
import { useRef, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { unawaited } from '../../../utils/unawaited';
import { fileImageSource } from '../../../widgets/file-image-source';
import { MirvexIcon } from '../../../widgets/icons/mirvex-icon';
import { selectImage } from '../../../widgets/image-selector/select-image';
import { useLocalization } from '../../../widgets/localization-provider';
import { Flushbar } from '../../../widgets/overlays/flushbar';
import { FlushbarUtil } from '../../../widgets/overlays/flushbar-util';
import { TutorialCoachMarkUtil } from '../../../widgets/overlays/tutorial-coach-mark-util';
import { useDisplaySettings } from '../../../widgets/use-display-settings';
import { GalleryButton } from './gallery-button';
import type { GallerySection } from './gallery-section';

function MessageBars() {
  // Called for its effect on redrawing, as its result is not used: the colours below are read from
  // static members, which React does not track by itself.
  useDisplaySettings();
  const localization = useLocalization();
  const text = (key: string) => localization.get(key) ?? key;
  // Each ref is attached to a wrapper view around an icon. Those wrappers set collapsable to false
  // because Android may otherwise flatten a view that only does layout, leaving no native view to
  // locate.
  const first = useRef<View>(null);
  const second = useRef<View>(null);
  const [picture, setPicture] = useState<ImageSourcePropType | null>(null);
  const [finished, setFinished] = useState(false);

  const showTutorial = () => {
    // Hides the "Tutorial finished" line of an earlier run, so when it appears again it belongs to
    // this run.
    setFinished(false);
    // The refs are handed over as objects and not as their current views. The first icon has its
    // text at the bottom, the second at the top.
    TutorialCoachMarkUtil.showTutorialCoachMark(undefined, () => setFinished(true), [
      TutorialCoachMarkUtil.simpleTargetFocus(
        text('tutorial_pictograms_menu_description'),
        first,
        'bottom',
        text('tutorial_pictograms_menu_title'),
      ),
      TutorialCoachMarkUtil.simpleTargetFocus(
        text('tutorial_shortcuts_menu_description'),
        second,
        'top',
        text('tutorial_shortcuts_menu_title'),
      ),
    ]);
  };
  // The two numbers are the sides of a ratio, not pixels: the wide button passes 16 and 9, the
  // square one 1 and 1.
  const pick = async (ratioX: number, ratioY: number) => {
    const file = await selectImage(undefined, 'gallery', { ratioX, ratioY });
    // When no file comes back, a picture shown earlier is removed. With a file, the old picture
    // stays until the new source is ready, because the state is set only after the await.
    setPicture(file ? await fileImageSource(file.path) : null);
  };

  const icon = argbToCss(MirvexColors.primaryBlue);
  return (
    <View>
      <View style={styles.row}>
        <GalleryButton
          label="Information bar"
          testID="gallery:infoBar"
          onPress={() => FlushbarUtil.showInfoFlushbar(undefined, text('dialog_sync_data'))}
        />
        <GalleryButton
          label="Error bar"
          testID="gallery:errorBar"
          onPress={() => FlushbarUtil.showErrorFlushbar(undefined, text('connectivity_error'))}
        />
        <GalleryButton
          label="Top bar with title"
          testID="gallery:topBar"
          onPress={() =>
            FlushbarUtil.showFlushbar(
              undefined,
              new Flushbar({
                title: 'Error',
                message: text('error_tts'),
                durationMs: 10_000,
                position: 'top',
              }),
            )
          }
        />
        <GalleryButton label="Tutorial" testID="gallery:tutorial" onPress={showTutorial} />
        <GalleryButton
          label="Picture 1:1"
          testID="gallery:pickSquare"
          onPress={() => unawaited(pick(1, 1))}
        />
        <GalleryButton
          label="Picture 16:9"
          testID="gallery:pickWide"
          onPress={() => unawaited(pick(16, 9))}
        />
      </View>
      <View style={styles.targets}>
        <View ref={first} collapsable={false} testID="gallery:tutorialTarget1">
          <MirvexIcon name="image" size={40} color={icon} />
        </View>
        <View ref={second} collapsable={false} testID="gallery:tutorialTarget2">
          <MirvexIcon name="chat" size={40} color={icon} />
        </View>
        {finished ? <Text style={{ color: argbToCss(MirvexColors.black) }}>Tutorial finished</Text> : null}
      </View>
      {picture ? <Image testID="gallery:pickedPicture" source={picture} style={styles.picture} /> : null}
    </View>
  );
}

export const messageBarsGallerySection: GallerySection = {
  key: 'messageBars',
  title: 'Message bars, tutorial and pictures',
  Content: MessageBars,
};

/**
 * The picture's box is 160 by 90, which is 16:9, and "contain" fits the whole image into it. A
 * wide selection fills the box, while a square one is drawn 90 by 90 with room left at its sides.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  targets: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginVertical: 24 },
  picture: { width: 160, height: 90, resizeMode: 'contain', alignSelf: 'center' },
});
