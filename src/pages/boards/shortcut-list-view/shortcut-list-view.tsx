/*
 * Draws one group's phrases as a horizontal list and keeps two kinds of state: the phrases, which
 * come from the row's bloc, and the phrase being spoken, which is local. On each render the
 * phrases are flattened into list items, and those items refer back to the phrases by index. A
 * touch goes either to the editor or to the speech service, depending on edit mode. Reordering and
 * loading go through bloc events, so the row shows a new order only when the bloc's state brings
 * it.
 */
import { useCallback, useEffect, useRef, useState, type Ref, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ShortcutBloc } from '../../../blocs/shortcut/shortcut-bloc';
import { LoadShortcutsFromGroupEvent, SaveShortcutEvent } from '../../../blocs/shortcut/shortcut-event';
import { argbToCss, MirvexColorTheme } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import { locator } from '../../../configs/service-registry';
import { deepEquals } from '../../../models/base-model';
import type { ShortcutGroupModel } from '../../../models/shortcut-group-model';
import { ShortcutModel } from '../../../models/shortcut-model';
import { NavigatorUtil } from '../../../navigation/navigator-util';
import { ShortcutPage } from '../shortcut-editor/shortcut-page';
import { TtsService } from '../../../services/tts-service';
import { VibrationService } from '../../../services/vibration-service';
import { unawaited } from '../../../utils/unawaited';
import { useBlocState, useOwnedBloc } from '../../../widgets/bloc-provider';
import { showTtsError } from '../board-messages';
import { CustomText } from '../../../widgets/custom-text';
import { FlatList } from '../../../widgets/flat-list/flat-list';
import { MirvexIcon } from '../../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../../widgets/localization-provider';
import type { RowScroller } from '../use-row-scroller';
import { useDisplaySettings } from '../../../widgets/use-display-settings';
import { EASE_OUT, useRowScroller } from '../use-row-scroller';
import { useLiftPress } from '../../../widgets/use-lift-press';

export interface ShortcutListViewProps {
  /**
   * Without a uuid nothing is loaded and the editor does not open.
   */
  shortcutGroup: ShortcutGroupModel;
  /** The organization's boards: no add bubble. */
  organizationDocuments: boolean;
  editMode: boolean;
  /**
   * Attached to the bubble at index 0, so it points at nothing while the group is empty.
   */
  firstShortcutKey?: Ref<View>;
  /**
   * Attached to the add bubble, which is absent in edit mode and on the organization's boards.
   */
  newShortcutKey?: Ref<View>;
  scroller?: RefObject<RowScroller | null>;
}

/**
 * Both kinds carry an index into the phrases, not into the flattened items; for a swap button it
 * is the phrase on its right.
 */
type RowItem = { kind: 'swap'; index: number; key: string } | { kind: 'bubble'; index: number; key: string };

/**
 * One shortcut group's phrases as a sideways row of bubbles. A touch says the phrase and marks its bubble
 * until the speech ends; a touch on the marked bubble stops it. In edit mode a touch opens the editor and
 * swap buttons move the phrases. The row owns its shortcut container.
 */
