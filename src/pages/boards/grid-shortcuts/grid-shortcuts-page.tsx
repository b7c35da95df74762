import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ShortcutGroupBloc } from '../../../blocs/shortcut-group/shortcut-group-bloc';
import {
  DeleteShortcutGroupEvent,
  LoadShortcutGroupsFromCurrentUserEvent,
  SaveShortcutGroupEvent,
} from '../../../blocs/shortcut-group/shortcut-group-event';
import { ShortcutGroupsFromCurrentUserLoaded } from '../../../blocs/shortcut-group/shortcut-group-state';
import { UserBloc } from '../../../blocs/user/user-bloc';
import { LoadCurrentUserEvent } from '../../../blocs/user/user-event';
import { CurrentUserLoaded } from '../../../blocs/user/user-state';
import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import {
  FIRST_RUN_TUTORIAL_SHORTCUTS_PREFERENCE,
  USING_ORGANIZATION_DOCUMENTS_PREFERENCE,
} from '../../../configs/preference-keys';
import type { ShortcutGroupModel } from '../../../models/shortcut-group-model';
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
import { useBoardBack } from '../use-board-back';
import { CustomFloatingButton } from '../../../widgets/custom-floating-button';
import { QUESTION_DIALOG_OPTIONS } from '../../../widgets/dialogs/alert-dialog-frame';
import { showDialog } from '../../../widgets/dialogs/dialog-host';
import { FittedTitle } from '../../../widgets/fitted-title/fitted-title';
import { MirvexIcon } from '../../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../../widgets/localization-provider';
import { MirvexScaffold } from '../../../widgets/mirvex-scaffold';
import type { TutorialCoachMark } from '../../../widgets/overlays/tutorial-coach-mark';
import { TutorialCoachMarkUtil } from '../../../widgets/overlays/tutorial-coach-mark-util';
import type { RowScroller } from '../pictogram-list-view/pictogram-list-view';
import { ReorderableColumn, ReorderHandle } from '../reorderable/reorderable';
import { ShortcutListView } from '../shortcut-list-view/shortcut-list-view';
import { useDisplaySettings } from '../../../widgets/use-display-settings';
import { ShortcutGroupDialog } from '../dialogs/shortcut-group-dialog';
import { YesNoDialog } from '../../../widgets/dialogs/yes-no-dialog';

export const FIRST_RUN_TUTORIAL_DELAY_MS = 800;
export const TUTORIAL_AFTER_EDIT_MS = 600;

type Key = React.RefObject<View | null>;

const wait = (timers: Timers, ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));

