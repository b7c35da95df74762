import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { FitWordsText } from '../../widgets/fit-words-text/fit-words-text';

interface FormRowProps {
  label: string;
  /** The label's width and font size, already weighed. */
  labelWidth: number;
  labelStyle: TextStyle;
  children: ReactNode;
  /** The input keeps its own width instead of taking the rest of the row. */
  ownWidth?: boolean;
}

/** A form's row: a label of fixed width, then its input. */
export function FormRow({ label, labelWidth, labelStyle, children, ownWidth }: FormRowProps) {
  return (
    <View style={styles.row}>
      <FitWordsText text={label} style={[{ width: labelWidth }, labelStyle]} />
      <View style={ownWidth ? undefined : styles.input}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  input: { flex: 1, minWidth: 0 },
});
