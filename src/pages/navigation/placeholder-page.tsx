import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { useDisplaySettings } from '../../widgets/use-display-settings';

export interface PlaceholderPageProps {
  pageName: string;
  routeName: string;
  /** What the page was given, shown as "name: value" lines. */
  args?: Record<string, string>;
  showDrawer?: boolean;
}

/**
 * Stands in for a page that is not built yet: its route name in the app's frame, with the side menu, so
 * every route can be reached.
 */
export function PlaceholderPage({ pageName, routeName, args, showDrawer = true }: PlaceholderPageProps) {
  useDisplaySettings();
  const color = argbToCss(MirvexColors.black);
  return (
    <MirvexScaffold
      child={
        <View style={styles.page} testID={`page:${routeName}`}>
          <Text style={[styles.route, { color }]}>{routeName}</Text>
          <Text style={[styles.name, { color }]}>{pageName}</Text>
          {Object.entries(args ?? {}).map(([name, value]) => (
            <Text key={name} style={[styles.name, { color }]} testID={`pageArgument:${name}`}>
              {`${name}: ${value}`}
            </Text>
          ))}
        </View>
      }
      resizeForKeyboard
      showAppBar
      showDrawer={showDrawer}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  route: { fontSize: 22, fontWeight: '600' },
  name: { fontSize: 14, marginTop: 8, opacity: 0.6 },
});
