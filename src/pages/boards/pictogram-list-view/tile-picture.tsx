import type { CSSProperties } from 'react';
import { PixelRatio } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { TILE_CORNER_RADIUS, type TilePictureProps } from './tile-picture-props';

/**
 * The tile's picture over its whole square, its top corners rounded. A board draws hundreds of them: on the
 * web each is one box that shows the picture as the image view does, as its background, with the image
 * element inside that tells when the picture has come, sized before it comes and decoded off the page's
 * thread. The image view draws two boxes more and loads the picture once more in script before showing it.
 */
export function TilePicture({ source, side, onLoad, onError, testID }: TilePictureProps) {
  const one = Array.isArray(source) ? source[0] : source;
  const uri = typeof one === 'number' ? assetUri(one) : one?.uri;
  if (uri === undefined) return null;
  return (
    <div style={{ ...PICTURE, backgroundImage: `url(${JSON.stringify(uri)})` }}>
      <img
        src={uri}
        alt=""
        draggable={false}
        decoding="async"
        width={side}
        height={side}
        style={LOAD_TELLER}
        onLoad={onLoad}
        onError={onError}
        data-testid={testID}
      />
    </div>
  );
}

const FILL: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

const PICTURE: CSSProperties = {
  ...FILL,
  overflow: 'hidden',
  zIndex: 0,
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundSize: 'cover',
  borderTopLeftRadius: TILE_CORNER_RADIUS,
  borderTopRightRadius: TILE_CORNER_RADIUS,
};

// Unseen and under the picture, as the image view keeps its own: the long press and a drag find it there.
const LOAD_TELLER: CSSProperties = { ...FILL, opacity: 0, zIndex: -1 };

/** The bundled picture's address, at the scale nearest the screen's, as the image view picks it. */
function assetUri(id: number): string | undefined {
  const asset = getAssetByID(id);
  if (!asset) return undefined;
  const ratio = PixelRatio.get();
  const scale = asset.scales.reduce(
    (best, next) => (Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best),
    asset.scales[0] ?? 1,
  );
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}
