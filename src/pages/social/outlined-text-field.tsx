import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { ToolkitColors } from '../../widgets/toolkit-colors';
import { useDisplaySettings } from '../../widgets/use-display-settings';

interface OutlinedTextFieldProps {
  label: string;
  multiline?: boolean;
  /** Only a border under the text, instead of one all round. */
  underlined?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LABEL_SIZE = 16;
const FLOATED_LABEL_SIZE = 12;

/**
 * A text field whose label sits inside it while it is empty and unfocused, and floats to its top edge
 * otherwise. It keeps its text to itself: the social screens use none of what is typed.
 */
export function OutlinedTextField({
  label,
  multiline = false,
  underlined = false,
  style,
  testID,
}: OutlinedTextFieldProps) {
  useDisplaySettings();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const floated = focused || text !== '';
  const accent = argbToCss(focused ? MirvexColors.primaryBlue : ToolkitColors.bodyText);
  return (
    <View
      style={[
        styles.box,
        underlined ? { borderBottomWidth: 1 } : styles.outlined,
        { borderColor: accent },
        style,
      ]}
    >
      <Text
        pointerEvents="none"
        style={[
          styles.label,
          floated
            ? [
                styles.floated,
                { fontSize: FLOATED_LABEL_SIZE, backgroundColor: argbToCss(ToolkitColors.pageBackground) },
              ]
            : { fontSize: LABEL_SIZE },
          { color: accent },
        ]}
      >
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        multiline={multiline}
        onBlur={() => setFocused(false)}
        onChangeText={setText}
        onFocus={() => setFocused(true)}
        style={[styles.input, { color: argbToCss(ToolkitColors.bodyText) }]}
        testID={testID}
        value={text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  outlined: { borderWidth: 1, borderRadius: 4 },
  label: { position: 'absolute', left: 12 },
  floated: { top: -9, paddingHorizontal: 4 },
  input: { flex: 1, paddingHorizontal: 12, fontSize: LABEL_SIZE },
});
