/*
 * Shows a form with a group picture and two text fields, none of which is saved. Pressing the
 * picture toggles a row with a gallery and a camera button, whose width is animated by one shared
 * value. A chosen file goes into state, an effect turns its path into an image source, and the
 * picture replaces the placeholder once that source is ready. The check button merely navigates
 * back.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { MirvexTextSize } from '../../configs/mirvex-text-size';
import type { ImageSource } from '../../platform/images/images-port';
import { unawaited } from '../../utils/unawaited';
import { CustomText } from '../../widgets/custom-text';
import { fileImageSource } from '../../widgets/file-image-source';
import type { ImageFile } from '../../widgets/image-selector/image-file';
import { selectImage } from '../../widgets/image-selector/select-image';
import { useLocalization } from '../../widgets/localization-provider';
import { RoundIconButton } from '../../widgets/round-icon-button';
import { ToolkitColors } from '../../widgets/toolkit-colors';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { OutlinedTextField } from './outlined-text-field';
import { SocialScaffold } from './social-scaffold';
import { Animated } from '../../widgets/animation/animated';

/**
 * Duration in milliseconds of both opening and closing the picture options.
 */
export const PICTURE_OPTIONS_MS = 500;

const PLACEHOLDER = require('../../../assets/images/blue_icon.png');

/** A group's picture, name and description, kept only while the page is open; nothing is created. */
export function SocialCreateGroupPage() {
  // The keyboard covers the lower part of the form.
  return <SocialScaffold child={<CreateGroup />} resizeForKeyboard={false} />;
}

/**
 * Holds the chosen file, its resolved source and the options' animation. The text fields keep
 * their own text, so this component never sees it.
 */
function CreateGroup() {
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const [picture, setPicture] = useState<ImageFile | undefined>();
  // The source is stored together with the file it was made from, so that a result can be matched
  // to the current choice.
  const [loaded, setLoaded] = useState<{ file: ImageFile; source: ImageSourcePropType }>();
  // Compares by object identity. After a second choice, the source of the first no longer matches
  // and the placeholder is shown until the new one resolves. Without a picture it is undefined
  // too.
  const pictureSource = picture && loaded?.file === picture ? loaded.source : undefined;
  const [showOptions, setShowOptions] = useState(false);
  // Progress of the options from 0, closed, to 1, open. It must be the same object across renders,
  // or the animation would drive a value that is no longer displayed.
  const [shown] = useState(() => new Animated.Value(0));

  // Runs toward the target whenever showOptions flips. The cleanup stops the earlier animation
  // first, so a quick second press doesn't leave two of them driving the same value. The native
  // driver is off because it can't animate width, a layout property.
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: showOptions ? 1 : 0,
      duration: PICTURE_OPTIONS_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, showOptions]);

  useEffect(() => {
    if (!picture) return undefined;
    // Set to false when the picture changes or the page unmounts, so a slow load can't store its
    // outdated result afterwards.
    let live = true;
    unawaited(
      fileImageSource(picture.path).then((source) => {
        if (live) setLoaded({ file: picture, source });
      }),
    );
    return () => {
      live = false;
    };
  }, [picture]);

  // Errors while choosing are left to the crash guard; the options stay shown after a choice.
  const choosePicture = (source: ImageSource) =>
    unawaited(selectImage(navigation, source, { ratioX: 16, ratioY: 9 }).then((file) => setPicture(file)));

  // Maps the shared progress to a width: with open at 100, a progress of 0.5 gives 50. Clipping
  // the overflow hides the button while its box is narrow. The empty box of 200 between the two
  // buttons pushes them apart, for 400 in total when open.
  const box = (open: number) => ({
    width: shown.interpolate({ inputRange: [0, 1], outputRange: [0, open] }),
    overflow: 'hidden' as const,
    alignItems: 'center' as const,
  });

  // The options row comes before the picture, so the picture is painted over its middle and the
  // buttons emerge at the sides. In a window 400 wide and 700 high the picture measures 200 by
  // 200, just covering the central gap.
  return (
    <View style={styles.page} testID="page:/social-create-group">
      <View style={styles.pictureArea}>
        <View style={styles.options}>
          <Animated.View style={box(100)}>
            <RoundIconButton
              iconData="photo-album"
              onPressed={() => choosePicture('gallery')}
              size={15}
              testID="groupGalleryButton"
            />
          </Animated.View>
          <Animated.View style={box(200)} />
          <Animated.View style={box(100)}>
            <RoundIconButton
              iconData="camera-alt"
              onPressed={() => choosePicture('camera')}
              size={15}
              testID="groupCameraButton"
            />
          </Animated.View>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => setShowOptions((value) => !value)}
          style={[styles.picture, { width: width / 2, height: height / 3.5 }]}
          testID="groupPicture"
        >
          <Image
            resizeMode="stretch"
            source={pictureSource ?? PLACEHOLDER}
            style={{ width: width / 2, height: height / 3.5 }}
            testID={pictureSource ? 'chosenGroupPicture' : 'placeholderGroupPicture'}
          />
        </Pressable>
      </View>
      <View style={{ height: 50 }} />
      <OutlinedTextField
        label={localization.get('social_create_group_page_name') ?? ''}
        style={{ height: 50, width: width / 1.5 }}
        testID="groupNameField"
      />
      <View style={{ height: 30 }} />
      <OutlinedTextField
        label={localization.get('social_create_group_page_description') ?? ''}
        multiline
        style={{ height: 50, width: width / 1.5 }}
        testID="groupDescriptionField"
      />
      <View style={{ height: 40 }} />
      <RoundIconButton
        iconData="check"
        onPressed={() => navigation.goBack()}
        size={14}
        testID="createGroupDone"
      />
      <View style={{ height: 50 }} />
      <CustomText
        style={[
          styles.clarification,
          { color: argbToCss(ToolkitColors.bodyText), fontSize: MirvexTextSize.weighSize(15) },
        ]}
        text={localization.get('social_create_group_page_clarification') ?? ''}
      />
    </View>
  );
}

/**
 * The options are positioned absolutely, so opening them moves nothing else, and pictureArea
 * centres them on the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 10 },
  pictureArea: { alignItems: 'center', justifyContent: 'center' },
  options: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  picture: { borderRadius: 10, overflow: 'hidden' },
  clarification: { marginLeft: 10, alignSelf: 'stretch' },
});
