/*
 * Draws the current user's pictogram groups as a scrollable column that can be reordered, with a
 * floating button or menu that switches modes. Data comes in through the page's bloc: `load` adds
 * the request, the loaded state supplies the groups and the user id, and a listener tells the page
 * state that groups have arrived. `PictogramsPageState` supplies the modes, the rows to draw and
 * the view keys, and reaches the blocs only through the callbacks given to it here. Changes go out
 * as bloc events, from the dialogs and from a drop.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { PictogramGroupBloc } from '../../../blocs/pictogram-group/pictogram-group-bloc';
import {
  DeletePictogramGroupEvent,
  LoadPictogramGroupsFromCurrentUserEvent,
  SavePictogramGroupEvent,
} from '../../../blocs/pictogram-group/pictogram-group-event';
import { PictogramGroupsFromCurrentUserLoaded } from '../../../blocs/pictogram-group/pictogram-group-state';
import { UserBloc } from '../../../blocs/user/user-bloc';
import { LoadCurrentUserEvent } from '../../../blocs/user/user-event';
import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import { locator } from '../../../configs/service-registry';
import { PictogramDao } from '../../../daos/pictogram-dao';
import type { PictogramGroupModel } from '../../../models/pictogram-group-model';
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
import { MirvexIcon } from '../../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../../widgets/localization-provider';
import { MirvexScaffold } from '../../../widgets/mirvex-scaffold';
import { useDisplaySettings } from '../../../widgets/use-display-settings';
import { BoardHelpAction } from '../board-help-action';
import { GROUP_LEAST_EXTRA } from '../board-group-row';
import { PictogramGroupDialog } from '../dialogs/pictogram-group-dialog';
import { saveDroppedOrder } from '../dropped-order';
import { FloatingActionMenu, FloatingMenuShade } from '../floating-action-menu';
import { pictogramRowSide } from '../pictogram-list-view/pictogram-list-view';
import { prepareReordering, ReorderableColumn } from '../reorderable/reorderable';
import { useBoardPage } from '../use-board-page';
import { PictogramCreditsDialog } from './pictogram-credits-dialog';
import { PictogramGroupRow } from './pictogram-group-row';
import { PictogramsPageState } from './pictograms-page-state';

/**
 * "/pictograms": the user's pictogram boards, one row per group. The page owns its group container; the
 * rows, the dialogs and the grid page it opens reach that one.
 */
