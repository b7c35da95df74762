import type { NavigatorUtil } from '../../navigation/navigator-util';
import type { ImageSource, ImagesPort } from '../../platform/images/images-port';
import type { ImageFile } from './image-file';

type NavigationContext = Parameters<typeof NavigatorUtil.push>[0];

export interface SelectImageOptions {
  ratioX?: number;
  ratioY?: number;
  images?: ImagesPort;
}

/**
 * `ImageSelector.select`, with the selector, the cropper and the picture libraries fetched at the first
 * call, in one chunk of their own: the pages that pick a picture share it without it weighing on the app's
 * start.
 */
export async function selectImage(
  context: NavigationContext,
  source: ImageSource,
  options?: SelectImageOptions,
): Promise<ImageFile | undefined> {
  const { ImageSelector } = await import('./image-selector');
  return ImageSelector.select(context, source, options);
}
