import { useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { splashOutsidePath } from './splash-clipper';
import { Animated, Easing } from '../../widgets/animation/animated';

/**
 * The splash pictures on the web: the browser draws the outline and the animated picture itself, so the
 * first page fetches neither the vector library nor the image library for them.
 */

/** How long the animated picture takes to fade in once its first frame is decoded. */
export const SPLASH_ANIMATION_FADE_MS = 2500;

const SPLASH_ANIMATION = require('../../../assets/splashs/splash.gif');
/** The pictures of the next pages, so that they show at once. */
const PRELOADED = [
  SPLASH_ANIMATION,
  require('../../../assets/images/white_header.png'),
  require('../../../assets/images/home.png'),
  require('../../../assets/images/dark_home.png'),
];

// Flutter-like curve: decelerate for the animation's fade.
const DECELERATE = Easing.out(Easing.quad);

/**
 * A bundled picture's address. The web's bundler makes each picture its address, with its size where known,
 * which the image view loads as it stands: the same address as expo-asset would give, without loading it.
 */
function addressOf(picture: string | { uri: string }): string {
  return typeof picture === 'string' ? picture : picture.uri;
}

export function preloadPictures(): void {
  for (const picture of PRELOADED) {
    Image.prefetch(addressOf(picture)).catch((error: unknown) => {
      console.warn('Unable to preload a picture', error);
    });
  }
}

const FILL = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

/** The panel's curved lower edge: the page's colour drawn over the panel below the curve. */
export function PanelOutline({ color }: { color: string }) {
  return (
    <svg style={FILL} width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
      <path d={splashOutsidePath(100, 100)} fill={color} />
    </svg>
  );
}

/** The animated picture: invisible until its first frame is decoded, then fading in. */
export function OpeningAnimation() {
  const [opacity] = useState(() => new Animated.Value(0));
  const fading = useRef(false);
  const onLoad = () => {
    if (fading.current) return;
    fading.current = true;
    Animated.timing(opacity, {
      toValue: 1,
      duration: SPLASH_ANIMATION_FADE_MS,
      easing: DECELERATE,
      useNativeDriver: false,
    }).start();
  };
  return (
    <Animated.View style={[styles.fill, { opacity }]} testID="splashAnimationFade">
      <Image
        source={SPLASH_ANIMATION}
        resizeMode="contain"
        style={styles.fill}
        onLoad={onLoad}
        testID="splashAnimation"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
