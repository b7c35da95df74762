/*
 * Draws the lower part of the conversation screen straight from the page state and hands each
 * press, edit and recognition result back to it. The page then changes its fields and asks for a
 * redraw, which brings the new values here; nothing about the modes or texts is stored locally.
 * Control also runs the other way: through the imperative handle the page moves focus and scrolls
 * the heard text. The write and listen modes swap the row inside one input box, whose colour fades
 * between them and whose screen position is reported back for the hints.
 */
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type Animated as ReactNativeAnimated,
} from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { adapter } from '../../platform/adapters';
import { keyboardAdapter } from '../../platform/keyboard/keyboard-adapter';
import { systemTimers, type Timers } from '../../utils/timers';
import { CustomIcon } from '../../widgets/custom-icon';
import { CustomText } from '../../widgets/custom-text';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../widgets/localization-provider';
import { SpeechRecognitionButton } from '../../widgets/speech-recognition-button/speech-recognition-button';
import { useLiftPress } from '../../widgets/use-lift-press';
import type { OfflineChatPageState } from './offline-chat-page-state';
import { QuickShortcutStrip } from './quick-shortcut-strip';
import { Animated } from '../../widgets/animation/animated';

export const INPUT_ANIMATION_MS = 300;
const LISTEN_GLYPH = 0xe803;
const TALK_GLYPH = 0xe804;
/**
 * Black at 87% opacity, for the listen row's text and icons on pink; the write row uses white on
 * blue.
 */
const NEAR_BLACK = 'rgba(0, 0, 0, 0.87)';

/** What the page moves in its input section. */
export interface InputSectionHandle {
  /**
   * Does nothing while the write row is not mounted. The page switches to write mode first and
   * calls this 200 ms later, when the field has had time to appear.
   */
  focusWriteField(): void;
  /**
   * Called just before the delayed focus when the keyboard is closed, so that the later call is a
   * real change of focus even if the field still held it.
   */
  unfocusWriteField(): void;
  /**
   * Called 100 ms after a recognition result, so the new text can be laid out before its end is
   * looked for.
   */
  jumpHeardTextToEnd(): void;
}

interface Props {
  /**
   * Mutated in place, so its reference stays the same between redraws: wrapping this component in
   * `memo` would hide the page's changes.
   */
  page: OfflineChatPageState;
  ref?: Ref<InputSectionHandle>;
  /** The microphone panel's timers; tests drive them. */
  timers?: Timers;
}

