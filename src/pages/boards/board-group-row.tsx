import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type Animated as ReactNativeAnimated,
} from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { FittedTitle } from '../../widgets/fitted-title/fitted-title';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../widgets/localization-provider';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { Animated } from '../../widgets/animation/animated';
import { ReorderHandle } from './reorderable/reorderable';

/** The width of the drag strip in edit mode, beside the row. */
export const DRAG_STRIP_WIDTH = 75;
/** How long the drag strip takes to open or close. */
export const DRAG_STRIP_MS = 200;
const TITLE_MARGIN = 15;
const TITLE_MIN_FONT = 12;
const AFTER_ROW = 10;
/** The least a group is taller than its row: its title at the smallest size and the gap below. */
export const GROUP_LEAST_EXTRA = TITLE_MIN_FONT + AFTER_ROW;

/** The first group's views that a walkthrough points at. */
export interface GroupRowKeys {
  edit?: Ref<View>;
  delete?: Ref<View>;
  drag?: Ref<View>;
}

/** The views' ids, for the tests and automation. */
export interface GroupRowTestIds {
  row: string;
  title: string;
  edit: string;
  delete: string;
  drag: string;
}

export interface BoardGroupRowProps {
  title: string;
  editMode: boolean;
  /** How long the edit and delete controls take to open or close. */
  controlsMs: number;
  /** The drag strip's height and its icon's size. */
  handleHeight: number;
  handleIconSize: number;
  keys?: GroupRowKeys;
  testIds: GroupRowTestIds;
  onEdit: () => void;
  onDelete: () => void;
  /** The group's row of pictograms or shortcuts, beside the drag strip. */
  children: ReactNode;
  /** Space below the whole group. */
  marginBottom?: number;
}

/** A width that follows the edit mode; every row starts at its width, only a change of mode moves it. */
export function useModeWidth(editMode: boolean, open: number, ms: number): ReactNativeAnimated.Value {
  const width = useState(() => new Animated.Value(editMode ? open : 0))[0];
  const shown = useRef({ editMode, open });
  useEffect(() => {
    if (shown.current.editMode === editMode && shown.current.open === open) return;
    shown.current = { editMode, open };
    const grow = Animated.timing(width, {
      toValue: editMode ? open : 0,
      duration: ms,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [editMode, open, ms, width]);
  return width;
}

/**
 * One group of a board: its title with the edit and delete controls that open in edit mode, and below it
 * the drag strip beside the group's row, then a divider.
 */
export function BoardGroupRow({
  title,
  editMode,
  controlsMs,
  handleHeight,
  handleIconSize,
  keys,
  testIds,
  onEdit,
  onDelete,
  children,
  marginBottom,
}: BoardGroupRowProps) {
  useDisplaySettings();
  const localization = useLocalization();
  const weigh = MirvexTextSize.weighSize;
  const { width: windowWidth } = useWindowDimensions();
  const controlsWidth = useModeWidth(editMode, weigh(100), controlsMs);
  const handleWidth = useModeWidth(editMode, DRAG_STRIP_WIDTH, DRAG_STRIP_MS);
  return (
    <View style={marginBottom === undefined ? undefined : { marginBottom }} testID={testIds.row}>
      <View style={styles.titleLine}>
        <FittedTitle
          text={localization.toUpperCaseIfEnabled(title)}
          fontSize={weigh(25)}
          minFontSize={TITLE_MIN_FONT}
          style={{ color: argbToCss(MirvexColors.black) }}
          testID={testIds.title}
          // The board is as wide as the window; in edit mode the title follows its controls' opening.
          width={editMode ? undefined : windowWidth - TITLE_MARGIN}
        />
        <Animated.View style={[styles.controls, { width: controlsWidth }]}>
          <GroupControl
            icon="edit"
            color={MirvexColors.primaryBlue}
            label={localization.get('edit_icon')}
            onPress={onEdit}
            targetRef={keys?.edit}
            testID={testIds.edit}
          />
          <View style={styles.gap} />
          <GroupControl
            icon="delete"
            color={MirvexColors.primaryRed}
            label={localization.get('delete_icon')}
            onPress={onDelete}
            targetRef={keys?.delete}
            testID={testIds.delete}
          />
        </Animated.View>
      </View>
      <View style={styles.rowLine}>
        <Animated.View style={[styles.handleArea, { width: handleWidth, height: handleHeight }]}>
          {editMode ? (
            <ReorderHandle>
              <View ref={keys?.drag} style={styles.handle} testID={testIds.drag}>
                <MirvexIcon name="drag-handle" size={handleIconSize} color={argbToCss(MirvexColors.black)} />
              </View>
            </ReorderHandle>
          ) : null}
        </Animated.View>
        <View style={styles.row}>{children}</View>
      </View>
      <View style={styles.after} />
      <View style={[styles.divider, { backgroundColor: argbToCss(MirvexColors.black) }]} />
    </View>
  );
}

interface GroupControlProps {
  icon: 'edit' | 'delete';
  color: number;
  label: string | undefined;
  onPress: () => void;
  targetRef?: Ref<View>;
  testID: string;
}

function GroupControl({ icon, color, label, onPress, targetRef, testID }: GroupControlProps) {
  return (
    <Pressable
      ref={targetRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
    >
      <MirvexIcon name={icon} size={MirvexTextSize.weighSize(35)} color={argbToCss(color)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', marginLeft: TITLE_MARGIN },
  controls: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  gap: { width: 5 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  handleArea: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  handle: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, overflow: 'hidden' },
  after: { height: AFTER_ROW },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.2 },
});
