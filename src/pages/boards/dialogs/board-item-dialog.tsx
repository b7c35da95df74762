/*
 * Draws a small form in a dialog from a list of field descriptions and hands the typed texts back
 * by field name. The texts live in one map in the component's state, which the inputs write to and
 * the confirm button checks as a whole. Confirming passes the map to `onSave` and then calls
 * `close`; the other button calls `close` alone. Two settings vary the look: the form's height
 * chooses between a plain column and a scrolling area, and another flag swaps the buttons.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import { FormUtil } from '../../../utils/form-util';
import { AlertDialogFrame } from '../../../widgets/dialogs/alert-dialog-frame';
import { MirvexIcon } from '../../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../../widgets/localization-provider';
import { RoundIconButton } from '../../../widgets/round-icon-button';
import { ToolkitColors } from '../../../widgets/toolkit-colors';
import { useDisplaySettings } from '../../../widgets/use-display-settings';

// The toolkit's hint and error colours of a text field.
const HINT_COLOR = 0x8a808080;
/**
 * The same red as `styles.error` below, there written as a CSS string; change both together.
 */
const ERROR_COLOR = 0xffd32f2f;

export interface BoardItemField {
  /**
   * Key of the field's text in the values map and of its React element, so it must be unique
   * within a dialog: two fields with one name would share one text.
   */
  name: string;
  hintKey: string;
  initial: string | undefined;
  testID: string;
  autoFocus?: boolean;
}

export interface BoardItemDialogProps {
  headingKey: string;
  fields: readonly BoardItemField[];
  /** The form's own height, or none for a column as high as its content. */
  formHeight?: number;
  /** The shortcut dialog's own round buttons instead of the forms' `RoundIconButton`s. */
  ownButtons?: boolean;
  confirmTestID?: string;
  /** Given the fields' values by name, once they all passed; the dialog then closes. */
  onSave: (values: Record<string, string>) => void;
  /**
   * Called by the close button and also after a successful save, so it cannot tell the caller
   * which of the two happened.
   */
  close: () => void;
}

/**
 * The one form of the group and shortcut dialogs: no field may be empty (blanks are text); a failed confirm
 * turns on validation at every keystroke, a valid one saves once and closes. Closing saves nothing.
 */
export function BoardItemDialog({
  headingKey,
  fields,
  formHeight,
  ownButtons = false,
  confirmTestID = 'dialogConfirm',
  onSave,
  close,
}: BoardItemDialogProps) {
  useDisplaySettings();
  const localization = useLocalization();
  // Filled on the first render only, so a later change of `initial` does not overwrite what was
  // typed. A missing `initial` becomes an empty text, which fails the check until something is
  // entered.
  const [values, setValues] = useState<Record<string, string>>(() =>
    Object.fromEntries(fields.map((field) => [field.name, field.initial ?? ''])),
  );
  // Stays on once set. Messages still disappear one by one, because each render works them out
  // again from the current texts.
  const [autoValidate, setAutoValidate] = useState(false);
  const [saved, setSaved] = useState(false);
  const errorOf = (name: string) => FormUtil.isEmpty(localization, values[name]);

  const submit = () => {
    // A second tap while the dialog fades out must not save twice.
    if (saved) return;
    // Looks at every field whether or not messages are showing yet. With a title filled in and a
    // second field empty, nothing is saved and the message appears under the second field alone.
    if (fields.some((field) => errorOf(field.name) !== undefined)) {
      setAutoValidate(true);
      return;
    }
    setSaved(true);
    // The texts go out exactly as typed, with no trimming.
    onSave(values);
    close();
  };

  // Each keystroke copies the latest map and replaces one entry, so the other fields keep their
  // texts.
  const inputs = fields.map((field) => {
    const error = autoValidate ? errorOf(field.name) : undefined;
    return (
      <View key={field.name} style={styles.field}>
        <TextInput
          value={values[field.name]}
          onChangeText={(text) => setValues((current) => ({ ...current, [field.name]: text }))}
          placeholder={localization.get(field.hintKey)}
          placeholderTextColor={argbToCss(HINT_COLOR)}
          autoCapitalize="sentences"
          autoFocus={field.autoFocus}
          style={[
            styles.input,
            {
              fontSize: MirvexTextSize.weighSize(16),
              color: argbToCss(ToolkitColors.bodyText),
              borderBottomColor: argbToCss(error ? ERROR_COLOR : HINT_COLOR),
            },
          ]}
          testID={field.testID}
        />
        {error ? (
          <Text style={styles.error} testID={`${field.testID}:error`}>
            {error}
          </Text>
        ) : null}
      </View>
    );
  });

  // Built once and placed in whichever layout is used. In the plain column the later style wins,
  // giving a top margin of 20 instead of 8.
  const buttons = (
    <View style={[styles.buttons, formHeight === undefined ? styles.columnGap : null]}>
      {ownButtons ? (
        <>
          <OwnRoundButton icon="check" onPress={submit} testID={confirmTestID} />
          <OwnRoundButton icon="close" onPress={close} testID="dialogClose" />
        </>
      ) : (
        <>
          <RoundIconButton
            iconData="check"
            onPressed={submit}
            size={MirvexTextSize.weighSize(12)}
            testID={confirmTestID}
          />
          <RoundIconButton
            iconData="close"
            onPressed={close}
            size={MirvexTextSize.weighSize(12)}
            testID="dialogClose"
          />
        </>
      )}
    </View>
  );

  // In the scrolling form, `handled` lets a tap on a button act while the keyboard is open,
  // instead of just closing the keyboard.
  return (
    <AlertDialogFrame testID="boardItemDialog">
      <Text
        style={[
          styles.heading,
          { fontSize: MirvexTextSize.weighSize(20), color: argbToCss(ToolkitColors.bodyText) },
        ]}
      >
        {localization.get(headingKey)}
      </Text>
      {formHeight === undefined ? (
        <View>
          {inputs}
          {buttons}
        </View>
      ) : (
        <ScrollView style={{ height: formHeight }} keyboardShouldPersistTaps="handled">
          {inputs}
          {ownButtons ? <View style={styles.gap} /> : null}
          {buttons}
        </ScrollView>
      )}
    </AlertDialogFrame>
  );
}

function OwnRoundButton({
  icon,
  onPress,
  testID,
}: {
  icon: 'check' | 'close';
  onPress: () => void;
  testID: string;
}) {
  // The padding goes through the same text-size scaling as the icon, so they change together.
  // Unscaled, an icon of 28 with 12 on each side makes a circle 52 across.
  const inset = MirvexTextSize.weighSize(12);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.ownButton, { padding: inset, backgroundColor: argbToCss(MirvexColors.primaryBlue) }]}
    >
      <MirvexIcon name={icon} size={MirvexTextSize.weighSize(28)} color={argbToCss(MirvexColors.white)} />
    </Pressable>
  );
}

/**
 * A radius of 999 is far more than half the button's size, so it stays round however large the
 * text setting makes it.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', textAlign: 'left', marginBottom: 8 },
  field: { marginBottom: 4 },
  input: { borderBottomWidth: 1, paddingVertical: 6 },
  error: { color: '#d32f2f', fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  columnGap: { marginTop: 20 },
  gap: { height: 10 },
  ownButton: { borderRadius: 999, marginHorizontal: 8 },
});
