/*
 * Gives browser tests a page whose buttons count presses, throw from a press handler, open a page
 * that fails while drawing, and reopen the page in the dark theme. The names handed to
 * pushTestPage must match those registered in registerShellCheckPages.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { navigatorKey } from '../../navigation/navigator-util';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { registerTestPage } from './test-routes';

function Button({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  useDisplaySettings();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A push adds a new screen even when the same route is already on top; the dark theme button
 * relies on this to open /shell-check over itself.
 */
function pushTestPage(name: string): void {
  navigatorKey.dispatch(StackActions.push(name));
}

function Broken(): never {
  throw new Error('This view cannot be drawn');
}

/** The frame's failure handling and themes, for the browser tests. */
function ShellCheckPage() {
  useDisplaySettings();
  const [clicks, setClicks] = useState(0);
  return (
    <MirvexScaffold
      child={
        <View style={styles.body}>
          <Text style={{ color: argbToCss(MirvexColors.black) }} testID="clickCount">
            {`clicks: ${clicks}`}
          </Text>
          <Button label="Count" onPress={() => setClicks((n) => n + 1)} testID="countButton" />
          <Button
            label="Throw from a button"
            onPress={() => {
              // React error boundaries do not catch errors thrown in event handlers, so this
              // failure takes a different way out from the one in Broken.
              throw new Error('A button handler failed');
            }}
            testID="throwButton"
          />
          <Button
            label="Open a page that cannot be drawn"
            onPress={() => pushTestPage('/shell-check-broken')}
            testID="openBrokenPage"
          />
          <Button
            label="Dark theme"
            onPress={() => {
              // Set before the push so that the new page is first drawn in the dark colours. The
              // theme is shared state, and no button here sets it back.
              MirvexColors.theme = MirvexColorTheme.darkTheme;
              pushTestPage('/shell-check');
            }}
            testID="darkThemeButton"
          />
        </View>
      }
      resizeForKeyboard
      showAppBar
      showDrawer
    />
  );
}

function BrokenPage() {
  // This creates just the element; Broken runs when React renders it beneath MirvexScaffold, so
  // the error arises inside the frame, not in BrokenPage.
  return <MirvexScaffold child={<Broken />} resizeForKeyboard showAppBar showDrawer />;
}

export function registerShellCheckPages(): void {
  registerTestPage('/shell-check', ShellCheckPage);
  registerTestPage('/shell-check-broken', BrokenPage);
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 12 },
  button: { backgroundColor: '#3D47F0', padding: 12, borderRadius: 4 },
  buttonText: { color: '#FFFFFF', textAlign: 'center' },
});
