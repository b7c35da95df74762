// The browser's own drop-down, as the picker library draws it on the web. The library's web item reaches
// react-native-web through a namespace import, which keeps every module of react-native-web (lists,
// touchables, modal, switch...) in any chunk that imports the picker; several pages share it, so all of
// that would load at start in the shared script. This form takes only the element factory.
import type { Picker as LibraryPicker, PickerItemProps, PickerProps } from '@react-native-picker/picker';
import { useCallback, type ChangeEvent } from 'react';
import createElement from 'react-native-web/dist/exports/createElement';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { ToolkitColors } from '../toolkit-colors';

// The browser draws the open list in its own light colours unless told: with the dark theme's white text
// the entries would not read. The list takes the toolkit's menu surface and text of the theme.
function listColors() {
  return {
    color: argbToCss(ToolkitColors.bodyText),
    backgroundColor: argbToCss(ToolkitColors.dialogBackground),
  };
}

function PickerItem({ color, label, testID, value, enabled = true }: PickerItemProps<string>) {
  return createElement('option', {
    disabled: enabled === false ? true : undefined,
    style: { ...listColors(), ...(color === undefined ? null : { color }) },
    testID,
    value,
    label,
    children: label,
  });
}

function Select(props: PickerProps<string>) {
  const {
    enabled,
    onValueChange,
    selectedValue,
    itemStyle: _itemStyle,
    mode: _mode,
    prompt: _prompt,
    dropdownIconColor: _dropdownIconColor,
    style,
    ...other
  } = props;
  const handleChange = useCallback(
    (event: ChangeEvent<HTMLSelectElement>) => {
      const { selectedIndex, value } = event.target;
      onValueChange?.(value, selectedIndex);
    },
    [onValueChange],
  );
  return createElement('select', {
    disabled: enabled === false ? true : undefined,
    onChange: handleChange,
    value: selectedValue,
    // The closed box shows the page under it, whatever the browser's own grey.
    style: [TRANSPARENT_BOX, style],
    ...other,
  });
}

const TRANSPARENT_BOX = { backgroundColor: 'transparent' };

export const Picker = Object.assign(Select, { Item: PickerItem }) as unknown as typeof LibraryPicker;
