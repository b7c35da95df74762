import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import type { IconName } from '../../widgets/icons/icon-names';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';
import { useDisplaySettings } from '../../widgets/use-display-settings';

export interface FloatingMenuEntry {
  icon: IconName;
  label: string;
  /** The text read out for the icon. */
  iconLabel?: string;
  onPress: () => void;
  testID: string;
  /** The name of its walkthrough target among the menu's `targets`. */
  target?: string;
}

export interface FloatingActionMenuProps {
  open: boolean;
  onToggle: () => void;
  entries: readonly FloatingMenuEntry[];
  /** Told each entry's view by its `target` name as it comes and goes, for the walkthrough. */
  onTargetView?: (name: string, view: View | null) => void;
  testID?: string;
}

const SIDE = 56;
const ENTRY_SIDE = 44;

/**
 * The boards' round menu button: open, it lists its entries above it, each with its label; an entry runs
 * its action and closes the menu. The page draws the shade behind it while it is open.
 */
export function FloatingActionMenu({
  open,
  onToggle,
  entries,
  onTargetView,
  testID,
}: FloatingActionMenuProps) {
  useDisplaySettings();
  return (
    <View style={styles.column} pointerEvents="box-none">
      {open
        ? entries.map((entry) => (
            // The label is part of its button: a touch on either runs the entry.
            <Pressable
              key={entry.testID}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={() => {
                onToggle();
                entry.onPress();
              }}
              style={styles.entry}
              testID={entry.testID}
            >
              <View style={styles.labelBox}>
                <Text style={styles.label}>{entry.label}</Text>
              </View>
              <View
                ref={(view) => {
                  if (entry.target !== undefined) onTargetView?.(entry.target, view);
                }}
                collapsable={false}
                accessibilityLabel={entry.iconLabel}
                style={[styles.entryButton, { backgroundColor: argbToCss(MirvexColors.primaryBlue) }]}
              >
                <MirvexIcon name={entry.icon} size={22} color={argbToCss(MirvexColors.white)} />
              </View>
            </Pressable>
          ))
        : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={[styles.button, { backgroundColor: argbToCss(MirvexColors.primaryBlue) }]}
        testID={testID}
      >
        <MirvexIcon name={open ? 'close' : 'menu'} size={22} color={argbToCss(MirvexColors.white)} />
      </Pressable>
    </View>
  );
}

/** The shade behind an open menu; a touch on it closes the menu. */
export function FloatingMenuShade({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityElementsHidden
      style={[StyleSheet.absoluteFill, styles.shade]}
      onPress={onPress}
      testID="floatingMenuShade"
    />
  );
}

const shadow = Platform.select({
  web: { boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)' },
  default: { elevation: 6, shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: { width: 0, height: 3 } },
});

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
    marginRight: (SIDE - ENTRY_SIDE) / 2,
  },
  labelBox: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 12,
    ...shadow,
  },
  label: { color: '#000000', fontSize: 18 },
  entryButton: {
    width: ENTRY_SIDE,
    height: ENTRY_SIDE,
    borderRadius: ENTRY_SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  button: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
