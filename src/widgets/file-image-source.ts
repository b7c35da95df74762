import { Platform, type ImageSourcePropType } from 'react-native';

import { adapter } from '../platform/adapters';
import { fileSystemAdapter } from '../platform/file-system/file-system-adapter';
import { pictureCacheAdapter } from '../platform/picture-cache/picture-cache-adapter';

/** The picture type by its first bytes: stored names can say ".jpg" for PNG data. */
export function imageMimeType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return 'application/octet-stream';
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** An image source for a file of the app's file system; the browser keeps files where no URL reaches. */
export async function fileImageSource(path: string): Promise<ImageSourcePropType> {
  if (Platform.OS !== 'web') {
    return {
      uri: adapter(pictureCacheAdapter).addressOf(path.startsWith('file://') ? path : `file://${path}`),
    };
  }
  const bytes = await adapter(fileSystemAdapter).readBytes(path);
  return { uri: `data:${imageMimeType(bytes)};base64,${base64(bytes)}` };
}
