import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PictogramGroupBloc } from '../../../blocs/pictogram-group/pictogram-group-bloc';
import {
  DeletePictogramGroupEvent,
  LoadPictogramGroupsFromCurrentUserEvent,
  SavePictogramGroupEvent,
} from '../../../blocs/pictogram-group/pictogram-group-event';
import { PictogramGroupsFromCurrentUserLoaded } from '../../../blocs/pictogram-group/pictogram-group-state';
import { UserBloc } from '../../../blocs/user/user-bloc';
import { LoadCurrentUserEvent } from '../../../blocs/user/user-event';
import { CurrentUserLoaded } from '../../../blocs/user/user-state';
import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import {
  FIRST_RUN_TUTORIAL_PICTOGRAMS_PREFERENCE,
  USING_ORGANIZATION_DOCUMENTS_PREFERENCE,
} from '../../../configs/preference-keys';
import { locator } from '../../../configs/service-registry';
import { PictogramDao } from '../../../daos/pictogram-dao';
import type { PictogramGroupModel } from '../../../models/pictogram-group-model';
import { obtainPreferences } from '../../../platform/preferences/preferences-cache';
import { systemTimers, type Timers } from '../../../utils/timers';
import { unawaited } from '../../../utils/unawaited';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useOwnedBloc,
} from '../../../widgets/bloc-provider';
import { showOrderNotSaved } from '../board-messages';
import { saveDroppedOrder } from '../dropped-order';
import { FloatingActionMenu, FloatingMenuShade } from '../floating-action-menu';
import { useBoardBack } from '../use-board-back';
import { CustomFloatingButton } from '../../../widgets/custom-floating-button';
import { QUESTION_DIALOG_OPTIONS } from '../../../widgets/dialogs/alert-dialog-frame';
import { showDialog } from '../../../widgets/dialogs/dialog-host';
import { MirvexIcon } from '../../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../../widgets/localization-provider';
import { MirvexScaffold } from '../../../widgets/mirvex-scaffold';
import type { TutorialCoachMark } from '../../../widgets/overlays/tutorial-coach-mark';
import { TutorialCoachMarkUtil } from '../../../widgets/overlays/tutorial-coach-mark-util';
import type { RowScroller } from '../pictogram-list-view/pictogram-list-view';
import { ReorderableColumn } from '../reorderable/reorderable';
import { useDisplaySettings } from '../../../widgets/use-display-settings';
import { PictogramGroupDialog } from '../dialogs/pictogram-group-dialog';
import { YesNoDialog } from '../../../widgets/dialogs/yes-no-dialog';
import { PictogramCreditsDialog } from './pictogram-credits-dialog';
import { PictogramGroupRow } from './pictogram-group-row';
import { pictogramsTutorialSteps } from './pictograms-tutorial';

/** After the groups are first drawn, before the first-run walkthrough. */
export const FIRST_RUN_TUTORIAL_DELAY_MS = 800;
/** After edit mode is left, before the walkthrough that asked for it. */
export const TUTORIAL_AFTER_EDIT_MS = 600;

