import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argbToCss } from '../configs/mirvex-color-theme';
import { MirvexColors } from '../configs/mirvex-colors';
import { ToolkitColors } from './toolkit-colors';
import { useDisplaySettings } from './use-display-settings';

/** The page shown while a page's data loads: a spinner in the middle of the screen. */
export function LoadingTransition() {
  useDisplaySettings();
  return (
    <View
      style={[styles.page, { backgroundColor: argbToCss(ToolkitColors.pageBackground) }]}
      testID="loadingTransition"
    >
      <ActivityIndicator size="large" color={argbToCss(MirvexColors.primaryBlue)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
