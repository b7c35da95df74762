import { useCallback, useEffect, useRef, useState, type Ref, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PictogramBloc } from '../../../blocs/pictogram/pictogram-bloc';
import { LoadPictogramsFromGroupEvent, SavePictogramEvent } from '../../../blocs/pictogram/pictogram-event';
import { PictogramsLoadedGroup } from '../../../blocs/pictogram/pictogram-state';
import { PictogramGroupBloc } from '../../../blocs/pictogram-group/pictogram-group-bloc';
import { UpdatePictogramsEvent } from '../../../blocs/pictogram-group/pictogram-group-event';
import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { MirvexPictogramSize } from '../../../configs/mirvex-pictogram-size';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import type { PictogramGroupModel } from '../../../models/pictogram-group-model';
import { PictogramModel } from '../../../models/pictogram-model';
import { NavigatorUtil } from '../../../navigation/navigator-util';
import { PictogramPage } from '../pictogram-editor/pictogram-page';
import { useBloc, useBlocState, useOwnedBloc } from '../../../widgets/bloc-provider';
import { saveDroppedOrder } from '../dropped-order';
import { showOrderNotSaved } from '../board-messages';
import { MirvexIcon } from '../../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../../widgets/localization-provider';
import { ReorderableWrap } from '../reorderable/reorderable';
import { useDisplaySettings } from '../../../widgets/use-display-settings';
import { useAfterFirstFrame } from '../use-after-first-frame';
import { EASE, type RowScroller, useRowScroller } from '../use-row-scroller';
import { PictogramTile } from './pictogram-tile';
import { usePictogramPress } from './use-pictogram-press';

export interface PictogramListViewProps {
  pictogramGroup: PictogramGroupModel;
  editMode: boolean;
  lockMode: boolean;
  minimize: boolean;
  useGrid: boolean;
  /** True leaves the add tile out (the boards of an organization). */
  allowCreation?: boolean;
  /** The group's pictogram container; without one the view makes and owns its own. */
  pictogramBloc?: PictogramBloc;
  pictogramKey?: Ref<View>;
  newPictogramKey?: Ref<View>;
  pictogramScrollController?: RefObject<RowScroller | null>;
}

type RowItem =
  | { kind: 'swap'; index: number; key: string }
  | { kind: 'tile'; pictogram: PictogramModel; index: number; key: string };

/** The side of a row's tiles, margins included, at the user's pictogram size. */
export function pictogramRowSide(minimize: boolean): number {
  return MirvexPictogramSize.weighSize(MirvexPictogramSize.weighSize(250) * 0.99, minimize);
}

/**
 * One group's pictograms: a sideways row on the boards or a wrapping grid. A touch speaks the pictogram or
 * plays its sound; in edit mode it opens the editor, and swap buttons (or, in the grid, a long press)
 * move pictograms.
 */
