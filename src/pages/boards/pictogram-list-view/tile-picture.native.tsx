/*
 * Shows a tile's picture through the platform's own image view and passes its load and error
 * events straight to the caller. The side from the shared props goes unread here, since the style
 * fills the parent.
 */
import { Image, StyleSheet } from 'react-native';

import { TILE_CORNER_RADIUS, type TilePictureProps } from './tile-picture-props';

/** The tile's picture over its whole square, its top corners rounded. */
export function TilePicture({ source, onLoad, onError, testID }: TilePictureProps) {
  return (
    <Image
      source={source}
      style={styles.picture}
      resizeMode="cover"
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  picture: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
    borderTopLeftRadius: TILE_CORNER_RADIUS,
    borderTopRightRadius: TILE_CORNER_RADIUS,
  },
});
