/*
 * Lays out a page: an optional header bar, the page's content with a floating button, and an
 * optional side menu around both. On mounting it reads the remote control preference for the
 * header's mark and subscribes to connection changes. Each change is noted in a ref first and
 * judged after the online preference has been read, so the decision rests on the newest state. The
 * menu's open flag lives here and is passed to SideDrawer, with the same closing function given to
 * the menu's contents.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss } from '../configs/mirvex-color-theme';
import { MirvexColors } from '../configs/mirvex-colors';
import { ONLINE_PREFERENCE, type PreferenceKey, REMOTE_CONTROL_PREFERENCE } from '../configs/preference-keys';
import { adapter } from '../platform/adapters';
import { connectivityAdapter } from '../platform/connectivity/connectivity-adapter';
import { obtainPreferences } from '../platform/preferences/preferences-cache';
import { unawaited } from '../utils/unawaited';
import { useCrashReport } from './crash-guard';
import { ErrorBoundary } from './error-box';
import { MirvexIcon } from './icons/mirvex-icon';
import { useLocalization } from './localization-provider';
import { drawerWidth } from './drawer-width';
import type { Flushbar } from './overlays/flushbar';
import { FlushbarUtil } from './overlays/flushbar-util';
import { SideDrawer } from './side-drawer';
import { ToolkitColors } from './toolkit-colors';
import { useDisplaySettings } from './use-display-settings';

// The menu's contents are fetched when it first opens: a page's first frame draws none of them.
const MirvexDrawer = lazy(() => import('./mirvex-drawer').then((m) => ({ default: m.MirvexDrawer })));

/**
 * The blue picture serves the light theme and the white one the dark theme.
 */
const BLUE_HEADER = require('../../assets/images/blue_header.png');
const WHITE_HEADER = require('../../assets/images/white_header.png');

/** Width over height of the header pictures. */
export const HEADER_PICTURE_ASPECT = 3;
/**
 * With the aspect of 3, a height of 50 gives a picture 150 wide.
 */
const HEADER_PICTURE_HEIGHT = 50;
/**
 * Height of the bar's row alone; the top inset is added as padding above it.
 */
const APP_BAR_HEIGHT = 56;

export interface MirvexScaffoldProps {
  child: ReactNode;
  floatingActionButton?: ReactNode;
  showDrawer: boolean;
  showAppBar: boolean;
  resizeForKeyboard: boolean;
  actions?: ReactNode[];
}

/**
 * A preference that was never stored counts as false, so neither the mark nor the warning appears
 * by default.
 */
async function preference(key: PreferenceKey): Promise<boolean> {
  return (await obtainPreferences()).getBool(key) ?? false;
}

/**
 * The frame of a page: header with the product picture, optional side menu, body and floating button. It
 * warns an online user who loses the connection while the page is open.
 */
