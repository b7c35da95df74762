/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A picked picture: an address the image views and the manipulator can read (a file, or a data or blob URL on the web). */
export interface PickedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** The person refused the camera or the photos; the codes are the ones the selector tells apart. */
export type PickerErrorCode = 'camera_access_denied' | 'photo_access_denied';

export class ImagePickerError extends Error {
  constructor(
    readonly code: PickerErrorCode | string,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

export interface ImageCut {
  readonly rotation: number;
  readonly crop: { originX: number; originY: number; width: number; height: number };
  readonly output: { width: number; height: number };
}

export interface ImagesPort {
  /** The picked picture, or null when the person backed out; a refusal fails with an `ImagePickerError`. */
  pick(source: ImageSource): Promise<PickedImage | null>;
  /** The picture's size as the manipulator reads it (turned upright by its orientation tag). */
  sizeOf(uri: string): Promise<{ width: number; height: number }>;
  /** Turns, cuts and scales the picture; the result's bytes, encoded as PNG. */
  cutToPng(uri: string, cut: ImageCut): Promise<Uint8Array>;
}
