import type { ComponentType } from 'react';

/** One part of the widget gallery: a title and the views or buttons it shows. */
export interface GallerySection {
  readonly key: string;
  readonly title: string;
  /** Drawn again whenever the gallery's theme or text size changes. */
  readonly Content: ComponentType;
}
