import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppDatabase } from '../configs/app-database/app-database';
import { useLocalization } from './localization-provider';

interface DatabaseWaitNoticeProps {
  /** Tests give an instance of their own. */
  readonly database?: AppDatabase;
}

/**
 * Covers the app while its database waits for another browser tab to close: what the user does here cannot be
 * saved until then, and the cover says why instead of leaving the pages to hang.
 */
export function DatabaseWaitNotice({ database = AppDatabase.instance }: DatabaseWaitNoticeProps) {
  const localization = useLocalization();
  const subscribe = useCallback((onChange: () => void) => database.subscribe(onChange), [database]);
  const waiting = useSyncExternalStore(subscribe, () => database.waitingForOtherOwner);
  if (!waiting) return null;
  return (
    <View style={styles.cover} testID="databaseWaitNotice">
      <View style={styles.card}>
        <Text accessibilityRole="alert" style={styles.text}>
          {localization.get('error_open_in_other_tab')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    zIndex: 1000,
  },
  card: { backgroundColor: '#303030', borderRadius: 8, padding: 20, maxWidth: 480 },
  text: { color: '#FFFFFF', fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
