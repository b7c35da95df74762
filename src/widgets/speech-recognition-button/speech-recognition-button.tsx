import { type Ref, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type Animated as ReactNativeAnimated } from 'react-native';

import { useLocalization } from '../localization-provider';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import type { SpeechRecognitionEvent } from '../../enums/speech-recognition-event';
import { adapter } from '../../platform/adapters';
import { osAdapter } from '../../platform/os/os-adapter';
import { speechRecognizerAdapter } from '../../platform/speech-recognition/speech-recognition-adapter';
import type { BroadcastEmitter } from '../../utils/broadcast-emitter';
import { systemTimers, type Timers } from '../../utils/timers';
import { Flushbar } from '../overlays/flushbar';
import { FlushbarUtil } from '../overlays/flushbar-util';
import {
  INITIAL_LOOK,
  micIcon,
  SpeechRecognitionButtonState,
  type SpeechRecognitionButtonHost,
  waveOpacities,
} from './speech-recognition-button-state';
import { MirvexIcon } from '../icons/mirvex-icon';
import { Animated } from '../animation/animated';

export const MIC_UNAVAILABLE_BAR_MS = 10_000;
const HIDE_FADE_MS = 500;
// react-native-web counts a press as begun only 50 ms after the pointer goes down, and drops a shorter click
// altogether; the panel times presses itself, so on every platform it must hear the press at once.
const PRESS_AT_ONCE = { delayPressIn: 0 } as object;

export interface SpeechRecognitionButtonProps {
  /** The screen's handle on the panel's box; its walkthrough points at it. */
  ref?: Ref<View>;
  testID?: string;
  /** Commands of the screen, which owns the emitter; taken when the panel is first drawn. */
  controller: BroadcastEmitter<SpeechRecognitionEvent>;
  /** Taken when the panel is first drawn, and for every service made after an error. */
  speechRecognitionLang?: string;
  height: number;
  onListeningToggle?: (listening: boolean) => void;
  onRecognitionResult?: (text: string) => void;
  onRecognitionFinish?: (text: string) => void;
  show?: boolean;
  automaticSendMessage: boolean;
  /** The timers of the press, the send and the lock; tests drive them. */
  timers?: Timers;
}

function noSubscription(): () => void {
  return () => {};
}

/** The microphone panel of the listen mode: press, hold or toggle to hear the other person. */
export function SpeechRecognitionButton({
  ref,
  testID,
  controller,
  speechRecognitionLang,
  height,
  onListeningToggle,
  onRecognitionResult,
  onRecognitionFinish,
  show = true,
  automaticSendMessage,
  timers = systemTimers,
}: SpeechRecognitionButtonProps) {
  const localization = useLocalization();
  const host = useRef<SpeechRecognitionButtonHost>({ automaticSendMessage, onUnavailable: () => {} });
  useEffect(() => {
    host.current = {
      automaticSendMessage,
      onListeningToggle,
      onRecognitionResult,
      onRecognitionFinish,
      onUnavailable: () =>
        FlushbarUtil.showFlushbar(
          undefined,
          new Flushbar({
            message: localization.get('error_mic_availability') ?? '',
            durationMs: MIC_UNAVAILABLE_BAR_MS,
            position: 'top',
          }),
        ),
    };
  });

  // The panel keeps its first controller, language and timers for its whole life.
  const [setup] = useState(() => ({ controller, speechRecognitionLang, timers }));
  const [panel, setPanel] = useState<SpeechRecognitionButtonState | null>(null);
  useEffect(() => {
    const state = new SpeechRecognitionButtonState({
      ...setup,
      os: adapter(osAdapter),
      recognizer: adapter(speechRecognizerAdapter),
      host: () => host.current,
    });
    state.start();
    setPanel(state);
    return () => state.dispose();
  }, [setup]);
  const look = useSyncExternalStore(
    panel?.subscribe ?? noSubscription,
    () => panel?.snapshot ?? INITIAL_LOOK,
    () => panel?.snapshot ?? INITIAL_LOOK,
  );

  const opacity = useFade(show);
  const iconSize = height * 0.35;
  const icon = micIcon(look, show);
  const iconColor = argbToCss(look.listening ? MirvexColors.primaryRed : MirvexColors.complementaryPink);
  const background =
    look.available && look.listening ? MirvexColors.complementaryPink : MirvexColors.primaryRed;
  const waves = look.listening ? waveOpacities(look.soundLevel) : null;
  const wave = (glyph: string, opacities: number[]) =>
    opacities.map((value, index) => (
      <Text
        key={`${glyph}${index}`}
        style={[styles.wave, { color: iconColor, fontSize: 0.6 * iconSize, opacity: value }]}
      >
        {glyph}
      </Text>
    ));

  return (
    <Animated.View
      ref={ref}
      testID={testID}
      pointerEvents={show ? 'auto' : 'none'}
      style={[styles.box, { height: show ? height : 0, opacity, backgroundColor: argbToCss(background) }]}
    >
      <Pressable
        {...PRESS_AT_ONCE}
        style={styles.touch}
        disabled={!show}
        onPressIn={() => panel?.listenButtonOnPointerDown()}
        onPressOut={() => panel?.listenButtonOnPointerUp()}
        testID={testID ? `${testID}:touch` : undefined}
      >
        <View style={styles.row}>
          {waves ? wave('(', [...waves].reverse()) : null}
          {icon ? (
            <MirvexIcon
              name={icon}
              size={iconSize}
              color={iconColor}
              testID={testID ? `${testID}:${icon}` : undefined}
            />
          ) : null}
          {waves ? wave(')', waves) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** Opaque when shown; a change to hidden fades on iOS and is immediate elsewhere, as is every other change. */
function useFade(show: boolean): ReactNativeAnimated.Value {
  const [opacity] = useState(() => new Animated.Value(show ? 1 : 0));
  const shown = useRef(show);
  useEffect(() => {
    if (shown.current === show) return;
    shown.current = show;
    opacity.stopAnimation();
    if (!show && adapter(osAdapter) === 'ios') {
      Animated.timing(opacity, { toValue: 0, duration: HIDE_FADE_MS, useNativeDriver: false }).start();
    } else {
      opacity.setValue(show ? 1 : 0);
    }
  }, [show, opacity]);
  return opacity;
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wave: { marginHorizontal: 2 },
});
