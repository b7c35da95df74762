/*
 * Edits the title and speech of one shortcut, or creates one when none is given. `ShortcutPage`
 * shows a loading view until the user is loaded and then mounts `ShortcutForm`, which keeps the
 * two texts in its own state and leaves the model alone. A save or a confirmed delete adds an
 * event to the caller's bloc and pops the page at once, without waiting for the result.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, useWindowDimensions, View } from 'react-native';

import type { ShortcutBloc } from '../../../blocs/shortcut/shortcut-bloc';
import { DeleteShortcutEvent, SaveShortcutEvent } from '../../../blocs/shortcut/shortcut-event';
import { UserBloc } from '../../../blocs/user/user-bloc';
import { loadedUser } from '../../../blocs/user/user-state';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import { ShortcutModel } from '../../../models/shortcut-model';
import type { UserModel } from '../../../models/user-model';
import { NavigatorUtil } from '../../../navigation/navigator-util';
import { FormUtil } from '../../../utils/form-util';
import { useBloc, useBlocState } from '../../../widgets/bloc-provider';
import { Form, FormController } from '../../../widgets/form/form';
import { FormTextField } from '../../../widgets/form/form-text-field';
import { LoadingTransition } from '../../../widgets/loading-transition';
import { useLocalization } from '../../../widgets/localization-provider';
import { MirvexScaffold } from '../../../widgets/mirvex-scaffold';
import { NativeAdSlot } from '../../../widgets/native-ad-slot';
import { RoundIconButton } from '../../../widgets/round-icon-button';
import { useDisplaySettings } from '../../../widgets/use-display-settings';
import { YesNoDialog } from '../../../widgets/dialogs/yes-no-dialog';

export interface ShortcutPageProps {
  /** The row's container; the page sends its save and delete there and never closes it. */
  shortcutBloc: ShortcutBloc;
  /**
   * Used only to build a new shortcut; a given one keeps the group it already has.
   */
  groupId: string;
  /** None for a new shortcut. */
  shortcut?: ShortcutModel;
}

/** The editor of one shortcut: what its bubble shows and what it says. */
export function ShortcutPage(props: ShortcutPageProps) {
  const userState = useBlocState(useBloc(UserBloc));
  const user = loadedUser(userState);
  return (
    <MirvexScaffold
      showAppBar
      showDrawer={false}
      resizeForKeyboard={false}
      child={user ? <ShortcutForm {...props} user={user} /> : <LoadingTransition />}
    />
  );
}

function ShortcutForm({
  shortcutBloc,
  groupId,
  shortcut: given,
  user,
}: ShortcutPageProps & { user: UserModel }) {
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  // The initializer runs once per mount, so a new shortcut stays the same object across redraws,
  // and a `shortcut` prop that changes later does not replace the one being edited.
  const [shortcut] = useState(() => given ?? new ShortcutModel({ groupId }));
  const [form] = useState(() => new FormController());
  // Off at first, so a form nobody has filled in yet shows no errors. The first refused save turns
  // it on, and it stays on while the form is mounted.
  const [autoValidate, setAutoValidate] = useState(false);
  const [title, setTitle] = useState(shortcut.title ?? '');
  const [speech, setSpeech] = useState(shortcut.speech ?? '');
  const speechField = useRef<TextInput>(null);
  // A second press before the page has gone would save the shortcut twice.
  const submitted = useRef(false);
  const isEmpty = (value: string | undefined) => FormUtil.isEmpty(localization, value);

  const submit = () => {
    if (submitted.current) return;
    if (!form.validate()) {
      setAutoValidate(true);
      return;
    }
    // Set only after validation has passed, so a refused save can be tried again. A ref changes at
    // once, while a state value would still read false in a second press handled before the next
    // render.
    submitted.current = true;
    // The copy replaces just the two texts. A stored shortcut "Agua" with order 4 that is retitled
    // "Zumo" is sent with the same uuid and order 4.
    shortcutBloc.add(new SaveShortcutEvent(shortcut.copy({ title, speech })));
    NavigatorUtil.pop(navigation);
  };

  // Both the event and the pop wait for the confirmation; after a no the editor stays open with
  // its texts as they were.
  const showDeleteDialog = () => {
    YesNoDialog.show(
      () => {
        shortcutBloc.add(new DeleteShortcutEvent(shortcut));
        NavigatorUtil.pop(navigation);
      },
      localization.get('shortcut_delete_warning') ?? '',
    );
  };

  const buttonSize = MirvexTextSize.weighSize(12);
  // With "handled", a tap on the check reaches it while the keyboard is open, instead of only
  // closing the keyboard. The box takes 0.8 of the window, 640 of a height of 800, and the rest of
  // the form scrolls if it needs to. The delete button depends on the uuid, which a shortcut
  // created here does not have yet, so a new one offers only the check.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="shortcutPage">
      <View style={[styles.box, { height: 0.8 * height }]}>
        <Form controller={form}>
          <FormTextField
            testID="shortcutTitleField"
            value={title}
            onChangeText={setTitle}
            hintText={localization.get('shortcut_title_hintText') ?? undefined}
            validator={isEmpty}
            autoValidate={autoValidate}
            fontSize={MirvexTextSize.weighSize(16)}
            autoFocus
            returnKeyType="next"
            onSubmitEditing={() => speechField.current?.focus()}
          />
          <FormTextField
            testID="speechTextFieldKey"
            inputRef={speechField}
            value={speech}
            onChangeText={setSpeech}
            hintText={localization.get('shortcut_speech_hintText') ?? undefined}
            validator={isEmpty}
            autoValidate={autoValidate}
            fontSize={MirvexTextSize.weighSize(16)}
            returnKeyType="done"
            onSubmitEditing={submit}
          />
          <View style={styles.gap10} />
          <View style={styles.buttons}>
            <RoundIconButton
              iconData="check"
              size={buttonSize}
              onPressed={submit}
              testID="confirmationButtonKey"
            />
            {shortcut.uuid !== undefined ? (
              <RoundIconButton
                iconData="delete"
                size={buttonSize}
                onPressed={showDeleteDialog}
                testID="deleteShortcutButton"
              />
            ) : null}
          </View>
          <View style={styles.gap100} />
          <NativeAdSlot user={user} />
        </Form>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 25, marginVertical: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  gap10: { height: 10 },
  gap100: { height: 100 },
});
