import { memo, useEffect, useRef, useState, type Ref, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { MirvexPictogramSize } from '../../../configs/mirvex-pictogram-size';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import type { PictogramGroupModel } from '../../../models/pictogram-group-model';
import { FittedTitle } from '../../../widgets/fitted-title/fitted-title';
import { MirvexIcon } from '../../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../../widgets/localization-provider';
import { PictogramListView, type RowScroller } from '../pictogram-list-view/pictogram-list-view';
import { ReorderHandle } from '../reorderable/reorderable';
import { useDisplaySettings } from '../../../widgets/use-display-settings';

const MODE_MS = 200;
const HANDLE_WIDTH = 75;

/** The first group's views that the walkthrough points at. */
export interface FirstGroupKeys {
  pictogram: Ref<View>;
  newPictogram: Ref<View>;
  drag: Ref<View>;
  edit: Ref<View>;
  delete: Ref<View>;
  rowScroller: RefObject<RowScroller | null>;
}

export interface PictogramGroupRowProps {
  group: PictogramGroupModel;
  editMode: boolean;
  lockMode: boolean;
  minimize: boolean;
  /** The organization's boards: no add tile. */
  organizationDocuments: boolean;
  firstGroupKeys?: FirstGroupKeys;
  onEdit: (group: PictogramGroupModel) => void;
  onDelete: (group: PictogramGroupModel) => void;
}

/** A width that follows the edit mode in 200 ms. */
function useModeWidth(editMode: boolean, open: number): Animated.Value {
  const width = useState(() => new Animated.Value(editMode ? open : 0))[0];
  // Every row of the board starts at its width; only a change of mode or of size moves it.
  const shown = useRef({ editMode, open });
  useEffect(() => {
    if (shown.current.editMode === editMode && shown.current.open === open) return;
    shown.current = { editMode, open };
    const grow = Animated.timing(width, {
      toValue: editMode ? open : 0,
      duration: MODE_MS,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [editMode, open, width]);
  return width;
}

/** One group of the boards: its title with the edit controls, and the row of its pictograms. */
export const PictogramGroupRow = memo(function PictogramGroupRow({
  group,
  editMode,
  lockMode,
  minimize,
  organizationDocuments,
  firstGroupKeys: keys,
  onEdit,
  onDelete,
}: PictogramGroupRowProps) {
  useDisplaySettings();
  const localization = useLocalization();
  const controlsWidth = useModeWidth(editMode, MirvexTextSize.weighSize(100));
  const handleWidth = useModeWidth(editMode, HANDLE_WIDTH);
  const rowSide = MirvexPictogramSize.weighSize(MirvexPictogramSize.weighSize(250), minimize);
  const iconSize = MirvexTextSize.weighSize(35);
  return (
    <View testID={`pictogramGroup:${group.uuid}`}>
      <View style={styles.titleLine}>
        <FittedTitle
          text={localization.toUpperCaseIfEnabled(group.title ?? '')}
          fontSize={MirvexTextSize.weighSize(25)}
          minFontSize={12}
          style={{ color: argbToCss(MirvexColors.black) }}
          testID={`pictogramGroupTitle:${group.uuid}`}
        />
        <Animated.View style={[styles.controls, { width: controlsWidth }]}>
          <Pressable
            ref={keys?.edit}
            accessibilityRole="button"
            accessibilityLabel={localization.get('edit_icon')}
            onPress={() => onEdit(group)}
            testID={`editPictogramGroup:${group.uuid}`}
          >
            <MirvexIcon name="edit" size={iconSize} color={argbToCss(MirvexColors.primaryBlue)} />
          </Pressable>
          <View style={styles.gap} />
          <Pressable
            ref={keys?.delete}
            accessibilityRole="button"
            accessibilityLabel={localization.get('delete_icon')}
            onPress={() => onDelete(group)}
            testID={`deletePictogramGroup:${group.uuid}`}
          >
            <MirvexIcon name="delete" size={iconSize} color={argbToCss(MirvexColors.primaryRed)} />
          </Pressable>
        </Animated.View>
      </View>
      <View style={styles.pictogramLine}>
        <Animated.View style={[styles.handleArea, { width: handleWidth, height: 0.8 * rowSide }]}>
          {editMode ? (
            <ReorderHandle>
              <View ref={keys?.drag} style={styles.handle} testID={`dragPictogramGroup:${group.uuid}`}>
                <MirvexIcon
                  name="drag-handle"
                  size={MirvexTextSize.weighSize(35)}
                  color={argbToCss(MirvexColors.black)}
                />
              </View>
            </ReorderHandle>
          ) : null}
        </Animated.View>
        <View style={styles.row}>
          <PictogramListView
            pictogramGroup={group}
            editMode={editMode}
            lockMode={lockMode}
            minimize={minimize}
            useGrid={false}
            allowCreation={organizationDocuments}
            pictogramKey={keys?.pictogram}
            newPictogramKey={keys?.newPictogram}
            pictogramScrollController={keys?.rowScroller}
          />
        </View>
      </View>
      <View style={styles.after} />
      <View style={[styles.divider, { backgroundColor: argbToCss(MirvexColors.black) }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', marginLeft: 15 },
  controls: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  gap: { width: 5 },
  pictogramLine: { flexDirection: 'row', alignItems: 'center' },
  handleArea: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  handle: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, overflow: 'hidden' },
  after: { height: 10 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.2 },
});