export function PictogramListView(props: PictogramListViewProps) {
  const { pictogramGroup, editMode, lockMode, minimize, useGrid, allowCreation } = props;
  useDisplaySettings();
  const localization = useLocalization();
  const groupBloc = useBloc(PictogramGroupBloc);
  // Any state of the group container draws the view again.
  useBlocState(groupBloc);
  const pictogramBloc = useOwnedBloc(props.pictogramBloc, () => new PictogramBloc());
  const state = useBlocState(pictogramBloc);
  const [baseSide] = useState(() => MirvexPictogramSize.weighSize(250) * 0.99);
  const [placeholder] = useState(() => new PictogramModel({ groupId: pictogramGroup.uuid }));
  // Between a drop in the grid and the reload that follows it, the dropped order stays on screen.
  const [dropped, setDropped] = useState<PictogramModel[] | null>(null);
  const press = usePictogramPress();

  useEffect(() => {
    if (pictogramGroup.uuid !== undefined) {
      pictogramBloc.add(new LoadPictogramsFromGroupEvent(pictogramGroup.uuid));
    }
  }, [pictogramBloc, pictogramGroup.uuid]);

  const pictograms = dropped ?? (state instanceof PictogramsLoadedGroup ? state.pictograms : []);
  const side = MirvexPictogramSize.weighSize(baseSide, minimize);
  const swapWidth = MirvexTextSize.weighSize(50);

  const groupId = pictogramGroup.uuid;
  const openEditor = useCallback(
    (pictogram: PictogramModel) => {
      // A group is shown only once stored, so it has its uuid by then.
      if (groupId === undefined) return;
      NavigatorUtil.push(
        undefined,
        <PictogramPage pictogramBloc={pictogramBloc} groupId={groupId} pictogram={pictogram} />,
      );
    },
    [pictogramBloc, groupId],
  );
  const onTile = editMode ? openEditor : press;

  const swap = (index: number) => {
    pictogramBloc.add(new SavePictogramEvent(pictograms[index].copy({ order: index - 1 })));
    pictogramBloc.add(new SavePictogramEvent(pictograms[index - 1].copy({ order: index })));
  };

  const onReorder = (orderedKeys: string[]) => {
    const byKey = new Map(pictograms.map((pictogram) => [pictogram.uuid, pictogram]));
    const ordered = orderedKeys.flatMap((key) => byKey.get(key) ?? []);
    setDropped(ordered);
    const groupId = pictogramGroup.uuid;
    void (async () => {
      groupBloc.add(new UpdatePictogramsEvent(ordered, pictogramGroup));
      await groupBloc.settled();
      // The row and the grid share this container: it must hold what the store now holds.
      const saved =
        groupId === undefined ||
        (await saveDroppedOrder(
          pictogramBloc,
          () => pictogramBloc.add(new LoadPictogramsFromGroupEvent(groupId)),
          () => loadedPictograms(pictogramBloc).map((pictogram) => pictogram.uuid),
          ordered.map((pictogram) => pictogram.uuid),
        ));
      setDropped(null);
      if (!saved) showOrderNotSaved(localization);
    })();
  };

  const tileFor = (pictogram: PictogramModel, index: number) => (
    <PictogramTile
      key={pictogram.uuid}
      pictogram={pictogram}
      side={side}
      editMode={editMode}
      minimize={minimize}
      onPress={onTile}
      targetRef={index === 0 ? props.pictogramKey : undefined}
      testID={`pictogramTile:${pictogram.uuid}`}
    />
  );
  const addTile =
    !editMode && allowCreation !== true ? (
      <PictogramTile
        key="addPictogram"
        pictogram={placeholder}
        side={side}
        editMode={editMode}
        minimize={minimize}
        onPress={openEditor}
        targetRef={props.newPictogramKey}
        testID={`addPictogramTile:${pictogramGroup.uuid}`}
      />
    ) : null;
  const swapButton = (index: number) => (
    <SwapButton
      key={`swap:${pictograms[index].uuid}`}
      onPress={() => swap(index)}
      width={swapWidth}
      height={side}
      uuid={pictograms[index].uuid}
    />
  );

  let content;
  if (useGrid) {
    content =
      editMode && pictograms.length > 0 ? (
        // The swap buttons stay out of the reorderable grid, so that its positions are the pictograms'.
        <ScrollView scrollEnabled={!lockMode}>
          <ReorderableWrap onDrop={onReorder}>
            {pictograms.map((pictogram, index) => (
              <View key={pictogram.uuid}>{tileFor(pictogram, index)}</View>
            ))}
          </ReorderableWrap>
        </ScrollView>
      ) : (
        <ScrollView scrollEnabled={!lockMode} contentContainerStyle={styles.wrap}>
          {pictograms.map((pictogram, index) => tileFor(pictogram, index))}
          {addTile}
        </ScrollView>
      );
  } else {
    content = (
      <PictogramRow
        items={rowItems(pictograms, editMode)}
        renderTile={tileFor}
        renderSwap={swapButton}
        footer={addTile}
        // The add tile of a minimized row is only a line.
        footerWidth={addTile === null || minimize ? 0 : side}
        side={side}
        swapWidth={swapWidth}
        lockMode={lockMode}
        scroller={props.pictogramScrollController}
      />
    );
  }

  const list = (
    // The grid fills what its page gives it and the row what its group line leaves beside the drag strip.
    <View style={useGrid ? styles.grid : { height: side }} testID={`pictogramList:${pictogramGroup.uuid}`}>
      {content}
    </View>
  );
  if (!minimize) return list;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        NavigatorUtil.pushNamed(undefined, '/grid-pictograms', {
          pictogramGroup,
          pictogramBloc,
          pictogramGroupBloc: groupBloc,
        })
      }
      testID={`minimizedRow:${pictogramGroup.uuid}`}
    >
      {list}
    </Pressable>
  );
}

