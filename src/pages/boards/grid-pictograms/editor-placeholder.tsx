import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { MirvexScaffold } from '../../../widgets/mirvex-scaffold';
import { useDisplaySettings } from '../../../widgets/use-display-settings';

/**
 * What an editor page shows until it is built: its name and what it was opened with, in the app's frame.
 * Kept apart from the routes' placeholder, which loads only with its routes.
 */
export function EditorPlaceholder({ pageName, args }: { pageName: string; args: Record<string, string> }) {
  useDisplaySettings();
  const color = argbToCss(MirvexColors.black);
  return (
    <MirvexScaffold
      child={
        <View style={styles.page} testID={`page:${pageName}`}>
          <Text style={[styles.name, { color }]}>{pageName}</Text>
          {Object.entries(args).map(([name, value]) => (
            <Text key={name} style={[styles.argument, { color }]} testID={`pageArgument:${name}`}>
              {`${name}: ${value}`}
            </Text>
          ))}
        </View>
      }
      resizeForKeyboard
      showAppBar
      showDrawer={false}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 22, fontWeight: '600' },
  argument: { fontSize: 14, marginTop: 8, opacity: 0.6 },
});
