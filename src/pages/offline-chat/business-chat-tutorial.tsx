/*
 * Draws hints over the chat page without taking touches. The page state supplies the box's top,
 * the mode and the tutorial step; the step picks the arrow, and useGlide turns each new top into a
 * movement that the arrow and the text share.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type Animated as ReactNativeAnimated,
} from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { CustomText } from '../../widgets/custom-text';
import { BusinessTutorial } from './business-tutorial';
import type { OfflineChatPageState } from './offline-chat-page-state';
import { Animated } from '../../widgets/animation/animated';

export const HINT_MOVE_MS = 300;
const ARROW_RIGHT = require('../../../assets/images/tutorial_arrow_right.png');
const ARROW_LEFT = require('../../../assets/images/tutorial_arrow_left.png');
const ARROW_SIZE = 100;

/**
 * The business hints over the page: an arrow to the button to press next and a line of text above the
 * input box. They follow the box, and are gone while it is not laid out.
 */
export function BusinessChatTutorial({ page }: { page: OfflineChatPageState }) {
  const { width } = useWindowDimensions();
  const top = page.inputBoxTop;
  // Called before the early return below, because hooks must run in the same order on every
  // render. The 0 is only a stand-by target while the box has no position.
  const y = useGlide(top ?? 0);
  if (top === undefined || page.landscape || !(page.writeMode || page.listenMode)) return null;
  // Other steps draw no arrow, only the text.
  const step = page.businessTutorial;
  // With the box's top at 600, the arrow starts at 590 and the text at 550. Both derive from y, so
  // they move together.
  const arrowTop = Animated.subtract(y, 10);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="businessHints">
      {step === BusinessTutorial.TALK || step === BusinessTutorial.REMEMBER ? (
        <Animated.View style={[styles.item, { top: arrowTop, right: 0.05 * width }]}>
          <Image testID="businessArrowRight" source={ARROW_RIGHT} style={styles.arrow} />
        </Animated.View>
      ) : null}
      {step === BusinessTutorial.LISTEN ? (
        <Animated.View style={[styles.item, { top: arrowTop, left: 0.05 * width }]}>
          <Image testID="businessArrowLeft" source={ARROW_LEFT} style={styles.arrow} />
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.item, styles.line, { top: Animated.subtract(y, 50), width }]}>
        <CustomText
          testID="businessHintText"
          text={page.tutorialText()}
          textAlign="center"
          style={{ color: argbToCss(MirvexColors.black), fontSize: MirvexTextSize.weighSize(16) }}
        />
      </Animated.View>
    </View>
  );
}

/** A value that glides to each new target over 300 ms. */
function useGlide(target: number): ReactNativeAnimated.Value {
  // One value for the component's life; a new target moves it instead of replacing it.
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    // The value drives top, a layout property that the native driver cannot animate.
    const run = Animated.timing(value, { toValue: target, duration: HINT_MOVE_MS, useNativeDriver: false });
    run.start();
    // Stops the old run before the next starts, which then continues from the position reached.
    return () => run.stop();
  }, [target, value]);
  return value;
}

const styles = StyleSheet.create({
  item: { position: 'absolute' },
  arrow: { width: ARROW_SIZE, height: ARROW_SIZE },
  line: { left: 0, paddingHorizontal: 20 },
});
