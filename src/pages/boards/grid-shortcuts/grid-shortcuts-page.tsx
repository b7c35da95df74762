/*
 * Shows the shortcut groups and connects three parts: the group bloc, a `GridShortcutsPageState`
 * that supplies edit mode and the walkthrough's view keys, and the views. Load events go to the
 * bloc, and its loaded state returns through `useBlocState` and passes through `page.groupsOf`
 * before it is drawn. In the other direction the column reports a dropped order to `page.drop`,
 * and the `saveOrder` callback given to the state object turns an order into save events followed
 * by a reload. The dialogs send their changes to the same bloc, so the list and its editors share
 * one source.
 */
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ShortcutGroupBloc } from '../../../blocs/shortcut-group/shortcut-group-bloc';
import {
  DeleteShortcutGroupEvent,
  LoadShortcutGroupsFromCurrentUserEvent,
  SaveShortcutGroupEvent,
} from '../../../blocs/shortcut-group/shortcut-group-event';
import { ShortcutGroupsFromCurrentUserLoaded } from '../../../blocs/shortcut-group/shortcut-group-state';
import { UserBloc } from '../../../blocs/user/user-bloc';
import { LoadCurrentUserEvent } from '../../../blocs/user/user-event';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import type { ShortcutGroupModel } from '../../../models/shortcut-group-model';
import { obtainPreferences } from '../../../platform/preferences/preferences-cache';
import { systemTimers, type Timers } from '../../../utils/timers';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useOwnedBloc,
} from '../../../widgets/bloc-provider';
import { CustomFloatingButton } from '../../../widgets/custom-floating-button';
import { QUESTION_DIALOG_OPTIONS } from '../../../widgets/dialogs/alert-dialog-frame';
import { showDialog } from '../../../widgets/dialogs/dialog-host';
import { YesNoDialog } from '../../../widgets/dialogs/yes-no-dialog';
import { useLocalization } from '../../../widgets/localization-provider';
import { MirvexScaffold } from '../../../widgets/mirvex-scaffold';
import type { ViewKey } from '../../../widgets/overlays/view-key';
import { useDisplaySettings } from '../../../widgets/use-display-settings';
import { BoardHelpAction } from '../board-help-action';
import { ShortcutGroupDialog } from '../dialogs/shortcut-group-dialog';
import { saveDroppedOrder } from '../dropped-order';
import { prepareReordering, ReorderableColumn } from '../reorderable/reorderable';
import { useBoardPage } from '../use-board-page';
import { GridShortcutsPageState } from './grid-shortcuts-page-state';
import { ShortcutGroupRow } from './shortcut-group-row';

/**
 * "/grid-shortcuts": every shortcut group as a title over a row of phrases. The page owns its group
 * container; the add button waits for the user, whose uuid a new group needs.
 */
