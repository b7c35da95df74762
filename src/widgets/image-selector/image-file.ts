import { adapter } from '../../platform/adapters';
import { fileSystemAdapter } from '../../platform/file-system/file-system-adapter';
import { framedPictureName } from '../../utils/framed-pictures';

/** A picture the selector made: a file of the temporary directory, by its full path. */
export interface ImageFile {
  readonly path: string;
}

/**
 * Writes the framed picture under a new time-based name ending in ".jpg". The bytes are PNG: the stored
 * records and the cloud expect the ".jpg" names, so whatever reads these files takes the picture's type
 * from its first bytes (`imageMimeType`), never from the name.
 */
export async function writeFramedPicture(png: Uint8Array): Promise<ImageFile> {
  const files = adapter(fileSystemAdapter);
  const directory = await files.temporaryDirectory();
  const path = files.join(directory, framedPictureName());
  await files.writeBytes(path, png);
  return { path };
}