function loadedPictograms(bloc: PictogramBloc): PictogramModel[] {
  return bloc.state instanceof PictogramsLoadedGroup ? bloc.state.pictograms : [];
}

function rowItems(pictograms: readonly PictogramModel[], editMode: boolean): RowItem[] {
  return pictograms.flatMap((pictogram, index): RowItem[] => {
    const tile: RowItem = { kind: 'tile', pictogram, index, key: `tile:${pictogram.uuid}` };
    return editMode && index > 0 ? [{ kind: 'swap', index, key: `swap:${pictogram.uuid}` }, tile] : [tile];
  });
}

// The walkthrough moves the row both ways in a second, with the usual ease.
const ROW_MOVES = { toEnd: EASE, toStart: EASE };

interface PictogramRowProps {
  items: RowItem[];
  renderTile: (pictogram: PictogramModel, index: number) => React.ReactElement;
  renderSwap: (index: number) => React.ReactElement;
  footer: React.ReactElement | null;
  /** The room the footer takes. */
  footerWidth: number;
  side: number;
  swapWidth: number;
  lockMode: boolean;
  scroller?: RefObject<RowScroller | null>;
}

/**
 * The sideways row. Every tile and swap button has a known width, so the row draws those up to two screens
 * beyond the farthest point scrolled to (at its first frame those on screen) and holds the room of the
 * others, without measuring a single view; the add tile stands at the end at once, where the walkthrough
 * points at it.
 */
function PictogramRow({
  items,
  renderTile,
  renderSwap,
  footer,
  footerWidth,
  side,
  swapWidth,
  lockMode,
  scroller,
}: PictogramRowProps) {
  const scroll = useRef<ScrollView>(null);
  const { width } = useWindowDimensions();
  // The first frame holds the tiles that reach the screen's edge; the next screen's follow after it.
  const [reach, setReach] = useState(() => width);
  const later = useAfterFirstFrame(false);
  const drawnTo = later ? Math.max(reach, 2 * width) : reach;
  const scrollTo = useCallback((x: number) => scroll.current?.scrollTo({ x, animated: false }), []);
  const scrolled = useRowScroller(scroller, scrollTo, ROW_MOVES);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.onScroll(event);
    const wanted = event.nativeEvent.contentOffset.x + 2 * width;
    // A screen at a time, so that a scroll draws the row again only when new tiles come near.
    if (wanted > reach) setReach(Math.ceil(wanted / width) * width);
  };
  let offset = 0;
  let held = 0;
  const drawn: React.ReactElement[] = [];
  for (const item of items) {
    const itemWidth = item.kind === 'swap' ? swapWidth : side;
    if (offset < drawnTo) {
      drawn.push(item.kind === 'swap' ? renderSwap(item.index) : renderTile(item.pictogram, item.index));
    } else {
      held += itemWidth;
    }
    offset += itemWidth;
  }
  // Beyond the first frame's reach the add tile follows the others; its room is held until then.
  const footerDrawn = offset < drawnTo || later;
  if (!footerDrawn) held += footerWidth;
  return (
    <ScrollView
      ref={scroll}
      horizontal
      scrollEnabled={!lockMode}
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      // Only the walkthrough's row moves by itself, and it needs its sizes: a measure is a layout of the page.
      onLayout={scroller ? scrolled.onLayout : undefined}
      onContentSizeChange={scroller ? scrolled.onContentSizeChange : undefined}
      scrollEventThrottle={100}
      style={{ height: side }}
    >
      {drawn}
      {held > 0 ? <View style={{ width: held, height: side }} /> : null}
      {footerDrawn ? footer : null}
    </ScrollView>
  );
}

interface SwapButtonProps {
  onPress: () => void;
  width: number;
  height: number;
  uuid?: string;
}

function SwapButton({ onPress, width, height, uuid }: SwapButtonProps) {
  useDisplaySettings();
  return (
    <View style={[styles.swap, { width, height }]}>
      <Pressable accessibilityRole="button" onPress={onPress} testID={`swapPictogram:${uuid}`}>
        <MirvexIcon name="swap-horizontal-circle" size={width} color={argbToCss(MirvexColors.primaryBlue)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  swap: { justifyContent: 'center', alignItems: 'center' },
});
