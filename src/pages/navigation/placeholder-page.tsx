import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a page that is not built yet: shows its route name so every route can be reached. */
export function PlaceholderPage({ pageName, routeName }: { pageName: string; routeName: string }) {
  return (
    <View style={styles.page} testID={`page:${routeName}`}>
      <Text style={styles.route}>{routeName}</Text>
      <Text style={styles.name}>{pageName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  route: { fontSize: 22, fontWeight: '600' },
  name: { fontSize: 14, marginTop: 8, opacity: 0.6 },
});