/** A width that follows the edit mode. */
function useModeWidth(editMode: boolean, open: number, ms: number): Animated.Value {
  const width = useState(() => new Animated.Value(editMode ? open : 0))[0];
  useEffect(() => {
    const grow = Animated.timing(width, {
      toValue: editMode ? open : 0,
      duration: ms,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [editMode, open, ms, width]);
  return width;
}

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
  const timers = GridShortcutsPage.timers;
  const [editMode, setEditMode] = useState(false);
  const [helpIcon, setHelpIcon] = useState(false);
  const [organizationDocuments, setOrganizationDocuments] = useState(false);
  const [dropped, setDropped] = useState<ShortcutGroupModel[] | null>(null);
  const helpKey = useRef<View>(null);
  const addKey = useRef<View>(null);
  const editKey = useRef<View>(null);
  const groupEditKey = useRef<View>(null);
  const groupDeleteKey = useRef<View>(null);
  const dragKey = useRef<View>(null);
  const firstShortcutKey = useRef<View>(null);
  const newShortcutKey = useRef<View>(null);
  const list = useRef<ScrollView>(null);
  const rowScroller = useRef<RowScroller | null>(null);
  const tutorial = useRef<TutorialCoachMark | null>(null);
  const editModeNow = useRef(editMode);
  useEffect(() => {
    editModeNow.current = editMode;
  }, [editMode]);
  const firstRunChecked = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    bloc.add(new LoadShortcutGroupsFromCurrentUserEvent());
    userBloc.add(new LoadCurrentUserEvent());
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

  const showTutorial = useCallback(async (): Promise<void> => {
    if (editModeNow.current) {
      // Edit mode is left first; the walkthrough comes once the board has settled without it.
      setEditMode(false);
      await wait(timers, TUTORIAL_AFTER_EDIT_MS);
      if (!live.current) return;
    }
    const firstRun =
      (await obtainPreferences()).getBool(FIRST_RUN_TUTORIAL_SHORTCUTS_PREFERENCE) === undefined;
    if (!live.current) return;
    if (!firstRun) {
      list.current?.scrollTo({ y: 0, animated: false });
      rowScroller.current?.scrollToStart();
    }
    const step = (name: string, key: Key, align: 'top' | 'bottom' | 'left' | 'right', onNext?: () => void) =>
      TutorialCoachMarkUtil.simpleTargetFocus(
        localization.get(`tutorial_shortcut_description_${name}`) ?? '',
        key,
        align,
        localization.get(`tutorial_shortcut_title_${name}`) ?? '',
        { onNext },
      );
    const steps = [
      step('click_shortcut', firstShortcutKey, 'right'),
      step('add_group', addKey, 'top'),
      step('edit_groups', editKey, 'top', toggleEditMode),
      step('edit_group_title', groupEditKey, 'left'),
      step('delete_group', groupDeleteKey, 'left'),
      step('edit_shortcut', dragKey, 'right', () => {
        toggleEditMode();
        rowScroller.current?.scrollToEnd();
      }),
      step('add_shortcut', newShortcutKey, 'bottom'),
    ];
    if (firstRun) {
      steps.push(
        TutorialCoachMarkUtil.simpleTargetFocus(
          localization.get('tutorial_repeat_description') ?? '',
          helpKey,
          'bottom',
          localization.get('tutorial_repeat_title') ?? '',
        ),
      );
    }
    tutorial.current = TutorialCoachMarkUtil.showTutorialCoachMark(undefined, () => undefined, steps, {
      skipMissingTargets: true,
    });
  }, [localization, timers, toggleEditMode]);

  useBlocListener(bloc, (groupState) => {
    if (!(groupState instanceof ShortcutGroupsFromCurrentUserLoaded) || firstRunChecked.current) return;
    firstRunChecked.current = true;
    unawaited(
      (async () => {
        const preferences = await obtainPreferences();
        if (preferences.getBool(FIRST_RUN_TUTORIAL_SHORTCUTS_PREFERENCE) !== undefined) return;
        await wait(timers, FIRST_RUN_TUTORIAL_DELAY_MS);
        if (!live.current) return;
        await showTutorial();
        unawaited(preferences.setBool(FIRST_RUN_TUTORIAL_SHORTCUTS_PREFERENCE, false));
      })().catch((error: unknown) => console.log(`error checking tutorial: ${error}`)),
    );
  });

  useBoardBack(tutorial);

  const loaded = state instanceof ShortcutGroupsFromCurrentUserLoaded ? state : undefined;
  const groups = dropped ?? loaded?.shortcutGroups ?? [];
  const user = loaded?.user ?? undefined;

  const showGroupDialog = (group?: ShortcutGroupModel) =>
    showDialog(
      (handle) => (
        <BlocProvider value={bloc}>
          <ShortcutGroupDialog parentId={user?.uuid} shortcutGroup={group} close={() => handle.close()} />
        </BlocProvider>
      ),
      QUESTION_DIALOG_OPTIONS,
    );
  const showDeleteDialog = (group: ShortcutGroupModel) =>
    YesNoDialog.show(
      () => bloc.add(new DeleteShortcutGroupEvent(group)),
      localization.get('shortcut_group_delete_warning') ?? '',
    );

  const onDrop = (ordered: ShortcutGroupModel[]) => {
    setDropped(ordered);
    void (async () => {
      const saved = await saveDroppedOrder(
        bloc,
        () => {
          ordered.forEach((group, order) => bloc.add(new SaveShortcutGroupEvent(group.copy({ order }))));
          bloc.add(new LoadShortcutGroupsFromCurrentUserEvent());
        },
        () =>
          (bloc.state instanceof ShortcutGroupsFromCurrentUserLoaded ? bloc.state.shortcutGroups : []).map(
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

  const buttons = (
    <View style={styles.buttons}>
      {organizationDocuments ? null : (
        <>
          <View ref={editKey} collapsable={false}>
            <CustomFloatingButton
              size={65}
              heroTag="editBtn"
              icon="edit"
              active={editMode}
              action={toggleEditMode}
              testID="editFloatingButtonKey"
            />
          </View>
          <View ref={addKey} collapsable={false}>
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
          </View>
        </>
      )}
    </View>
  );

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
                onDrop={onDrop}
                renderItem={(group, index) => (
                  <ShortcutGroupItem
                    group={group}
                    editMode={editMode}
                    organizationDocuments={organizationDocuments}
                    onEdit={showGroupDialog}
                    onDelete={showDeleteDialog}
                    keys={
                      index === 0
                        ? {
                            groupEdit: groupEditKey,
                            groupDelete: groupDeleteKey,
                            drag: dragKey,
                            firstShortcut: firstShortcutKey,
                            newShortcut: newShortcutKey,
                          }
                        : undefined
                    }
                    rowScroller={index === 0 ? rowScroller : undefined}
                  />
                )}
              />
            </ScrollView>
          </View>
        }
        floatingActionButton={buttons}
        actions={actions}
        showAppBar
        showDrawer
        resizeForKeyboard
      />
    </BlocProvider>
  );
}

/** Replaced by tests that drive time. */
GridShortcutsPage.timers = systemTimers as Timers;

interface ShortcutGroupItemProps {
  group: ShortcutGroupModel;
  editMode: boolean;
  organizationDocuments: boolean;
  onEdit: (group: ShortcutGroupModel) => void;
  onDelete: (group: ShortcutGroupModel) => void;
  keys?: { groupEdit: Key; groupDelete: Key; drag: Key; firstShortcut: Key; newShortcut: Key };
  rowScroller?: React.RefObject<RowScroller | null>;
}

function ShortcutGroupItem({
  group,
  editMode,
  organizationDocuments,
  onEdit,
  onDelete,
  keys,
  rowScroller,
}: ShortcutGroupItemProps) {
  useDisplaySettings();
  const localization = useLocalization();
  const weigh = MirvexTextSize.weighSize;
  const controlsWidth = useModeWidth(editMode, weigh(100), 250);
  const handleWidth = useModeWidth(editMode, 75, 200);
  const title = group.title ?? '';
  return (
    <View style={styles.item} testID={`shortcutGroup:${group.uuid}`}>
      <View style={styles.titleLine}>
        <FittedTitle
          text={localization.toUpperCaseIfEnabled(title)}
          fontSize={weigh(25)}
          minFontSize={12}
          style={{ color: argbToCss(MirvexColors.black) }}
          testID={`shortcutGroupTitle:${group.uuid}`}
        />
        <Animated.View style={[styles.controls, { width: controlsWidth }]}>
          <Pressable
            ref={keys?.groupEdit}
            accessibilityRole="button"
            accessibilityLabel={localization.get('edit_icon')}
            onPress={() => onEdit(group)}
            testID={`editShortcutGroupKey${title}`}
          >
            <MirvexIcon name="edit" size={weigh(35)} color={argbToCss(MirvexColors.primaryBlue)} />
          </Pressable>
          <View style={styles.gap} />
          <Pressable
            ref={keys?.groupDelete}
            accessibilityRole="button"
            accessibilityLabel={localization.get('delete_icon')}
            onPress={() => onDelete(group)}
            testID={`deleteShortcutGroupKey${title}`}
          >
            <MirvexIcon name="delete" size={weigh(35)} color={argbToCss(MirvexColors.primaryRed)} />
          </Pressable>
        </Animated.View>
      </View>
      <View style={styles.rowLine}>
        <Animated.View style={[styles.handleArea, { width: handleWidth, height: weigh(50) }]}>
          {editMode ? (
            <ReorderHandle>
              <View ref={keys?.drag} style={styles.handle} testID={`dragShortcutGroup:${group.uuid}`}>
                <MirvexIcon name="drag-handle" size={weigh(25)} color={argbToCss(MirvexColors.black)} />
              </View>
            </ReorderHandle>
          ) : null}
        </Animated.View>
        <View style={styles.row}>
          <ShortcutListView
            shortcutGroup={group}
            organizationDocuments={organizationDocuments}
            editMode={editMode}
            firstShortcutKey={keys?.firstShortcut}
            newShortcutKey={keys?.newShortcut}
            scroller={rowScroller}
          />
        </View>
      </View>
      <View style={styles.after} />
      <View style={[styles.divider, { backgroundColor: argbToCss(MirvexColors.black) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  action: { padding: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  item: { marginBottom: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginLeft: 15 },
  controls: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  gap: { width: 5 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  handleArea: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  handle: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, overflow: 'hidden' },
  after: { height: 10 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.2 },
});