export function ShortcutListView({
  shortcutGroup,
  organizationDocuments,
  editMode,
  firstShortcutKey,
  newShortcutKey,
  scroller,
}: ShortcutListViewProps) {
  useDisplaySettings();
  const localization = useLocalization();
  // A bloc's state holds a single list of phrases, so a row with its own bloc cannot have its list
  // replaced by another group's load. The editor is handed this same bloc.
  const bloc = useOwnedBloc(undefined, () => new ShortcutBloc());
  const state = useBlocState(bloc);
  const [tts] = useState(() => locator.get(TtsService));
  // Stands in for a phrase so that the add bubble can reuse Bubble. It is given no title, which is
  // what makes Bubble draw the plus icon, and it is never passed to the editor.
  const [newShortcut] = useState(() => new ShortcutModel({ groupId: shortcutGroup.uuid }));
  const [speaking, setSpeaking] = useState<ShortcutModel | null>(null);
  const list = useRef<FlatList<RowItem>>(null);

  // Runs again when the row is given another group, since the uuid is a dependency.
  useEffect(() => {
    if (shortcutGroup.uuid !== undefined) bloc.add(new LoadShortcutsFromGroupEvent(shortcutGroup.uuid));
  }, [bloc, shortcutGroup.uuid]);

  // Not animated, because useRowScroller computes the frames itself and calls this for each one.
  // The empty dependency list keeps the function stable; a new one per render would rebuild the
  // scroller handle each time.
  const scrollTo = useCallback(
    (offset: number) => list.current?.scrollToOffset({ offset, animated: false }),
    [],
  );
  const scrolled = useRowScroller(scroller, scrollTo, ROW_MOVES);

  const shortcuts = state.shortcuts;

  const groupId = shortcutGroup.uuid;
  // Called without a phrase for the add bubble, and with the touched one in edit mode.
  const openEditor = useCallback(
    (shortcut?: ShortcutModel) => {
      // A group is shown only once stored, so it has its uuid by then.
      if (groupId === undefined) return;
      NavigatorUtil.push(
        undefined,
        <ShortcutPage shortcutBloc={bloc} groupId={groupId} shortcut={shortcut} />,
      );
    },
    [bloc, groupId],
  );

  // The mark is set here, at the touch, and removed by whichever callback comes, completion or
  // error. A phrase with no speech text is passed on as an empty string.
  const speak = (shortcut: ShortcutModel) => {
    unawaited(
      tts.speak(shortcut.speech ?? '', {
        onCompletion: () => setSpeaking(null),
        onError: (message) => {
          setSpeaking(null);
          showTtsError(localization, message);
        },
      }),
    );
    setSpeaking(shortcut);
    locator.get(VibrationService).vibrateIfPossible();
  };

  // Clears the mark itself instead of relying on the speech callbacks to do it.
  const stopMessage = () => {
    unawaited(tts.stop());
    setSpeaking(null);
    locator.get(VibrationService).vibrateIfPossible();
  };

  // The marked phrase is found by deepEquals and not by reference, so a reload that brings equal
  // models in new objects still lets a second touch stop the speech.
  const touch = (index: number) => {
    const shortcut = shortcuts[index];
    if (editMode) openEditor(shortcut);
    else if (deepEquals(speaking, shortcut)) stopMessage();
    else speak(shortcut);
  };

  // Needs an index of at least 1, which holds because the first phrase gets no swap button. The
  // new orders are list positions, not the stored values: for index 2, the phrase at 2 is saved
  // with order 1 and the one at 1 with order 2. Both copies come from the list of the same render,
  // so the first save cannot shift what the second one reads.
  const swap = (index: number) => {
    bloc.add(new SaveShortcutEvent(shortcuts[index].copy({ order: index - 1 })));
    bloc.add(new SaveShortcutEvent(shortcuts[index - 1].copy({ order: index })));
  };

  // In edit mode three phrases give five items: bubble 0, swap 1, bubble 1, swap 2, bubble 2. The
  // key prefixes are needed because a swap button and its bubble share one uuid.
  const items: RowItem[] = shortcuts.flatMap((shortcut, index): RowItem[] => {
    const bubble: RowItem = { kind: 'bubble', index, key: `bubble:${shortcut.uuid}` };
    return editMode && index > 0 ? [{ kind: 'swap', index, key: `swap:${shortcut.uuid}` }, bubble] : [bubble];
  });

  // The index is valid because the items and the phrases come from the same render.
  const renderItem: ListRenderItem<RowItem> = ({ item }) => {
    const shortcut = shortcuts[item.index];
    if (item.kind === 'swap') {
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => swap(item.index)}
          style={styles.swap}
          testID={`swapShortcut:${shortcut.uuid}`}
        >
          <MirvexIcon
            name="swap-horizontal-circle"
            size={MirvexTextSize.weighSize(40)}
            color={argbToCss(MirvexColors.primaryBlue)}
          />
        </Pressable>
      );
    }
    return (
      <Bubble
        shortcut={shortcut}
        editMode={editMode}
        marked={deepEquals(speaking, shortcut)}
        onPress={() => touch(item.index)}
        targetRef={item.index === 0 ? firstShortcutKey : undefined}
        testID={`shortcutBubble:${shortcut.uuid}`}
      />
    );
  };

  const footer =
    !editMode && !organizationDocuments ? (
      <Bubble
        shortcut={newShortcut}
        editMode={editMode}
        marked={false}
        addShortcut
        onPress={() => openEditor()}
        targetRef={newShortcutKey}
        testID={`addShortcutBubble:${shortcutGroup.uuid}`}
      />
    ) : null;

  // The spoken phrase is passed as extraData because the marks depend on it and the items do not
  // contain it.
  return (
    <FlatList
      ref={list}
      horizontal
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      extraData={speaking}
      ListFooterComponent={footer}
      showsHorizontalScrollIndicator={false}
      onScroll={scrolled.onScroll}
      onLayout={scrolled.onLayout}
      onContentSizeChange={scrolled.onContentSizeChange}
      scrollEventThrottle={100}
      style={{ height: MirvexTextSize.weighSize(80) }}
      contentContainerStyle={styles.row}
      testID={`shortcutRow:${shortcutGroup.uuid}`}
    />
  );
}

