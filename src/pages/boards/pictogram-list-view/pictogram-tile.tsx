import { memo, useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { MirvexPictogramSize } from '../../../configs/mirvex-pictogram-size';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import { pictogramAsset } from '../../../configs/pictogram-assets';
import { PictogramType } from '../../../enums/pictogram-type';
import type { PictogramModel } from '../../../models/pictogram-model';
import { FileUtil } from '../../../utils/file-util';
import { CustomText } from '../../../widgets/custom-text';
import { fileImageSource } from '../../../widgets/file-image-source';
import { MirvexIcon } from '../../../widgets/icons/mirvex-icon';
import { useDisplaySettings } from '../../../widgets/use-display-settings';
import { Animated } from '../../../widgets/animation/animated';
import { useLiftPress } from '../../../widgets/use-lift-press';
import { DrawnSignal } from './drawn-signal';
import { TileLoadingMark } from './tile-loading-mark';
import { TilePicture } from './tile-picture';
import { TILE_CORNER_RADIUS } from './tile-picture-props';

export const TILE_MARGIN = 10;
const CORNER_RADIUS = TILE_CORNER_RADIUS;
const EDIT_TINT_OPACITY = 0.8;
const EDIT_TINT_MS = 200;

export interface PictogramTileProps {
  pictogram: PictogramModel;
  /** The tile's side with its margins; the square inside them is 20 less. */
  side: number;
  editMode: boolean;
  minimize: boolean;
  onPress: (pictogram: PictogramModel) => void;
  /** A tutorial target: the view it points at. */
  targetRef?: Ref<View>;
  testID: string;
}

/** One pictogram of a board, or the add tile when the pictogram has no uuid. */
export const PictogramTile = memo(function PictogramTile({
  pictogram,
  side,
  editMode,
  minimize,
  onPress,
  targetRef,
  testID,
}: PictogramTileProps) {
  const isAddTile = pictogram.uuid === undefined;
  // What a pictogram says starts as the finger lifts; the editor opens on the click, as other buttons do.
  const press = useLiftPress(() => onPress(pictogram), { enabled: !editMode && !minimize && !isAddTile });
  if (isAddTile && minimize) return <View style={{ width: 0, height: side }} />;
  const inner = Math.max(0, side - 2 * TILE_MARGIN);
  return (
    <Pressable
      ref={targetRef}
      accessibilityRole="button"
      accessibilityLabel={pictogram.title}
      disabled={minimize}
      // In minimize mode the whole row takes the touch.
      pointerEvents={minimize ? 'none' : 'auto'}
      {...press}
      style={[
        styles.tile,
        {
          width: inner,
          height: inner,
          backgroundColor: isAddTile ? argbToCss(MirvexColors.complementaryLightBlue) : 'transparent',
        },
      ]}
      testID={testID}
    >
      <PictogramImage pictogram={pictogram} minimize={minimize} side={inner} />
      <EditTint editMode={editMode} />
      {minimize ? null : <TitleBand title={pictogram.title} />}
    </Pressable>
  );
});

function PictogramImage({
  pictogram,
  minimize,
  side,
}: {
  pictogram: PictogramModel;
  minimize: boolean;
  side: number;
}) {
  if (pictogram.uuid === undefined) {
    return (
      <View style={styles.centred}>
        <MirvexIcon
          name="add-circle"
          size={MirvexPictogramSize.weighSize(80, minimize)}
          color={argbToCss(MirvexColors.white)}
        />
      </View>
    );
  }
  if (pictogram.type?.equals(PictogramType.ASSET))
    return <AssetPicture path={pictogram.imagePath} side={side} />;
  return <StoredPicture name={pictogram.imagePath} side={side} />;
}

/**
 * A picture that comes with the app, over a progress indicator until it is drawn. Only the indicator
 * hears of the picture's arrival: the tile and the picture are not drawn again for it.
 */
function AssetPicture({ path, side }: { path: string | undefined; side: number }) {
  const [drawn] = useState(() => new DrawnSignal());
  const asset = pictogramAsset(path);
  return (
    <>
      <TileLoadingMark signal={drawn} />
      {asset === undefined ? null : <TilePicture source={asset} side={side} onLoad={drawn.set} />}
    </>
  );
}

type Picture = { state: 'loading' } | { state: 'none' } | { state: 'shown'; source: ImageSourcePropType };

/** A picture of the documents directory; a missing or unreadable file leaves the tile without one. */
function StoredPicture({ name, side }: { name: string | undefined; side: number }) {
  const [picture, setPicture] = useState<Picture>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    const load = async (): Promise<Picture> => {
      if (!name) return { state: 'none' };
      const file = await FileUtil.read(name);
      if (!(await file.exists())) return { state: 'none' };
      return { state: 'shown', source: await fileImageSource(file.path) };
    };
    load().then(
      (loaded) => {
        if (live) setPicture(loaded);
      },
      (error: unknown) => {
        console.log(`error loading pictogram picture: ${error}`);
        if (live) setPicture({ state: 'none' });
      },
    );
    return () => {
      live = false;
    };
  }, [name]);
  if (picture.state === 'loading') {
    return <TileLoadingMark />;
  }
  if (picture.state === 'none') return null;
  return (
    <TilePicture
      source={picture.source}
      side={side}
      onError={() => setPicture({ state: 'none' })}
      testID="storedPicture"
    />
  );
}

