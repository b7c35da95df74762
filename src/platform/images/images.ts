import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { ImagePickerError, type ImageCut, type ImagesPort, type ImageSource } from './images-port';

function deniedCode(source: ImageSource) {
  return source === 'camera' ? 'camera_access_denied' : 'photo_access_denied';
}

/** The picker's own refusals differ by platform ("ERR_MISSING_CAMERA_PERMISSION", "ERR_USER_REJECTED_PERMISSIONS"...). */
function isRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /PERMISSION/i.test(code);
}

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * expo-image-picker and expo-image-manipulator, the same on every platform: on the web the picker is the
 * browser's file chooser and gives a blob or data URL, which the manipulator reads as it reads a file.
 */
export const expoImages: ImagesPort = {
  async pick(source) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    let result: ImagePicker.ImagePickerResult;
    try {
      if (source === 'camera') {
        // The camera needs the permission asked first; the gallery's system picker needs none.
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new ImagePickerError(deniedCode(source), 'Camera permission refused');
        result = await ImagePicker.launchCameraAsync(options);
      } else {
        result = await ImagePicker.launchImageLibraryAsync(options);
      }
    } catch (error) {
      if (error instanceof ImagePickerError) throw error;
      if (isRefusal(error)) throw new ImagePickerError(deniedCode(source), String(error));
      throw error;
    }
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  },

  async sizeOf(uri) {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    return { width: image.width, height: image.height };
  },

  async cutToPng(uri, cut: ImageCut) {
    const context = ImageManipulator.manipulate(uri);
    if (cut.rotation !== 0) context.rotate(cut.rotation);
    context.crop(cut.crop).resize(cut.output);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
    if (!saved.base64) throw new Error('The manipulator gave no picture data');
    return decodeBase64(saved.base64);
  },
};
