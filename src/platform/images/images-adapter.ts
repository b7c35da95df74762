import { adapterKey } from '../adapters';
import { expoImages } from './images';
import type { ImagesPort } from './images-port';

/** The picture picker and manipulator. */
export const imagesAdapter = adapterKey<ImagesPort>('images', () => expoImages);