/** The quick shortcuts, the input box, the two buttons and the keyboard area with the microphone panel. */
export function OfflineChatInput({ page, ref, timers = systemTimers }: Props) {
  const localization = useLocalization();
  const writeField = useRef<TextInput>(null);
  const heardScroll = useRef<ScrollView>(null);
  const { width, height } = useWindowDimensions();
  // The two buttons that send answer the finger's lift: the speech starts before the focus moves.
  const sendPress = useLiftPress(() => page.onWriteSendPressed());
  // One button with two jobs: in write mode the page sends the typed text, otherwise it switches
  // back to write mode.
  const talkPress = useLiftPress(() => page.onTalkPressed());

  // Has no dependency list, so the handle is rebuilt on each render. The refs are read at call
  // time and may be null, since only one of the two rows is mounted at once.
  useImperativeHandle(ref, () => ({
    focusWriteField: () => writeField.current?.focus(),
    unfocusWriteField: () => writeField.current?.blur(),
    jumpHeardTextToEnd: () => heardScroll.current?.scrollToEnd({ animated: false }),
  }));

  // A field taken off the screen with the focus tells no blur; the keyboard goes with it all the same.
  const writing = page.writeMode;
  // Also runs on mount. It only ever reports false: being in write mode does not mean that the
  // field has focus, so true is left to the field's own `onFocus`.
  useEffect(() => {
    if (!writing) adapter(keyboardAdapter).fieldFocused(false);
  }, [writing]);

  const text = (key: string) => localization.get(key) ?? '';
  // 7.5% of the window height before the text-size scaling: a window 800 high gives 60, which then
  // grows or shrinks with the labels.
  const buttonHeight = MirvexTextSize.weighSize(0.075 * height);
  // Whether recognition is running, as the panel last reported it. This differs from `listenMode`,
  // which picks the row: the listen row can be shown while nothing is being heard.
  const listening = page.isListening;
  // The reverse of the choice made for the button's background below: red on pink while listening,
  // pink on red otherwise. Change both together, or the label and glyph vanish into the
  // background.
  const listenContent = argbToCss(listening ? MirvexColors.primaryRed : MirvexColors.complementaryPink);
  const blue = argbToCss(MirvexColors.primaryBlue);

  // Both modes share one `InputBox` element, so a switch keeps it mounted and its colour can fade;
  // with neither mode on, it is removed. The microphone panel is drawn in both modes and `show`
  // decides its visibility; `holdMicPanel` keeps it up briefly after listen mode ends, while the
  // keyboard is on its way.
  return (
    <View testID="offlineChatInput">
      {page.showQuickShortcuts ? <QuickShortcutStrip page={page} /> : null}
      {page.writeMode || page.listenMode ? (
        <InputBox page={page} width={0.6 * width}>
          {page.writeMode ? (
            <View style={styles.row}>
              <TextInput
                ref={writeField}
                testID="writeField"
                value={page.writeText}
                selection={page.writeSelection}
                onChangeText={(value) => page.onWriteText(value)}
                onSelectionChange={(event) => page.onWriteSelection(event.nativeEvent.selection)}
                onFocus={() => adapter(keyboardAdapter).fieldFocused(true)}
                onBlur={() => adapter(keyboardAdapter).fieldFocused(false)}
                multiline
                autoCapitalize="sentences"
                style={[
                  styles.field,
                  { color: argbToCss(MirvexColors.white), fontSize: MirvexTextSize.weighSize(14) },
                ]}
              />
              <Pressable
                ref={page.refOf('writeSendKey')}
                testID="writeSendButton"
                accessibilityRole="button"
                accessibilityLabel={text('send_icon')}
                {...sendPress}
                style={styles.icon}
              >
                <MirvexIcon name="send" size={24} color={argbToCss(MirvexColors.white)} />
              </Pressable>
            </View>
          ) : (
            <View style={styles.row}>
              <Pressable
                testID="deleteHeardTextButton"
                accessibilityRole="button"
                onPress={() => page.deleteHeardText()}
                style={styles.icon}
              >
                <MirvexIcon name="delete" size={24} color={NEAR_BLACK} />
              </Pressable>
              <ScrollView ref={heardScroll} style={styles.heard}>
                <TextInput
                  testID="heardText"
                  value={page.listenText}
                  editable={false}
                  multiline
                  autoCapitalize="sentences"
                  style={[styles.field, { color: NEAR_BLACK, fontSize: MirvexTextSize.weighSize(14) }]}
                />
              </ScrollView>
              <Pressable
                ref={page.refOf('listenSendKey')}
                testID="listenSendButton"
                accessibilityRole="button"
                onPress={() => page.sendListenMessage()}
                style={styles.icon}
              >
                <MirvexIcon name="send" size={24} color={NEAR_BLACK} />
              </Pressable>
            </View>
          )}
        </InputBox>
      ) : null}
      <View style={styles.gap} />
      <View style={styles.buttons}>
        <Pressable
          ref={page.refOf('listenButtonKey')}
          testID="listenButton"
          accessibilityRole="button"
          onPress={() => page.onListenPressed()}
          onPressIn={() => page.onListenButtonDown()}
          onPressOut={() => page.onListenButtonUp()}
          style={[
            styles.button,
            styles.listenButton,
            {
              width: 0.48 * width,
              height: buttonHeight,
              backgroundColor: argbToCss(
                listening ? MirvexColors.complementaryPink : MirvexColors.primaryRed,
              ),
            },
          ]}
        >
          <CustomText
            fitWords
            text={text(listening ? 'listening_button' : 'listen_button')}
            textAlign="center"
            style={[styles.buttonText, { color: listenContent, fontSize: MirvexTextSize.weighSize(16) }]}
          />
          <View style={styles.buttonGap} />
          <CustomIcon codePoint={LISTEN_GLYPH} size={MirvexTextSize.weighSize(22)} color={listenContent} />
        </Pressable>
        <Pressable
          ref={page.refOf('talkButtonKey')}
          testID="talkButton"
          accessibilityRole="button"
          {...talkPress}
          style={[
            styles.button,
            styles.talkButton,
            {
              width: 0.48 * width,
              height: buttonHeight,
              backgroundColor: argbToCss(MirvexColors.complementaryLightBlue),
            },
          ]}
        >
          <CustomIcon codePoint={TALK_GLYPH} size={MirvexTextSize.weighSize(22)} color={blue} />
          <View style={styles.buttonGap} />
          <CustomText
            fitWords
            testID="talkButtonText"
            text={text('talk_button')}
            textAlign="center"
            style={[styles.buttonText, { color: blue, fontSize: MirvexTextSize.weighSize(16) }]}
          />
        </Pressable>
      </View>
      <View style={styles.gap} />
      {/* The panel stands over the blank area; the taller of the two sets the height. */}
      <View testID="keyboardArea" style={{ minHeight: page.keyboardAreaHeight() }}>
        <View>
          <SpeechRecognitionButton
            ref={page.refOf('micPanelKey')}
            testID="micPanel"
            controller={page.speechEvents}
            speechRecognitionLang={page.speechRecognitionLang}
            height={page.panelHeight}
            show={page.listenMode || page.holdMicPanel}
            automaticSendMessage={page.automaticSendListenMessage}
            onListeningToggle={(value) => page.onListeningToggle(value)}
            onRecognitionResult={(value) => page.onRecognitionResult(value)}
            onRecognitionFinish={(value) => page.onRecognitionFinish(value)}
            timers={timers}
          />
        </View>
      </View>
    </View>
  );
}

