/*
 * Draws the profile picture with a camera button on its left and a gallery button on its right,
 * both opened and closed by one flag. The parent owns that flag and the three callbacks; this
 * component only turns a change of the flag into motion. A hook holds two animated values between
 * 0 and 1, and the drawing maps one to the width of the button boxes and uses the other as their
 * opacity.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Easing,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type Animated as ReactNativeAnimated,
} from 'react-native';

import { RoundIconButton } from '../../widgets/round-icon-button';
import { Animated } from '../../widgets/animation/animated';

const DEFAULT_PROFILE_PICTURE = require('../../../assets/images/default_profile_picture.jpg');
const PICTURE_SIZE = 150;
const BUTTONS_GAP = 80;
/**
 * Both animations start together, so the fade ends 100 ms before the width does.
 */
export const BUTTON_WIDEN_MS = 300;
export const BUTTON_FADE_MS = 200;

interface ProfilePictureAreaProps {
  /** The stored picture, or nothing for the default one. */
  picture: ImageSourcePropType | undefined;
  /**
   * The parent has to change this in answer to onPictureTap, since a tap alters nothing in here.
   */
  buttonsShown: boolean;
  onPictureTap: () => void;
  onCamera: () => void;
  onGallery: () => void;
}

/** The round picture between its camera and gallery buttons, which widen in and fade in on a tap. */
export function ProfilePictureArea({
  picture,
  buttonsShown,
  onPictureTap,
  onCamera,
  onGallery,
}: ProfilePictureAreaProps) {
  const { width } = useWindowDimensions();
  // Both boxes share this one pair of values, so they move in step.
  const [widthOf, opacity] = useAnimatedButtons(buttonsShown);
  // Each button's box grows towards the screen's width as far as the row leaves it room.
  const maxWidth = Math.max(0, (width - PICTURE_SIZE - BUTTONS_GAP) / 2);
  const boxWidth = widthOf.interpolate({ inputRange: [0, 1], outputRange: [0, maxWidth] });
  // The button itself is mounted by the flag and not by the animation. On closing it disappears at
  // once, so it cannot be pressed while its empty box is still narrowing.
  const button = (icon: 'camera-alt' | 'image', onPressed: () => void, testID: string) => (
    <Animated.View style={[styles.box, { width: boxWidth, opacity }]}>
      {buttonsShown ? (
        <RoundIconButton iconData={icon} size={14} onPressed={onPressed} testID={testID} />
      ) : null}
    </Animated.View>
  );
  return (
    <View style={styles.area}>
      {button('camera-alt', onCamera, 'profileCameraButton')}
      <View style={{ width: BUTTONS_GAP / 2 }} />
      <Pressable onPress={onPictureTap} testID="profileImage">
        <Image
          source={picture ?? DEFAULT_PROFILE_PICTURE}
          resizeMode="stretch"
          style={styles.picture}
          testID={picture ? 'profileImageStored' : 'profileImageDefault'}
        />
      </Pressable>
      <View style={{ width: BUTTONS_GAP / 2 }} />
      {button('image', onGallery, 'profileGalleryButton')}
    </View>
  );
}

/**
 * The values start at the end that fits the first flag, so an area first drawn open is open at
 * once.
 */
function useAnimatedButtons(shown: boolean): [ReactNativeAnimated.Value, ReactNativeAnimated.Value] {
  const [widthOf] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  // Remembers the flag last acted on. It is a ref because changing it must not cause another
  // drawing.
  const drawn = useRef(shown);
  useEffect(() => {
    // Only a change of the flag animates, not the first drawing.
    if (drawn.current === shown) return;
    drawn.current = shown;
    const to = shown ? 1 : 0;
    // Width is a layout property, which the native driver cannot animate, and opacity sits in the
    // same style, so both run on the JavaScript side.
    const animation = Animated.parallel([
      Animated.timing(widthOf, {
        toValue: to,
        duration: BUTTON_WIDEN_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(opacity, { toValue: to, duration: BUTTON_FADE_MS, useNativeDriver: false }),
    ]);
    animation.start();
    // Runs when the flag changes again or the component goes away. The values stay where they
    // stopped, so a quick second tap turns the motion round from there.
    return () => animation.stop();
  }, [opacity, shown, widthOf]);
  return [widthOf, opacity];
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', overflow: 'hidden' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
});