export function PictogramsPage() {
  useDisplaySettings();
  const localization = useLocalization();
  const bloc = useOwnedBloc(undefined, () => new PictogramGroupBloc());
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(bloc);
  const page = useBoardPage(
    () =>
      new PictogramsPageState({
        // Two separate requests to two blocs. The page draws from the answer to the first alone:
        // even `userId` is read from the groups' loaded state and not from `userBloc`.
        load: () => {
          bloc.add(new LoadPictogramGroupsFromCurrentUserEvent());
          userBloc.add(new LoadCurrentUserEvent());
        },
        timers: PictogramsPage.timers,
        preferences: obtainPreferences,
        prepareEditMode: prepareReordering,
        // The DAO is looked up when the check runs, not when the page state is built, so it has to
        // be registered only by then.
        existsAssetPictogram: () => locator.get(PictogramDao).existsAssetPictogram(),
        // The third argument is a function because the bloc's list changes while the saves run,
        // whereas the wanted order, the last argument, is fixed at the drop. Dragging C to the
        // front of A, B, C saves C with order 0, A with 1 and B with 2, and the wanted ids are
        // those of C, A, B.
        saveOrder: (ordered) =>
          saveDroppedOrder(
            bloc,
            () => {
              // Every group is saved with its place, also those that did not move.
              ordered.forEach((group, order) => bloc.add(new SavePictogramGroupEvent(group.copy({ order }))));
              // Added after the saves: placed before them, it would ask for the groups while none
              // of the new places had been queued.
              bloc.add(new LoadPictogramGroupsFromCurrentUserEvent());
            },
            () => loadedGroups(bloc).map((group) => group.uuid),
            ordered.map((group) => group.uuid),
          ),
      }),
  );

  // Runs for the first load as well as for later reloads, such as the one after a drop. States of
  // other classes pass without reaching the page state.
  useBlocListener(bloc, (groupState) => {
    if (groupState instanceof PictogramGroupsFromCurrentUserLoaded) page.onGroupsLoaded();
  });

  // The rest of the render hangs on this check. A state of any other class leaves no groups and no
  // user id, and `body` then shows the spinner in place of the list.
  const loaded = state instanceof PictogramGroupsFromCurrentUserLoaded ? state : undefined;
  const groups = page.groupsOf(loaded?.pictogramGroups ?? []);
  const userId = loaded?.user?.uuid;
  const { editMode, lockMode, minimize, menuOpen, organizationDocuments, keys } = page;
  // Needed to limit the first draw to the rows that can be seen. With a height of 800 and a least
  // group height of 250, 800 / 250 = 3.2 is rounded up to 4, which counts the row cut off by the
  // bottom edge. Dividing by the least height errs towards too many rows, so taller groups leave
  // no gap.
  const { height } = useWindowDimensions();
  // Each group takes at least its row of pictograms, its title and the gap below.
  const rowsOnScreen = Math.ceil(height / (pictogramRowSide(minimize) + GROUP_LEAST_EXTRA));

  // Opens an empty dialog for a new group, or the same one filled from `group` for an edit. The
  // dialog is wrapped in a provider of its own so that it finds this page's bloc wherever the
  // dialog host draws it. `userId` is a dependency because it is undefined until the groups load;
  // without it the dialog would keep that first value as its parent.
  const showGroupDialog = useCallback(
    (group?: PictogramGroupModel) =>
      showDialog(
        (handle) => (
          <BlocProvider value={bloc}>
            <PictogramGroupDialog parentId={userId} pictogramGroup={group} close={() => handle.close()} />
          </BlocProvider>
        ),
        QUESTION_DIALOG_OPTIONS,
      ),
    [bloc, userId],
  );
  // The event is added only inside the callback handed to the question, so opening the dialog
  // changes nothing by itself.
  const showDeleteDialog = useCallback(
    (group: PictogramGroupModel) =>
      YesNoDialog.show(
        () => bloc.add(new DeletePictogramGroupEvent(group)),
        localization.get('pictogram_group_delete_warning') ?? '',
      ),
    [bloc, localization],
  );

  // Without the credits icon an empty view with the same key takes its place, so the list keeps
  // two entries and the help action stays second.
  const actions = [
    page.creditsIcon ? (
      <Pressable
        key="credits"
        accessibilityRole="button"
        accessibilityLabel={localization.get('info_icon')}
        onPress={() => PictogramCreditsDialog.show()}
        style={styles.action}
        testID="creditsIcon"
      >
        <MirvexIcon name="info-outline" size={24} color={argbToCss(MirvexColors.primaryBlue)} />
      </Pressable>
    ) : (
      <View key="credits" />
    ),
    <BoardHelpAction key="help" page={page} viewKey={keys.help} />,
  ];

  // The elements for all five cases are created on each render, but only the one picked by
  // `page.floating` is mounted. In a mode the pick is a single button whose press toggles that
  // mode off again: "edit" gives the button that calls `toggleEditMode`. "none" gives null, which
  // also keeps the menu's shade away.
  const floating = {
    none: null,
    minimize: <ModeButton mode="minimize" action={page.toggleMinimizeMode} />,
    lock: <ModeButton mode="lock" action={page.toggleLockMode} />,
    edit: <ModeButton mode="edit" action={page.toggleEditMode} />,
    menu: (
      <FloatingActionMenu
        open={menuOpen}
        onToggle={page.toggleMenu}
        testID="pictogramGroupsMenu"
        onTargetView={page.onMenuTarget}
        entries={[
          {
            icon: 'add',
            label: localization.get('pictogram_group_floating_button_add') ?? '',
            iconLabel: localization.get('add_icon'),
            // Wrapped in an arrow function so that nothing passed to `onPress` can land in the
            // `group` parameter and turn an add into an edit.
            onPress: () => showGroupDialog(),
            testID: 'addPictogramGroupEntry',
            target: 'add',
          },
          {
            icon: 'edit',
            label: localization.get('pictogram_group_floating_button_edit') ?? '',
            iconLabel: localization.get('edit_icon'),
            onPress: page.toggleEditMode,
            testID: 'editModeEntry',
            target: 'edit',
          },
          {
            icon: 'lock-open',
            label: localization.get('pictogram_group_floating_button_lock') ?? '',
            onPress: page.toggleLockMode,
            testID: 'lockModeEntry',
            target: 'lock',
          },
          {
            icon: 'minimize',
            label: localization.get('pictogram_group_floating_button_minimize') ?? '',
            onPress: page.toggleMinimizeMode,
            testID: 'minimizeModeEntry',
          },
        ]}
      />
    ),
  }[page.floating];

  // Lock mode stops the scrolling as well. The bottom padding lets the last row be scrolled clear
  // of the floating button. Only the row at index 0 receives the view keys: given to every row,
  // each ref would be overwritten by the next row and the walkthrough would point at the wrong
  // one. The shade comes after the list in the tree, so it lies over the rows and a press on it
  // closes the menu.
  const body = loaded ? (
    <View style={styles.body}>
      <ScrollView
        scrollEnabled={!lockMode}
        contentContainerStyle={{ paddingBottom: MirvexTextSize.weighSize(70) }}
        testID="pictogramGroupsList"
      >
        <ReorderableColumn
          items={groups}
          keyOf={(group) => group.uuid ?? ''}
          enabled={editMode}
          firstDrawn={rowsOnScreen}
          onDrop={(ordered) => page.drop(ordered)}
          renderItem={(group, index) => (
            <PictogramGroupRow
              group={group}
              editMode={editMode}
              lockMode={lockMode}
              minimize={minimize}
              organizationDocuments={organizationDocuments}
              onEdit={showGroupDialog}
              onDelete={showDeleteDialog}
              firstGroupKeys={
                index === 0
                  ? {
                      pictogram: keys.firstPictogram.ref,
                      newPictogram: keys.newPictogram.ref,
                      drag: keys.drag.ref,
                      edit: keys.groupEdit.ref,
                      delete: keys.groupDelete.ref,
                      rowScroller: page.rowScroller,
                    }
                  : undefined
              }
            />
          )}
        />
      </ScrollView>
      {menuOpen && floating ? <FloatingMenuShade onPress={page.closeMenu} /> : null}
    </View>
  ) : (
    <View style={styles.loading}>
      <ActivityIndicator color={argbToCss(MirvexColors.primaryBlue)} />
    </View>
  );

  // The provider stands outside the scaffold, so the floating button and the app bar actions,
  // which the scaffold draws, are within reach of the same bloc as the rows.
  return (
    <BlocProvider value={bloc}>
      <MirvexScaffold
        child={
          <View style={styles.body} testID="page:/pictograms">
            {body}
          </View>
        }
        floatingActionButton={floating}
        actions={actions}
        showAppBar
        showDrawer
        resizeForKeyboard={false}
      />
    </BlocProvider>
  );
}

