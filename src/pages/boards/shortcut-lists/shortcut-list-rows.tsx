/*
 * Supplies the shared pieces of the two list pages: a row with a title bar and two icon buttons, a
 * round add button, and a generic scrolling list. They hold no data of their own; the pages pass
 * in items, texts and callbacks. Sizes that follow the display settings are computed at render,
 * the rest sit in the stylesheet.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import { CustomText } from '../../../widgets/custom-text';
import { FlatList } from '../../../widgets/flat-list/flat-list';
import { MirvexIcon } from '../../../widgets/icons/mirvex-icon';
import { useDisplaySettings } from '../../../widgets/use-display-settings';

export interface ListRowProps {
  title: string;
  /** The shortcuts page's bars follow the upper-case setting; the groups page's do not. */
  followUpperCase: boolean;
  /**
   * Fires for the bar only; the edit and delete icons are separate buttons beside it.
   */
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Read out by screen readers and never drawn; the same goes for the delete label.
   */
  editLabel?: string;
  deleteLabel?: string;
  /**
   * Also the stem for the parts: the bar, edit and delete buttons add ":bar", ":edit" and
   * ":delete".
   */
  testID: string;
}

/** A row of the shortcut list pages: a bar with the title, then edit and delete. */
export function ListRow({
  title,
  followUpperCase,
  onTap,
  onEdit,
  onDelete,
  editLabel,
  deleteLabel,
  testID,
}: ListRowProps) {
  useDisplaySettings();
  const weigh = MirvexTextSize.weighSize;
  const blue = argbToCss(MirvexColors.primaryBlue);
  const textStyle = { color: '#ffffff', fontSize: weigh(16) };
  // The bar takes the width the icons leave and has a fixed height of 50, while the text and icon
  // sizes are weighed. CustomText is used only where the upper-case setting should apply; the
  // plain Text shows the title as given.
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.bar, { backgroundColor: blue }]}
        testID={`${testID}:bar`}
      >
        {followUpperCase ? (
          <CustomText text={title} style={textStyle} textAlign="center" />
        ) : (
          <Text style={[textStyle, styles.centred]}>{title}</Text>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={editLabel}
        onPress={onEdit}
        style={styles.icon}
        testID={`${testID}:edit`}
      >
        <MirvexIcon name="edit" size={weigh(25)} color={blue} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={deleteLabel}
        onPress={onDelete}
        style={styles.icon}
        testID={`${testID}:delete`}
      >
        <MirvexIcon name="delete" size={weigh(25)} color={blue} />
      </Pressable>
    </View>
  );
}

/** The one add button of the list pages, 56 across in a box of 65. */
export function AddButton({
  color,
  onPress,
  disabled,
  testID,
}: {
  /**
   * Colours the plus icon only; the circle's light blue is fixed.
   */
  color: string;
  onPress: () => void;
  /**
   * Blocks presses and is reported to accessibility services, but does not change the button's
   * look.
   */
  disabled: boolean;
  testID: string;
}) {
  useDisplaySettings();
  const box = MirvexTextSize.weighSize(65);
  // Keeps the icon in the proportion of 24 to 56 whatever the box size. If weighSize gives 65, the
  // scale is about 1.16, the icon about 27.9 and the corner radius 32.5, which makes a full
  // circle.
  const scale = box / 56;
  return (
    <View style={{ width: box, height: box }}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[
          styles.fab,
          {
            width: box,
            height: box,
            borderRadius: box / 2,
            backgroundColor: argbToCss(MirvexColors.complementaryLightBlue),
          },
        ]}
        testID={testID}
      >
        <MirvexIcon name="add" size={24 * scale} color={color} />
      </Pressable>
    </View>
  );
}

export function ItemList<T>({
  items,
  keyOf,
  renderRow,
}: {
  items: readonly T[];
  /**
   * Has to be unique within the list, because FlatList uses it to tell rows apart.
   */
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactNode;
}) {
  // The fragment turns whatever renderRow returns, which may be a string or null, into the element
  // that renderItem must give.
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => <>{renderRow(item)}</>}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  bar: { flex: 1, height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  icon: { padding: 8 },
  fab: { alignItems: 'center', justifyContent: 'center', elevation: 6 },
});