/** The pink of edit mode; out of it the tile holds no tint view at all once the fade out has ended. */
function EditTint({ editMode }: { editMode: boolean }) {
  // The mode the drawn tint started in, or null while none is drawn.
  const [from, setFrom] = useState<boolean | null>(editMode ? true : null);
  const faded = useCallback(() => setFrom(null), []);
  if (editMode && from === null) setFrom(false);
  if (from === null) return null;
  return <FadingTint editMode={editMode} from={from} onFaded={faded} />;
}

function FadingTint({ editMode, from, onFaded }: { editMode: boolean; from: boolean; onFaded: () => void }) {
  const opacity = useState(() => new Animated.Value(from ? EDIT_TINT_OPACITY : 0))[0];
  // A board draws hundreds of tiles: they start at their tint, and only a change of mode fades.
  const shown = useRef(from);
  useEffect(() => {
    if (shown.current === editMode) return;
    shown.current = editMode;
    const fade = Animated.timing(opacity, {
      toValue: editMode ? EDIT_TINT_OPACITY : 0,
      duration: EDIT_TINT_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished && !editMode) onFaded();
    });
    return () => fade.stop();
  }, [editMode, opacity, onFaded]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        styles.topCorners,
        { opacity, backgroundColor: argbToCss(MirvexColors.complementaryPink) },
      ]}
    />
  );
}

// White in both themes: the theme's own "white" is dark in the dark theme, on the dark band.
const TITLE_COLOR = '#ffffff';
// The dark theme's band is darker, so that the white title reads over the light parts of any picture.
const BAND = 'rgba(0, 0, 0, 0.4)';
const DARK_BAND = 'rgba(0, 0, 0, 0.55)';

function TitleBand({ title }: { title: string | undefined }) {
  useDisplaySettings();
  if (title === undefined) return null;
  return (
    <View
      style={[styles.band, { backgroundColor: MirvexColors.isDarkTheme ? DARK_BAND : BAND }]}
      pointerEvents="none"
    >
      <CustomText
        text={title}
        textAlign="center"
        style={{ color: TITLE_COLOR, fontSize: MirvexTextSize.weighSize(20) }}
        testID="pictogramTitle"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    margin: TILE_MARGIN,
    borderTopLeftRadius: CORNER_RADIUS,
    borderTopRightRadius: CORNER_RADIUS,
    ...Platform.select({
      web: { boxShadow: '5px 3px 6px 1px rgba(0, 0, 0, 0.3)' },
      default: { elevation: 6, shadowOpacity: 0.3, shadowRadius: 6, shadowOffset: { width: 5, height: 3 } },
    }),
  },
  topCorners: { borderTopLeftRadius: CORNER_RADIUS, borderTopRightRadius: CORNER_RADIUS },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
});
