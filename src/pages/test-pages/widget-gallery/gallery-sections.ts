import { commonViewsGallerySection } from './common-views-gallery-section';
import { conversationViewsGallerySection } from './conversation-views-gallery-section';
import { dialogsGallerySection } from './dialogs-gallery-section';
import type { GallerySection } from './gallery-section';
import { messageBarsGallerySection } from './message-bars-gallery-section';

/** The sections of the widget gallery, top to bottom; each kind of shared view adds its own here. */
export const GALLERY_SECTIONS: readonly GallerySection[] = [
  dialogsGallerySection,
  commonViewsGallerySection,
  messageBarsGallerySection,
  conversationViewsGallerySection,
];
