export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Rotation in degrees, zoom and offset (logical pixels) of the picture under the frame. */
export interface CropTransform {
  readonly rotation: number;
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

export const NEUTRAL_TRANSFORM: CropTransform = { rotation: 0, scale: 1, offsetX: 0, offsetY: 0 };

export interface CropPlan {
  readonly rotation: number;
  /** In pixels of the rotated picture; whole numbers inside its bounds. */
  readonly crop: { originX: number; originY: number; width: number; height: number };
  /** The size of the result: the frame at the screen's pixel ratio. */
  readonly output: Size;
}

/** The largest frame of the ratio (width / height) that fits in the area, centred. */
export function frameIn(area: Size, ratio: number): Size {
  if (area.width <= 0 || area.height <= 0) return { width: 0, height: 0 };
  return area.width / area.height > ratio
    ? { width: area.height * ratio, height: area.height }
    : { width: area.width, height: area.width / ratio };
}

/** Logical pixels per picture pixel before any zoom: the picture shown whole, scaled down only when larger. */
export function baseScale(picture: Size, frame: Size): number {
  return Math.min(1, frame.width / picture.width, frame.height / picture.height);
}

/** The bounding box of the picture turned by `degrees`, as the manipulator makes it. */
export function rotatedSize(picture: Size, degrees: number): Size {
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(radians));
  const sin = Math.abs(Math.sin(radians));
  return {
    width: picture.width * cos + picture.height * sin,
    height: picture.width * sin + picture.height * cos,
  };
}

/**
 * What to cut out of the turned picture so that the result is what lies under the frame. The manipulator
 * of the devices cannot cut beyond the picture, so a frame that reaches past it is moved, and if need be
 * shrunk about its centre, until it lies on the picture: the result keeps the frame's shape and never has
 * empty parts.
 */
export function planCrop(picture: Size, frame: Size, transform: CropTransform, pixelRatio: number): CropPlan {
  const k = baseScale(picture, frame) * transform.scale;
  const turned = rotatedSize(picture, transform.rotation);
  const bounds = { width: Math.floor(turned.width), height: Math.floor(turned.height) };
  let width = frame.width / k;
  let height = frame.height / k;
  const centreX = turned.width / 2 - transform.offsetX / k;
  const centreY = turned.height / 2 - transform.offsetY / k;
  const shrink = Math.min(1, bounds.width / width, bounds.height / height);
  width = Math.max(1, Math.floor(width * shrink));
  height = Math.max(1, Math.floor(height * shrink));
  const clamp = (value: number, max: number) => Math.min(Math.max(0, Math.round(value)), Math.max(0, max));
  return {
    rotation: transform.rotation,
    crop: {
      originX: clamp(centreX - width / 2, bounds.width - width),
      originY: clamp(centreY - height / 2, bounds.height - height),
      width,
      height,
    },
    output: {
      width: Math.max(1, Math.round(frame.width * pixelRatio)),
      height: Math.max(1, Math.round(frame.height * pixelRatio)),
    },
  };
}

/** The slider's 361 divisions from -180 to 180; a position turns the picture by the nearest whole degree. */
export const SLIDER_DIVISIONS = 361;

export function sliderValue(division: number): number {
  return -180 + (division * 360) / SLIDER_DIVISIONS;
}

export function rotationOf(value: number): number {
  return Math.round(value);
}
