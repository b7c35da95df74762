/*
 * Lists the phrases of one group and speaks a phrase when its bar is tapped. The group's uuid from
 * the route drives the load, is the parent for new phrases and decides whether adding is possible.
 * The phrases live in the shared bloc, and the dialogs write to that same bloc, so their changes
 * come back through its state. Speech goes straight to the speech service and leaves the page's
 * state alone.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShortcutBloc } from '../../../blocs/shortcut/shortcut-bloc';
import { DeleteShortcutEvent, LoadShortcutsFromGroupEvent } from '../../../blocs/shortcut/shortcut-event';
import { locator } from '../../../configs/service-registry';
import type { ShortcutModel } from '../../../models/shortcut-model';
import { TtsService } from '../../../services/tts-service';
import { unawaited } from '../../../utils/unawaited';
import { BlocProvider, useBloc, useBlocState } from '../../../widgets/bloc-provider';
import { showTtsError } from '../board-messages';
import { QUESTION_DIALOG_OPTIONS } from '../../../widgets/dialogs/alert-dialog-frame';
import { showDialog } from '../../../widgets/dialogs/dialog-host';
import { useLocalization } from '../../../widgets/localization-provider';
import { MirvexScaffold } from '../../../widgets/mirvex-scaffold';
import { ShortcutDialog } from '../dialogs/shortcut-dialog';
import { YesNoDialog } from '../../../widgets/dialogs/yes-no-dialog';
import { AddButton, ItemList, ListRow } from './shortcut-list-rows';

/**
 * "/shortcuts": one group's phrases as a plain list, on the app-wide shortcut container; until the group's
 * load arrives it shows whatever list that container holds.
 */
export function ShortcutsPage({ groupUuid }: { groupUuid: string | undefined }) {
  const localization = useLocalization();
  // Looked up, not created: other users of this bloc see the list change when this page loads a
  // group.
  const bloc = useBloc(ShortcutBloc);
  const state = useBlocState(bloc);
  const [tts] = useState(() => locator.get(TtsService));

  // With no uuid nothing is requested, so the list stays as the bloc has it and the add button is
  // disabled.
  useEffect(() => {
    if (groupUuid !== undefined) bloc.add(new LoadShortcutsFromGroupEvent(groupUuid));
  }, [bloc, groupUuid]);

  // The uuid is passed as the parent both for a new phrase and for an edited one; only the phrase
  // argument differs. The provider gives the dialog's content this page's bloc.
  const showShortcutDialog = (shortcut?: ShortcutModel) =>
    showDialog(
      (handle) => (
        <BlocProvider value={bloc}>
          <ShortcutDialog parentId={groupUuid} shortcut={shortcut} close={() => handle.close()} />
        </BlocProvider>
      ),
      QUESTION_DIALOG_OPTIONS,
    );
  // Nothing is deleted until the dialog runs the callback it is given.
  const showDeleteDialog = (shortcut: ShortcutModel) =>
    YesNoDialog.show(
      () => bloc.add(new DeleteShortcutEvent(shortcut)),
      localization.get('shortcut_delete_warning') ?? '',
    );

  // A tap speaks without waiting for the result, and a phrase with no speech text is passed as an
  // empty string. No completion handler is given, because no row is marked while it is spoken.
  return (
    <MirvexScaffold
      child={
        <View style={styles.body} testID="page:/shortcuts">
          <ItemList
            items={state.shortcuts}
            keyOf={(shortcut) => shortcut.uuid ?? ''}
            renderRow={(shortcut) => (
              <ListRow
                title={shortcut.title ?? ''}
                followUpperCase
                onTap={() =>
                  unawaited(
                    tts.speak(shortcut.speech ?? '', {
                      // The only feedback from speech on this page; the message is shown in the
                      // current language's texts.
                      onError: (message) => showTtsError(localization, message),
                    }),
                  )
                }
                onEdit={() => showShortcutDialog(shortcut)}
                onDelete={() => showDeleteDialog(shortcut)}
                editLabel={localization.get('edit_icon')}
                deleteLabel={localization.get('delete_icon')}
                testID={`shortcutRow:${shortcut.uuid}`}
              />
            )}
          />
        </View>
      }
      floatingActionButton={
        <AddButton
          color="#f44336"
          disabled={groupUuid === undefined}
          onPress={() => showShortcutDialog()}
          testID="addShortcutButton"
        />
      }
      showAppBar
      showDrawer
      resizeForKeyboard
    />
  );
}

/**
 * Lets the body fill the scaffold, which gives the list a bounded height to scroll in.
 */
const styles = StyleSheet.create({ body: { flex: 1 } });
