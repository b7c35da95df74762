import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './icon-glyphs.json';
import type { IconName } from './icon-names';

export type { IconName } from './icon-names';

/** The family the icon font is loaded under. */
export const ICON_FONT_FAMILY = 'MirvexIcons';

/**
 * An icon of the app's own icon font, by name: `<MirvexIcon name="menu" size={24} color="#fff" />`. The
 * font holds only the glyphs of icon-names.ts (built by scripts/icons/build.ts).
 */
export const MirvexIcon = createIconSet<IconName, typeof ICON_FONT_FAMILY>(
  glyphs as Record<IconName, number>,
  ICON_FONT_FAMILY,
  require('../../../assets/fonts/mirvex-icons.ttf'),
);
