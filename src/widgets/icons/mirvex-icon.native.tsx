import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FAMILY } from './icon-font';
import glyphs from './icon-glyphs.json';
import type { IconName } from './icon-names';

export { ICON_FONT_FAMILY } from './icon-font';
export type { IconName } from './icon-names';

/**
 * An icon of the app's own icon font, by name: `<MirvexIcon name="menu" size={24} color="#fff" />`. The
 * font holds only the glyphs of icon-names.ts (built by scripts/icons/build.ts).
 */
export const MirvexIcon = createIconSet<IconName, typeof ICON_FONT_FAMILY>(
  glyphs as Record<IconName, number>,
  ICON_FONT_FAMILY,
  require('../../../assets/fonts/mirvex-icons.ttf'),
);
