import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigatorUtil } from '../../navigation/navigator-util';
import { OkDialog } from '../dialogs/ok-dialog';
import { adapter } from '../../platform/adapters';
import { imagesAdapter } from '../../platform/images/images-adapter';
import { ImagePickerError, type ImagesPort, type ImageSource } from '../../platform/images/images-port';
import { unawaited } from '../../utils/unawaited';
import { useLocalization } from '../localization-provider';
import { ImageCropper } from './image-cropper';
import { showUnreadablePicture } from './unreadable-picture';
import type { ImageFile } from './image-file';

type NavigationContext = Parameters<typeof NavigatorUtil.push>[0];

const REFUSALS = new Set(['photo_access_denied', 'camera_access_denied']);

interface ImageSelectorProps {
  source: ImageSource;
  ratioX: number;
  ratioY: number;
  onClosed: (file: ImageFile | undefined) => void;
  images?: ImagesPort;
}

/** Asks the picker for a picture as soon as it opens, then hands it to the crop page; black meanwhile. */
export function ImageSelector({
  source,
  ratioX,
  ratioY,
  onClosed,
  images = adapter(imagesAdapter),
}: ImageSelectorProps) {
  const navigation = useNavigation();
  const localization = useLocalization();
  const started = useRef(false);
  const closed = useRef(false);

  useEffect(
    () => () => {
      if (!closed.current) onClosed(undefined);
    },
    [onClosed],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const close = (file: ImageFile | undefined) => {
      if (closed.current) return;
      closed.current = true;
      onClosed(file);
      navigation.goBack();
    };
    const pickImage = async () => {
      let picture;
      try {
        picture = await images.pick(source);
      } catch (error) {
        console.log('Image picker failed:', error);
        if (error instanceof ImagePickerError && REFUSALS.has(error.code)) {
          // The dialog's button closes the dialog, then this page.
          OkDialog.show(() => close(undefined), localization.get('error_permission_access_denied') ?? '');
          return;
        }
        picture = null;
      }
      if (!picture) {
        close(undefined);
        return;
      }
      // The browser's chooser hands over any file; one it cannot draw comes without a size.
      if (!(picture.width > 0 && picture.height > 0)) {
        showUnreadablePicture(localization);
        close(undefined);
        return;
      }
      close(await ImageCropper.cropImage(navigation, picture, ratioX, ratioY, images));
    };
    unawaited(pickImage());
  }, [images, localization, navigation, onClosed, ratioX, ratioY, source]);

  return <View style={styles.page} testID="imageSelector" />;
}

/**
 * Opens the selector page over the current one; completes with the framed picture, a new file of the
 * temporary directory, or with nothing when no picture was chosen or framed.
 */
ImageSelector.select = (
  context: NavigationContext,
  source: ImageSource,
  { ratioX = 1.0, ratioY = 1.0, images }: { ratioX?: number; ratioY?: number; images?: ImagesPort } = {},
): Promise<ImageFile | undefined> =>
  new Promise((resolve) => {
    NavigatorUtil.push(
      context,
      <ImageSelector source={source} ratioX={ratioX} ratioY={ratioY} onClosed={resolve} images={images} />,
    );
  });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
