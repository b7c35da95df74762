/*
 * Shows a modal panel with two ways to register and opens the registration page for the one
 * chosen. showRegisterDialog owns the dialog's handle and gives the panel two callbacks, so the
 * panel itself knows nothing of navigation. A choice travels from a ChoiceButton through
 * goToRegister, which closes the dialog and then pushes the page with the matching RegisterType.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argbToCss, withOpacity } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { RegisterType } from '../../enums/register-type';
import { NavigatorUtil, type NavigatorContext } from '../../navigation/navigator-util';
import { QUESTION_DIALOG_OPTIONS } from '../../widgets/dialogs/alert-dialog-frame';
import { showDialog } from '../../widgets/dialogs/dialog-host';
import { useLocalization } from '../../widgets/localization-provider';
import { RoundIconButton } from '../../widgets/round-icon-button';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { useConnected } from '../account/use-connected';
import { LazyPage, lazyPage } from '../../navigation/lazy-page';

// With the other account pages, as the route loads it.
const RegisterPage = lazyPage(() => import('../account/account-routes').then((m) => m.RegisterPage));

// The panel's bounds; a smaller screen keeps it inside its margins.
const MIN_WIDTH = 400;
/**
 * Preferred width; the panel takes it whenever the screen has the room.
 */
const MAX_WIDTH = 600;
/**
 * Keeps the panel tall even when its texts are short.
 */
const MIN_HEIGHT = 600;
/**
 * Content taller than this scrolls inside the panel.
 */
const MAX_HEIGHT = 700;
/**
 * Kept free on each side, so it counts twice in each direction.
 */
const SCREEN_MARGIN = 24;

/** The sign-up choice: an online account, or a user on this device only. Closed by a touch outside too. */
export function showRegisterDialog(navigation: NavigatorContext): void {
  // The callbacks below use handle although it is still being assigned here. That works because
  // they run on a press, after showDialog has returned; calling one while the dialog is being
  // built would throw.
  const handle = showDialog(
    () => (
      <RegisterDialog
        close={() => handle.close()}
        goToRegister={(type) => {
          // Closed before the push, so that the dialog does not stay over the registration page.
          handle.close();
          // RegisterPage is loaded lazily and suspends on its first drawing; LazyPage supplies the
          // Suspense boundary it needs, as a page pushed this way does not pass through the route
          // table.
          NavigatorUtil.push(navigation, <LazyPage page={<RegisterPage registerType={type} />} />);
        }}
      />
    ),
    QUESTION_DIALOG_OPTIONS,
  );
}

interface RegisterDialogProps {
  close: () => void;
  goToRegister: (type: RegisterType) => void;
}

function RegisterDialog({ close, goToRegister }: RegisterDialogProps) {
  useDisplaySettings();
  const localization = useLocalization();
  // The online choice needs a connection, and follows it while the dialog is open.
  const enabled = useConnected();
  // Read by hook, so the bounds below follow a rotation or a resized window.
  const screen = useWindowDimensions();
  const weigh = MirvexTextSize.weighSize;
  const room = { width: screen.width - 2 * SCREEN_MARGIN, height: screen.height - 2 * SCREEN_MARGIN };
  const width = Math.min(MAX_WIDTH, room.width);
  // The minimums are cut to the room as well, because in layout a minimum wins over a width or a
  // maximum. On a 360 by 640 screen the room is 312 by 592: width and minWidth are both 312,
  // minHeight and maxHeight both 592. An uncut minimum of 400 would push the panel past the
  // screen's edges. At 1000 by 900 the panel is 600 wide and 600 to 700 high.
  const bounds = { minWidth: Math.min(MIN_WIDTH, room.width), minHeight: Math.min(MIN_HEIGHT, room.height) };
  const maxHeight = Math.min(MAX_HEIGHT, room.height);
  const white = argbToCss(MirvexColors.white);
  // The const assertion keeps the literal type 'center'; a plain string would not fit the text
  // style's type.
  const text = { color: white, fontSize: weigh(16), textAlign: 'center' as const };
  // The outer view fills the screen only to centre the panel. With box-none it takes no touches
  // itself, so those beside the panel reach what lies beneath.
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View
        style={[
          styles.panel,
          bounds,
          { width, maxHeight, backgroundColor: argbToCss(MirvexColors.backgroundDarkBlue) },
        ]}
        accessibilityViewIsModal
        testID="registerDialog"
      >
        <View style={styles.close}>
          <RoundIconButton iconData="close" onPressed={close} size={weigh(8)} testID="registerDialogClose" />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.title, { color: white, fontSize: weigh(24) }]}>
            {localization.get('register_title')}
          </Text>
          <Text style={text}>{localization.get('register_information_online')}</Text>
          <ChoiceButton
            label={localization.get('sign_up') ?? ''}
            color={MirvexColors.primaryBlue}
            enabled={enabled}
            onPress={() => goToRegister(RegisterType.ONLINE)}
            testID="signUpOnline"
          />
          <View
            style={[styles.separator, { backgroundColor: argbToCss(withOpacity(MirvexColors.white, 0.5)) }]}
          />
          <Text style={text}>{localization.get('register_information_offline')}</Text>
          <ChoiceButton
            label={localization.get('offline_register') ?? ''}
            color={MirvexColors.primaryRed}
            enabled
            onPress={() => goToRegister(RegisterType.OFFLINE)}
            testID="signUpOffline"
          />
        </ScrollView>
      </View>
    </View>
  );
}

interface ChoiceButtonProps {
  label: string;
  /** ARGB. */
  color: number;
  /**
   * False both blocks the press and dims the button; the offline choice passes it as always true,
   * since it needs no connection.
   */
  enabled: boolean;
  onPress: () => void;
  testID: string;
}

function ChoiceButton({ label, color, enabled, onPress, testID }: ChoiceButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: argbToCss(color) }, enabled ? undefined : styles.disabled]}
      testID={testID}
    >
      <Text
        style={[
          styles.buttonText,
          { color: argbToCss(MirvexColors.white), fontSize: MirvexTextSize.weighSize(18) },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  panel: { borderRadius: 15, overflow: 'hidden' },
  close: { alignItems: 'flex-end', padding: 8 },
  content: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  separator: { height: 1, marginVertical: 8 },
  button: { borderRadius: 18, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
});