// The walkthrough brings the add bubble in over a second, easing out; from the help icon the row jumps back.
const ROW_MOVES = { toEnd: EASE_OUT, toStart: null };

interface BubbleProps {
  shortcut: ShortcutModel;
  editMode: boolean;
  marked: boolean;
  addShortcut?: boolean;
  onPress: () => void;
  /**
   * Receives the bubble's outer view, so a walkthrough can locate it.
   */
  targetRef?: Ref<View>;
  testID: string;
}

/** The bubble colour: light blue for the add bubble and the one being said, even in edit mode. */
function bubbleColor(addShortcut: boolean, marked: boolean, editMode: boolean): number {
  // Tested before edit mode, so a phrase still being said when editing starts stays light blue
  // instead of turning pink.
  if (addShortcut || marked) return MirvexColors.complementaryLightBlue;
  return editMode ? MirvexColors.complementaryPink : MirvexColors.primaryBlue;
}

function Bubble({
  shortcut,
  editMode,
  marked,
  addShortcut = false,
  onPress,
  targetRef,
  testID,
}: BubbleProps) {
  // The function is taken off its class and called bare, so it has to work without `this`.
  const weigh = MirvexTextSize.weighSize;
  const color = argbToCss(bubbleColor(addShortcut, marked, editMode));
  // A phrase is said (or stopped) as the finger lifts; the editor opens on the click, as other buttons do.
  const press = useLiftPress(onPress, { enabled: !editMode && !addShortcut });
  // The title alone decides the content: undefined gives the plus icon, while an empty string is
  // still drawn as text.
  return (
    <Pressable
      ref={targetRef}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      {...press}
      style={[
        styles.bubble,
        {
          margin: weigh(10),
          minWidth: weigh(70),
          paddingHorizontal: weigh(20),
          paddingVertical: weigh(10),
          backgroundColor: color,
          borderColor: color,
        },
      ]}
      testID={testID}
    >
      {shortcut.title === undefined ? (
        <View testID="newShortcut">
          <MirvexIcon name="add" size={weigh(30)} color={argbToCss(MirvexColorTheme.normalTheme.white)} />
        </View>
      ) : (
        <CustomText
          text={shortcut.title}
          style={{
            fontSize: weigh(20),
            color: argbToCss(editMode ? MirvexColorTheme.normalTheme.black : MirvexColors.white),
          }}
        />
      )}
    </Pressable>
  );
}

/**
 * Created once when the module loads, so sizes that go through weighSize are set inline at render
 * instead. Web takes the shadow as boxShadow; on native, elevation serves Android and the shadow
 * properties serve iOS.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  swap: { justifyContent: 'center' },
  bubble: {
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      web: { boxShadow: '5px 5px 4px 0.5px rgba(0, 0, 0, 0.3)' },
      default: { elevation: 4, shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: { width: 5, height: 5 } },
    }),
  },
});