export function GridShortcutsPage() {
  useDisplaySettings();
  const localization = useLocalization();
  const bloc = useOwnedBloc(undefined, () => new ShortcutGroupBloc());
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(bloc);
  const list = useRef<ScrollView>(null);
  const page = useBoardPage(
    () =>
      new GridShortcutsPageState({
        // Two containers are asked: the page's own for the groups, the surrounding one for the
        // user. The `user` that enables the add button is nevertheless read from the groups'
        // loaded state further down.
        load: () => {
          bloc.add(new LoadShortcutGroupsFromCurrentUserEvent());
          userBloc.add(new LoadCurrentUserEvent());
        },
        // Jumps without animation, and does nothing while no scroll view is mounted.
        scrollListToStart: () => list.current?.scrollTo({ y: 0, animated: false }),
        timers: GridShortcutsPage.timers,
        preferences: obtainPreferences,
        prepareEditMode: prepareReordering,
        // Besides the step that sends the events, `saveDroppedOrder` gets a reader for the uuids
        // now loaded and the uuids as dropped. Uuids identify a group across reloads, where the
        // model objects may be different ones.
        saveOrder: (ordered) =>
          saveDroppedOrder(
            bloc,
            () => {
              // The position in the list becomes the stored order: dropping [Lugares, Personal]
              // saves Lugares with 0 and Personal with 1. Unmoved groups are saved as well, so the
              // orders run from 0 without gaps or duplicates.
              ordered.forEach((group, order) => bloc.add(new SaveShortcutGroupEvent(group.copy({ order }))));
              // Added after the saves; placed before them, it would ask for the groups while they
              // still carry their old order.
              bloc.add(new LoadShortcutGroupsFromCurrentUserEvent());
            },
            () => loadedGroups(bloc).map((group) => group.uuid),
            ordered.map((group) => group.uuid),
          ),
      }),
  );

  // Tells the page state about loaded groups outside of rendering; other bloc states are ignored.
  useBlocListener(bloc, (groupState) => {
    if (groupState instanceof ShortcutGroupsFromCurrentUserLoaded) page.onGroupsLoaded();
  });

  // In any other state the page draws an empty list and has no user, which also keeps the add
  // button disabled.
  const loaded = state instanceof ShortcutGroupsFromCurrentUserLoaded ? state : undefined;
  const groups = page.groupsOf(loaded?.shortcutGroups ?? []);
  // Turns null into undefined, because the add button is disabled by a strict comparison with
  // undefined; a null user would leave it enabled.
  const user = loaded?.user ?? undefined;
  const { editMode, organizationDocuments, keys } = page;

  // Without a group the dialog makes a new one under the user's uuid. The add button wraps this
  // call in a function of its own, so nothing its action might be passed can be taken for a group.
  // The bloc is provided again around the dialog, which is shown through `showDialog` and not as a
  // child of this page's tree.
  const showGroupDialog = (group?: ShortcutGroupModel) =>
    showDialog(
      (handle) => (
        <BlocProvider value={bloc}>
          <ShortcutGroupDialog parentId={user?.uuid} shortcutGroup={group} close={() => handle.close()} />
        </BlocProvider>
      ),
      QUESTION_DIALOG_OPTIONS,
    );
  // The delete event is sent from the yes callback, so answering no leaves the bloc untouched.
  const showDeleteDialog = (group: ShortcutGroupModel) =>
    YesNoDialog.show(
      () => bloc.add(new DeleteShortcutGroupEvent(group)),
      localization.get('shortcut_group_delete_warning') ?? '',
    );

  const buttons = (
    <View style={styles.buttons}>
      {organizationDocuments ? null : (
        <>
          <TargetView viewKey={keys.edit}>
            <CustomFloatingButton
              size={65}
              heroTag="editBtn"
              icon="edit"
              active={editMode}
              action={page.toggleEditMode}
              testID="editFloatingButtonKey"
            />
          </TargetView>
          <TargetView viewKey={keys.add}>
            <CustomFloatingButton
              size={65}
              heroTag="addBtn"
              icon="add"
              active={false}
              // A new group needs the user's uuid.
              disabled={user === undefined}
              action={() => showGroupDialog()}
              testID="addFloatingButtonKey"
            />
          </TargetView>
        </>
      )}
    </View>
  );

  // The walkthrough refs and the row scroller go to index 0 alone. A ref shared by several rows
  // would end up on whichever attached last, and the walkthrough would point at the wrong group.
  return (
    <BlocProvider value={bloc}>
      <MirvexScaffold
        child={
          <View style={styles.body} testID="page:/grid-shortcuts">
            <ScrollView
              ref={list}
              contentContainerStyle={{ paddingBottom: MirvexTextSize.weighSize(50) }}
              testID="scrollKey"
            >
              <ReorderableColumn
                items={groups}
                keyOf={(group) => group.uuid ?? ''}
                enabled={editMode}
                onDrop={(ordered) => page.drop(ordered)}
                renderItem={(group, index) => (
                  <ShortcutGroupRow
                    group={group}
                    editMode={editMode}
                    organizationDocuments={organizationDocuments}
                    onEdit={showGroupDialog}
                    onDelete={showDeleteDialog}
                    keys={
                      index === 0
                        ? {
                            groupEdit: keys.groupEdit.ref,
                            groupDelete: keys.groupDelete.ref,
                            drag: keys.drag.ref,
                            firstShortcut: keys.firstShortcut.ref,
                            newShortcut: keys.newShortcut.ref,
                          }
                        : undefined
                    }
                    rowScroller={index === 0 ? page.rowScroller : undefined}
                  />
                )}
              />
            </ScrollView>
          </View>
        }
        floatingActionButton={buttons}
        actions={[<BoardHelpAction key="help" page={page} viewKey={keys.help} />]}
        showAppBar
        showDrawer
        resizeForKeyboard
      />
    </BlocProvider>
  );
}

/** A walkthrough's target around a view that takes no ref of its own. */
function TargetView({ viewKey, children }: { viewKey?: ViewKey; children: ReactNode }) {
  // React Native may drop a view that does nothing but layout from the native tree on Android;
  // `collapsable={false}` keeps it there, so the ref has something to measure.
  return (
    <View ref={viewKey?.ref} collapsable={false}>
      {children}
    </View>
  );
}

/**
 * Reads the bloc at the moment of the call. The `state` of a render would be stale inside the
 * callbacks given to the page state. Before the groups are loaded the answer is an empty list.
 */
function loadedGroups(bloc: ShortcutGroupBloc): ShortcutGroupModel[] {
  return bloc.state instanceof ShortcutGroupsFromCurrentUserLoaded ? bloc.state.shortcutGroups : [];
}

/** Replaced by tests that drive time. */
GridShortcutsPage.timers = systemTimers as Timers;

const styles = StyleSheet.create({
  body: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
