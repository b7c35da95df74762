/*
 * Loads the current user's shortcut groups into a bloc of its own and lists them with the shared
 * row widgets. The loaded state supplies both the groups and the user, whose uuid becomes the
 * parent of a new group. Tapping a row opens that group's phrases, while editing and deleting go
 * through dialogs that act on the same bloc. The page keeps no copy of the list, so what it shows
 * changes only with the bloc's state.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShortcutGroupBloc } from '../../../blocs/shortcut-group/shortcut-group-bloc';
import {
  DeleteShortcutGroupEvent,
  LoadShortcutGroupsFromCurrentUserEvent,
} from '../../../blocs/shortcut-group/shortcut-group-event';
import { ShortcutGroupsFromCurrentUserLoaded } from '../../../blocs/shortcut-group/shortcut-group-state';
import type { ShortcutGroupModel } from '../../../models/shortcut-group-model';
import { NavigatorUtil } from '../../../navigation/navigator-util';
import { BlocProvider, useBlocState, useOwnedBloc } from '../../../widgets/bloc-provider';
import { QUESTION_DIALOG_OPTIONS } from '../../../widgets/dialogs/alert-dialog-frame';
import { showDialog } from '../../../widgets/dialogs/dialog-host';
import { useLocalization } from '../../../widgets/localization-provider';
import { MirvexScaffold } from '../../../widgets/mirvex-scaffold';
import { ShortcutGroupDialog } from '../dialogs/shortcut-group-dialog';
import { YesNoDialog } from '../../../widgets/dialogs/yes-no-dialog';
import { AddButton, ItemList, ListRow } from './shortcut-list-rows';

/**
 * "/shortcut-groups": the user's shortcut groups as a plain list. The app root provides no group
 * container, so the page creates its own and hands it to its dialogs.
 */
export function ShortcutGroupsPage() {
  const localization = useLocalization();
  const bloc = useOwnedBloc(undefined, () => new ShortcutGroupBloc());
  const state = useBlocState(bloc);

  // The bloc is created by this page, so nothing else asks for the first load.
  useEffect(() => {
    bloc.add(new LoadShortcutGroupsFromCurrentUserEvent());
  }, [bloc]);

  // In any other state, such as before the first load, the list is empty and the user undefined,
  // which also disables the add button.
  const loaded = state instanceof ShortcutGroupsFromCurrentUserLoaded ? state : undefined;
  const groups = loaded?.shortcutGroups ?? [];
  // Turns a null user into undefined, so the disabled check below needs only one comparison.
  const user = loaded?.user ?? undefined;

  // Without a group the dialog is for a new one; with a group it edits that one. The provider lets
  // the dialog's content find this page's bloc.
  const showGroupDialog = (group?: ShortcutGroupModel) =>
    showDialog(
      (handle) => (
        <BlocProvider value={bloc}>
          <ShortcutGroupDialog parentId={user?.uuid} shortcutGroup={group} close={() => handle.close()} />
        </BlocProvider>
      ),
      QUESTION_DIALOG_OPTIONS,
    );
  // The delete event sits in the callback handed to the dialog, so opening the dialog deletes
  // nothing by itself.
  const showDeleteDialog = (group: ShortcutGroupModel) =>
    YesNoDialog.show(
      () => bloc.add(new DeleteShortcutGroupEvent(group)),
      localization.get('shortcut_group_delete_warning') ?? '',
    );

  // The group's uuid travels as the route argument and tells the phrases page what to load. Rows
  // here pass no edit or delete labels, and their titles ignore the upper-case setting.
  return (
    <MirvexScaffold
      child={
        <View style={styles.body} testID="page:/shortcut-groups">
          <ItemList
            items={groups}
            keyOf={(group) => group.uuid ?? ''}
            renderRow={(group) => (
              <ListRow
                title={group.title ?? ''}
                followUpperCase={false}
                onTap={() => NavigatorUtil.pushNamed(undefined, '/shortcuts', group.uuid)}
                onEdit={() => showGroupDialog(group)}
                onDelete={() => showDeleteDialog(group)}
                testID={`shortcutGroupRow:${group.uuid}`}
              />
            )}
          />
        </View>
      }
      floatingActionButton={
        // A new group needs the user's uuid, which the first load brings.
        <AddButton
          color="#ffffff"
          disabled={user === undefined}
          onPress={() => showGroupDialog()}
          testID="addShortcutGroupButton"
        />
      }
      showAppBar
      showDrawer
      resizeForKeyboard
    />
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
