// The browser's own drop-down, as the picker library draws it on the web. The library's web item reaches
// react-native-web through a namespace import, which keeps every module of react-native-web (lists,
// touchables, modal, switch...) in any chunk that imports the picker; several pages share it, so all of
// that would load at start in the shared script. This form takes only the element factory.
import type { Picker as LibraryPicker, PickerItemProps, PickerProps } from '@react-native-picker/picker';
import { useCallback, type ChangeEvent } from 'react';
import createElement from 'react-native-web/dist/exports/createElement';

function PickerItem({ color, label, testID, value, enabled = true }: PickerItemProps<string>) {
  return createElement('option', {
    disabled: enabled === false ? true : undefined,
    style: { color },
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
    ...other,
  });
}

export const Picker = Object.assign(Select, { Item: PickerItem }) as unknown as typeof LibraryPicker;
