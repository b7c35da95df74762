import { adapterKey } from '../adapters';
import { createPictureCache } from './picture-cache';
import type { PictureCachePort } from './picture-cache-port';

/** The views' memory of decoded pictures. */
export const pictureCacheAdapter = adapterKey<PictureCachePort>('pictureCache', createPictureCache);