/** The box of the write field or the heard text: its size and colour change over 300 ms. */
function InputBox({
  page,
  width,
  children,
}: {
  page: OfflineChatPageState;
  width: number;
  children: ReactNode;
}) {
  // A second hold on the view besides the page's key, needed to measure it from `onLayout`.
  const box = useRef<View>(null);
  const listen = page.listenMode;
  const [colour] = useAnimatedSwitch(listen);
  // Nothing happens on mount; the cleanup clears the stored top edge when the box goes, so the
  // hints are not placed by a box that has left the screen.
  useEffect(() => () => page.onInputBoxPlaced(undefined), [page]);
  // 0 is the write mode's blue and 1 the listen mode's pink; values between them blend the two
  // during the fade.
  const background = colour.interpolate({
    inputRange: [0, 1],
    outputRange: [argbToCss(MirvexColors.primaryBlue), argbToCss(MirvexColors.complementaryPink)],
  });
  // `onLayout` gives a position relative to the parent, while the page wants one on screen, hence
  // the window measurement. The page ignores an unchanged top, so a repeated answer causes no
  // further redraw.
  return (
    <Animated.View
      ref={(view: View | null) => {
        // This inline ref is a new function on each render, so React calls the old one with null
        // and the new one with the view. Both holders must be set here to stay in step.
        box.current = view;
        page.refOf('inputBoxKey')(view);
      }}
      testID="inputBox"
      onLayout={() => box.current?.measureInWindow((_x, y) => page.onInputBoxPlaced(y))}
      style={[styles.inputBox, { width, backgroundColor: background }]}
    >
      {children}
    </Animated.View>
  );
}

function useAnimatedSwitch(on: boolean): [ReactNativeAnimated.Value] {
  // Created once, already at its target: a box that first appears in listen mode starts pink
  // instead of fading from blue.
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs in JavaScript.
    const run = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: INPUT_ANIMATION_MS,
      useNativeDriver: false,
    });
    run.start();
    // Stops the running fade on a switch or unmount. The next one starts from the value reached:
    // switched back at 0.4, it goes from 0.4 to 0, still over the full 300 ms.
    return () => run.stop();
  }, [on, value]);
  return [value];
}

/**
 * Each button takes 48% of the window width and `space-between` leaves the rest in the middle: at
 * 400 wide, two of 192 with 16 between. Only their inner corners are rounded, as the outer sides
 * meet the screen edges. The input box grows with its text from 40 to 120 and clips beyond that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, paddingHorizontal: 10, paddingVertical: 5, borderWidth: 0 },
  heard: { flex: 1 },
  icon: { padding: 8 },
  inputBox: {
    marginHorizontal: 50,
    marginTop: 10,
    minHeight: 40,
    maxHeight: 120,
    borderRadius: 10,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  gap: { height: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // Keeps the label off the edges, where the corners round off.
    paddingHorizontal: 12,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 2 },
  },
  listenButton: { borderTopRightRadius: 30, borderBottomRightRadius: 30 },
  talkButton: { borderTopLeftRadius: 30, borderBottomLeftRadius: 30 },
  // The label gives way to the glyph: it shrinks, and wraps only between words.
  buttonText: { flexShrink: 1 },
  buttonGap: { width: 10 },
});
