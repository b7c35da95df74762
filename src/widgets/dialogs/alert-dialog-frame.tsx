import { dialogShadow } from './dialog-shadow';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { ToolkitColors } from '../toolkit-colors';
import { useDisplaySettings } from '../use-display-settings';

/**
 * The toolkit's alert dialog without title or row of actions: a card kept 40 from the sides and 24 from the
 * top and bottom of the screen, its content a column of minimal height.
 */
export function AlertDialogFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  useDisplaySettings();
  return (
    <View style={styles.inset} pointerEvents="box-none">
      <View
        style={[styles.card, { backgroundColor: argbToCss(ToolkitColors.dialogBackground) }]}
        accessibilityViewIsModal
        testID={testID}
      >
        {children}
      </View>
    </View>
  );
}

/** What a question dialog is given to place in the host: its options for the barrier and back button. */
export const QUESTION_DIALOG_OPTIONS = {
  barrierDismissible: true,
  closeOnBack: true,
  barrierColor: ToolkitColors.barrier,
  transitionMs: 150,
} as const;

const styles = StyleSheet.create({
  inset: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: 40,
    paddingVertical: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    minWidth: 280,
    maxWidth: '100%',
    maxHeight: '100%',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 24,
    ...dialogShadow,
  },
});
