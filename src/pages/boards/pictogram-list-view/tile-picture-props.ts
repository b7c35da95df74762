import type { ImageSourcePropType } from 'react-native';

export interface TilePictureProps {
  /** A bundled picture's id or an address. */
  source: ImageSourcePropType;
  /** The square's side, for the browser to hold its room before the picture comes. */
  side: number;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

/** The rounding of a tile's top corners. */
export const TILE_CORNER_RADIUS = 20;
