import { adapter } from '../platform/adapters';
import { fileSystemAdapter } from '../platform/file-system/file-system-adapter';
import { uuidV1 } from './uuid-v1';

// A time-based UUID and ".jpg": what the image selector names the pictures it frames.
const FRAMED_PICTURE_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/;

/** A new name for a framed picture of the temporary directory. */
export function framedPictureName(): string {
  return `${uuidV1()}.jpg`;
}

/**
 * Deletes every framed picture left in the temporary directory: the photos a user cut for a pictogram or
 * a profile stay there after their use. Other files of the directory stay; each deletion is tried even
 * when another fails, and the first failure is passed on at the end.
 */
export async function deleteFramedPictures(): Promise<void> {
  const files = adapter(fileSystemAdapter);
  const directory = await files.temporaryDirectory();
  let failure: unknown;
  for (const name of await files.list(directory)) {
    if (!FRAMED_PICTURE_NAME.test(name)) continue;
    await files.delete(files.join(directory, name)).catch((error: unknown) => {
      failure ??= error;
    });
  }
  if (failure !== undefined) throw failure;
}
