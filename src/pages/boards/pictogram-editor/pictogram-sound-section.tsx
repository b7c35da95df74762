/*
 * Draws the editor's sound controls: a labelled switch and, while `sound.audioMode` is true, the
 * times with a play and a record button. It keeps no state of its own: values are read from the
 * `PictogramSound` during render, record and play presses go straight back to it, and the switch
 * goes out through `onSwitch`. Neither component subscribes to the sound, so the parent has to
 * re-render when it changes, or the times and buttons keep their old values.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import { MirvexIcon } from '../../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../../widgets/localization-provider';
import { RoundIconButton } from '../../../widgets/round-icon-button';
import { useDisplaySettings } from '../../../widgets/use-display-settings';
import type { PictogramSound } from './pictogram-sound';

/**
 * A numeric ARGB colour that goes to `fillColor` unconverted, while colours for plain React Native
 * styles pass through `argbToCss` first.
 */
const RECORDING_FILL = 0xff03a9f4;
const INACTIVE_PLAY = 0xff9e9e9e;

interface PictogramSoundSectionProps {
  sound: PictogramSound;
  /**
   * The switch shows `sound.audioMode`, so when the handler refuses a value and leaves that field
   * alone, the switch falls back.
   */
  onSwitch: (value: boolean) => void;
}

/** The switch between speaking the text and playing the pictogram's own sound, and the sound's controls. */
export function PictogramSoundSection({ sound, onSwitch }: PictogramSoundSectionProps) {
  useDisplaySettings();
  const localization = useLocalization();
  // Worked out on each render; inside `styles` the size would be fixed once, when the module
  // loads.
  const textStyle = { color: argbToCss(MirvexColors.black), fontSize: MirvexTextSize.weighSize(16) };
  return (
    <View testID="pictogramSoundSection">
      <View style={styles.row}>
        <Text style={[textStyle, styles.centred]}>
          {localization.toUpperCaseIfEnabled(localization.get('pictogram_audio') ?? '')}
        </Text>
        <Switch
          testID="pictogramAudioSwitch"
          value={sound.audioMode}
          onValueChange={onSwitch}
          thumbColor={sound.audioMode ? argbToCss(MirvexColors.backgroundDarkBlue) : undefined}
          trackColor={{ true: argbToCss(MirvexColors.primaryBlue), false: undefined }}
        />
      </View>
      <View style={styles.gap20} />
      {sound.audioMode ? (
        <View>
          <Text style={[textStyle, styles.centred]} testID="pictogramAudioTimes">
            {`${sound.positionText} / ${sound.durationText}`}
          </Text>
          <View style={styles.gap30} />
          <View style={styles.row}>
            <PlayButton sound={sound} />
            <RoundIconButton
              testID="pictogramRecordButton"
              iconData="fiber-manual-record"
              size={MirvexTextSize.weighSize(12)}
              fillColor={sound.recordingInProgress ? RECORDING_FILL : MirvexColors.primaryBlue}
              onPressed={() => void sound.pressRecord()}
            />
          </View>
          <View style={styles.gap20} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * While `canPlay` is false a plain icon without a press handler is drawn, under its own test ID.
 */
function PlayButton({ sound }: { sound: PictogramSound }) {
  const size = MirvexTextSize.weighSize(50);
  if (!sound.canPlay) {
    return (
      <View testID="pictogramPlayButton:inactive">
        <MirvexIcon name="play-arrow" size={size} color={argbToCss(INACTIVE_PLAY)} />
      </View>
    );
  }
  return (
    <Pressable
      testID="pictogramPlayButton"
      accessibilityRole="button"
      onPress={() => sound.pressPlay()}
      style={({ pressed }) => [
        styles.play,
        { backgroundColor: argbToCss(MirvexColors.primaryBlue) },
        pressed ? styles.pressed : undefined,
      ]}
    >
      <MirvexIcon
        name={sound.playing ? 'pause' : 'play-arrow'}
        size={size}
        color={argbToCss(MirvexColors.white)}
      />
    </Pressable>
  );
}

/**
 * A radius of 999 exceeds half the button's side, which makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  play: { padding: 2, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