/** Replaced by tests that drive time. */
PictogramsPage.timers = systemTimers as Timers;

/**
 * Reads the bloc at the moment of the call and not the `state` of some render, so a caller that
 * asks again after a reload gets the newer list. A bloc in any other state counts as having no
 * groups.
 */
function loadedGroups(bloc: PictogramGroupBloc): PictogramGroupModel[] {
  return bloc.state instanceof PictogramGroupsFromCurrentUserLoaded ? bloc.state.pictogramGroups : [];
}

/**
 * The keys of this table are also the type of the `mode` prop, so a mode added here is accepted by
 * `ModeButton` at once. `as const` keeps the icon names as literals instead of plain strings.
 */
const MODE_BUTTONS = {
  minimize: { heroTag: 'minimizeBtn', icon: 'minimize', testID: 'minimizeButton' },
  lock: { heroTag: 'lockBtn', icon: 'lock', testID: 'lockButton' },
  edit: { heroTag: 'editBtn', icon: 'edit', testID: 'editButton' },
} as const;

/** The one button that leaves the mode the page is in. */
function ModeButton({ mode, action }: { mode: keyof typeof MODE_BUTTONS; action: () => void }) {
  const { heroTag, icon, testID } = MODE_BUTTONS[mode];
  return (
    <CustomFloatingButton size={56} heroTag={heroTag} action={action} icon={icon} active testID={testID} />
  );
}

/**
 * `body` is used twice, for the page's outer view and for the one around the list. Both have to
 * stretch, or the scroll view would have no bounded height to scroll within.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { padding: 12 },
});