const wait = (timers: Timers, ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));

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
  const timers = PictogramsPage.timers;

  const [editMode, setEditMode] = useState(false);
  const [lockMode, setLockMode] = useState(false);
  const [minimize, setMinimize] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [helpIcon, setHelpIcon] = useState(false);
  const [creditsIcon, setCreditsIcon] = useState(false);
  const [organizationDocuments, setOrganizationDocuments] = useState(false);
  // From a drop until the store has answered, the page shows its own order.
  const [dropped, setDropped] = useState<PictogramGroupModel[] | null>(null);
  const firstPictogramKey = useRef<View>(null);
  const newPictogramKey = useRef<View>(null);
  const addKey = useRef<View>(null);
  const editKey = useRef<View>(null);
  const lockKey = useRef<View>(null);
  const dragKey = useRef<View>(null);
  const groupEditKey = useRef<View>(null);
  const groupDeleteKey = useRef<View>(null);
  const helpKey = useRef<View>(null);
  const rowScroller = useRef<RowScroller | null>(null);
  const tutorial = useRef<TutorialCoachMark | null>(null);
  const tutorialShowing = useRef(false);
  const editModeNow = useRef(editMode);
  useEffect(() => {
    editModeNow.current = editMode;
  }, [editMode]);
  const firstRunChecked = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    bloc.add(new LoadPictogramGroupsFromCurrentUserEvent());
    userBloc.add(new LoadCurrentUserEvent());
    unawaited(
      locator
        .get(PictogramDao)
        .existsAssetPictogram()
        .then((exists) => live.current && setCreditsIcon(exists))
        .catch(() => undefined),
    );
    unawaited(
      obtainPreferences()
        .then((preferences) => {
          if (live.current && preferences.getBool(USING_ORGANIZATION_DOCUMENTS_PREFERENCE) === true) {
            setOrganizationDocuments(true);
          }
        })
        .catch(() => undefined),
    );
    return () => {
      live.current = false;
      tutorial.current?.skip();
    };
  }, [bloc, userBloc]);

  useBlocListener(userBloc, (userState) => {
    if (userState instanceof CurrentUserLoaded) {
      setHelpIcon(userState.user.userConfiguration?.tutorial === true);
    }
  });

  const toggleEditMode = useCallback(() => setEditMode((on) => !on), []);
  const toggleLockMode = useCallback(() => setLockMode((on) => !on), []);
  const toggleMinimizeMode = useCallback(() => setMinimize((on) => !on), []);

  const showTutorial = useCallback(async (): Promise<void> => {
    tutorialShowing.current = true;
    if (editModeNow.current) {
      // Edit mode is left first; the walkthrough comes once the board has settled without it.
      setEditMode(false);
      await wait(timers, TUTORIAL_AFTER_EDIT_MS);
      if (!live.current) return;
    }
    const firstRun =
      (await obtainPreferences()).getBool(FIRST_RUN_TUTORIAL_PICTOGRAMS_PREFERENCE) === undefined;
    if (!live.current) return;
    // The menu's entries are the targets of the add, edit and lock steps.
    setMenuOpen(true);
    // One turn, so that the menu's entries are drawn before the walkthrough looks for them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const steps = pictogramsTutorialSteps(
      localization,
      {
        firstPictogram: firstPictogramKey,
        newPictogram: newPictogramKey,
        add: addKey,
        edit: editKey,
        lock: lockKey,
        drag: dragKey,
        groupEdit: groupEditKey,
        groupDelete: groupDeleteKey,
        help: helpKey,
      },
      {
        scrollToEnd: () => rowScroller.current?.scrollToEnd(),
        scrollToStart: () => rowScroller.current?.scrollToStart(),
        toggleEditMode,
      },
      firstRun,
    );
    tutorial.current = TutorialCoachMarkUtil.showTutorialCoachMark(
      undefined,
      () => {
        tutorialShowing.current = false;
        if (live.current) setMenuOpen(false);
      },
      steps,
      { skipMissingTargets: true },
    );
  }, [localization, timers, toggleEditMode]);

  const checkIfFirstRun = useCallback(async () => {
    if (firstRunChecked.current) return;
    firstRunChecked.current = true;
    const preferences = await obtainPreferences();
    if (preferences.getBool(FIRST_RUN_TUTORIAL_PICTOGRAMS_PREFERENCE) !== undefined) return;
    await wait(timers, FIRST_RUN_TUTORIAL_DELAY_MS);
    if (!live.current) return;
    await showTutorial();
    unawaited((await obtainPreferences()).setBool(FIRST_RUN_TUTORIAL_PICTOGRAMS_PREFERENCE, false));
  }, [showTutorial, timers]);

  useBlocListener(bloc, (groupState) => {
    if (groupState instanceof PictogramGroupsFromCurrentUserLoaded) {
      unawaited(
        checkIfFirstRun().catch((error: unknown) => console.log(`error checking tutorial: ${error}`)),
      );
    }
  });

  useBoardBack(tutorial);

  const loaded = state instanceof PictogramGroupsFromCurrentUserLoaded ? state : undefined;
  const groups = dropped ?? loaded?.pictogramGroups ?? [];
  const userId = loaded?.user?.uuid;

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
  const showDeleteDialog = useCallback(
    (group: PictogramGroupModel) =>
      YesNoDialog.show(
        () => bloc.add(new DeletePictogramGroupEvent(group)),
        localization.get('pictogram_group_delete_warning') ?? '',
      ),
    [bloc, localization],
  );

  const onDrop = (ordered: PictogramGroupModel[]) => {
    setDropped(ordered);
    void (async () => {
      const saved = await saveDroppedOrder(
        bloc,
        () => {
          // Every group is saved with its place, also those that did not move.
          ordered.forEach((group, order) => bloc.add(new SavePictogramGroupEvent(group.copy({ order }))));
          bloc.add(new LoadPictogramGroupsFromCurrentUserEvent());
        },
        () =>
          (bloc.state instanceof PictogramGroupsFromCurrentUserLoaded ? bloc.state.pictogramGroups : []).map(
            (group) => group.uuid,
          ),
        ordered.map((group) => group.uuid),
      );
      if (!live.current) return;
      setDropped(null);
      if (!saved) showOrderNotSaved(localization);
    })();
  };

  const actions = [
    creditsIcon ? (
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
    helpIcon ? (
      <Pressable
        key="help"
        ref={helpKey}
        accessibilityRole="button"
        accessibilityLabel={localization.get('help_icon')}
        onPress={() => unawaited(showTutorial())}
        style={styles.action}
        testID="helpIcon"
      >
        <MirvexIcon name="help-outline" size={24} color={argbToCss(MirvexColors.primaryBlue)} />
      </Pressable>
    ) : (
      <View key="help" />
    ),
  ];

  let floating = null;
  if (!organizationDocuments) {
    if (minimize) {
      floating = (
        <CustomFloatingButton
          size={56}
          heroTag="minimizeBtn"
          action={toggleMinimizeMode}
          icon="minimize"
          active
          testID="minimizeButton"
        />
      );
    } else if (lockMode) {
      floating = (
        <CustomFloatingButton
          size={56}
          heroTag="lockBtn"
          action={toggleLockMode}
          icon="lock"
          active
          testID="lockButton"
        />
      );
    } else if (editMode) {
      floating = (
        <CustomFloatingButton
          size={56}
          heroTag="editBtn"
          action={toggleEditMode}
          icon="edit"
          active
          testID="editButton"
        />
      );
    } else {
      floating = (
        <FloatingActionMenu
          open={menuOpen}
          onToggle={() => setMenuOpen((open) => !open)}
          testID="pictogramsMenu"
          onTargetView={(name, view) => {
            const key = { add: addKey, edit: editKey, lock: lockKey }[name];
            if (key) key.current = view;
          }}
          entries={[
            {
              icon: 'add',
              label: localization.get('pictogram_group_floating_button_add') ?? '',
              iconLabel: localization.get('add_icon'),
              onPress: () => showGroupDialog(),
              testID: 'addPictogramGroupEntry',
              target: 'add',
            },
            {
              icon: 'edit',
              label: localization.get('pictogram_group_floating_button_edit') ?? '',
              iconLabel: localization.get('edit_icon'),
              onPress: toggleEditMode,
              testID: 'editModeEntry',
              target: 'edit',
            },
            {
              icon: 'lock-open',
              label: localization.get('pictogram_group_floating_button_lock') ?? '',
              onPress: toggleLockMode,
              testID: 'lockModeEntry',
              target: 'lock',
            },
            {
              icon: 'minimize',
              label: localization.get('pictogram_group_floating_button_minimize') ?? '',
              onPress: toggleMinimizeMode,
              testID: 'minimizeModeEntry',
            },
          ]}
        />
      );
    }
  }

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
          onDrop={onDrop}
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
                      pictogram: firstPictogramKey,
                      newPictogram: newPictogramKey,
                      drag: dragKey,
                      edit: groupEditKey,
                      delete: groupDeleteKey,
                      rowScroller,
                    }
                  : undefined
              }
            />
          )}
        />
      </ScrollView>
      {menuOpen && floating ? <FloatingMenuShade onPress={() => setMenuOpen(false)} /> : null}
    </View>
  ) : (
    <View style={styles.loading}>
      <ActivityIndicator color={argbToCss(MirvexColors.primaryBlue)} />
    </View>
  );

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

const styles = StyleSheet.create({
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { padding: 12 },
});
