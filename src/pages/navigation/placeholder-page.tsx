import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';

/**
 * Stands in for a page that is not built yet: its route name in the app's frame, with the side menu, so
 * every route can be reached.
 */
export function PlaceholderPage({ pageName, routeName }: { pageName: string; routeName: string }) {
  const color = argbToCss(MirvexColors.black);
  return (
    <MirvexScaffold
      child={
        <View style={styles.page} testID={`page:${routeName}`}>
          <Text style={[styles.route, { color }]}>{routeName}</Text>
          <Text style={[styles.name, { color }]}>{pageName}</Text>
        </View>
      }
      resizeForKeyboard
      showAppBar
      showDrawer
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  route: { fontSize: 22, fontWeight: '600' },
  name: { fontSize: 14, marginTop: 8, opacity: 0.6 },
});