export function MirvexScaffold({
  child,
  floatingActionButton,
  showDrawer,
  showAppBar,
  resizeForKeyboard,
  actions,
}: MirvexScaffoldProps): ReactElement {
  useDisplaySettings();
  const localization = useLocalization();
  const report = useCrashReport();
  const [remoteControl, setRemoteControl] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The last warning shown, asked later whether it is still on screen. A ref suits it because
  // changing it need not redraw the page.
  const errorBar = useRef<Flushbar | undefined>(undefined);
  const { width } = useWindowDimensions();

  useEffect(() => {
    let live = true;
    // Read once: a page keeps the mark it opened with.
    unawaited(
      preference(REMOTE_CONTROL_PREFERENCE).then((value) => {
        // The read may finish after the page has gone; the flag then stops the state from being
        // set.
        if (live) setRemoteControl(value);
      }),
    );
    return () => {
      live = false;
    };
  }, []);

  // The last change reported; a check that finishes after a newer change goes by the newer one.
  const connected = useRef(true);

  // What onChange returns becomes the effect's clean-up. A new localization subscribes again, so
  // that the message is in the current language; the refs outlive this, and a bar still showing is
  // not doubled.
  useEffect(
    () =>
      adapter(connectivityAdapter).onChange((isConnected) => {
        // Must be written before the preference is awaited. If the connection is lost and comes
        // back during the read, both checks find true here and no warning appears.
        connected.current = isConnected;
        unawaited(
          preference(ONLINE_PREFERENCE).then((online) => {
            // Three reasons to stay silent: the connection is back, the user is not online, or the
            // previous warning is still showing. So loss, loss, return gives one bar, and a loss
            // after it has closed gives a second.
            if (connected.current || !online || errorBar.current?.isShowing()) return;
            errorBar.current = FlushbarUtil.showErrorFlushbar(
              undefined,
              localization.get('connectivity_error') ?? '',
            );
          }),
        );
      }),
    [localization],
  );

  // Stable functions, so a redraw of the page does not hand the drawer and the bar new callbacks.
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // The boundary surrounds the child alone: when the content throws while drawing, the header, the
  // menu and the floating button remain usable.
  const body = (
    <View style={styles.body}>
      <ErrorBoundary onError={report}>{child}</ErrorBoundary>
      {floatingActionButton ? <View style={styles.fab}>{floatingActionButton}</View> : null}
    </View>
  );

  // The keyboard wrapper is used on iOS alone and surrounds just the body, so the header bar stays
  // in place when the keyboard pads the content. The menu callback is left out without a drawer,
  // which lets the bar offer a back button instead.
  const page = (
    <View style={[styles.page, { backgroundColor: argbToCss(ToolkitColors.pageBackground) }]}>
      <StatusBar style={MirvexColors.isDarkTheme ? 'light' : 'dark'} />
      {showAppBar ? (
        <AppBar
          actions={actions}
          headerLabel={localization.get('mirvex')}
          onMenu={showDrawer ? openDrawer : undefined}
          remoteControl={remoteControl}
        />
      ) : null}
      {resizeForKeyboard && Platform.OS === 'ios' ? (
        <KeyboardAvoidingView behavior="padding" style={styles.body}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </View>
  );

  // Stands after the hooks, which have to run in the same order at every draw. The menu's lazy
  // contents are placed in SideDrawer with an empty fallback, so nothing is drawn in their place
  // while they load.
  if (!showDrawer) return page;
  return (
    <SideDrawer
      drawer={
        <Suspense fallback={null}>
          <MirvexDrawer onClose={closeDrawer} />
        </Suspense>
      }
      onClose={closeDrawer}
      onOpen={openDrawer}
      open={drawerOpen}
      width={drawerWidth(width, Platform.OS)}
    >
      {page}
    </SideDrawer>
  );
}

/**
 * onMenu doubles as a switch: when it is given, the bar draws the menu button.
 */
interface AppBarProps {
  actions?: ReactNode[];
  headerLabel?: string;
  onMenu?: () => void;
  remoteControl: boolean;
}

/**
 * The menu button goes before the back button: a page with a side menu shows no back arrow even
 * when there is a page to return to.
 */
function AppBar({ actions, headerLabel, onMenu, remoteControl }: AppBarProps) {
  useDisplaySettings();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const iconColor = argbToCss(MirvexColors.primaryBlue);
  const canGoBack = navigation.canGoBack();
  // Stays null on a first page without a menu; the slot around it keeps its width, so the picture
  // does not shift.
  let leading: ReactNode = null;
  if (onMenu) {
    leading = (
      <Pressable
        accessibilityLabel="Menu"
        accessibilityRole="button"
        onPress={onMenu}
        style={styles.barButton}
        testID="menuButton"
      >
        <MirvexIcon color={iconColor} name="menu" size={24} />
      </Pressable>
    );
  } else if (canGoBack) {
    leading = (
      <Pressable
        accessibilityLabel="Back"
        accessibilityRole="button"
        onPress={() => navigation.goBack()}
        style={styles.barButton}
        testID="backButton"
      >
        <MirvexIcon
          color={iconColor}
          name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'}
          size={24}
        />
      </Pressable>
    );
  }
  // The inset is padding inside the bar, so the bar's colour also reaches behind the status bar.
  return (
    <View
      style={[styles.appBar, { paddingTop: insets.top, backgroundColor: argbToCss(MirvexColors.white) }]}
      testID="appBar"
    >
      <View style={styles.appBarRow}>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.title}>
          <Image
            accessibilityLabel={headerLabel}
            accessible
            resizeMode="cover"
            source={MirvexColors.isDarkTheme ? WHITE_HEADER : BLUE_HEADER}
            style={styles.headerPicture}
            testID={MirvexColors.isDarkTheme ? 'whiteHeader' : 'blueHeader'}
          />
          {remoteControl ? (
            <MirvexIcon
              color={iconColor}
              name="folder-shared"
              size={24}
              style={styles.remoteMark}
              testID="remoteControlMark"
            />
          ) : null}
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

/**
 * The leading slot and the actions both take at least 56, which centres the title while the
 * actions fit in that width. On a screen 360 wide this leaves 360 - 112 = 248 for the title,
 * enough for the picture and the mark: 150 + 8 + 24 = 182. A bar button measures 24 + 2 × 12 = 48
 * and fits its slot. The floating button is positioned absolutely, so it lies over the content and
 * takes no room from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  appBar: {
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  appBarRow: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center' },
  barButton: { padding: 12 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerPicture: { height: HEADER_PICTURE_HEIGHT, width: HEADER_PICTURE_HEIGHT * HEADER_PICTURE_ASPECT },
  remoteMark: { marginLeft: 8 },
  actions: { minWidth: 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
