import type { ReactElement } from 'react';

import { customIconGlyph } from '../configs/custom-icons';
import { ICON_SOURCES, type IconName } from './icons/icon-names';
import { MirvexIcon } from './icons/mirvex-icon';

export interface CustomIconProps {
  /** A code point of the "CustomIcons" font, e.g. 0xe805 for home. */
  codePoint: number;
  size: number;
  color: string;
}

/** One icon of the "CustomIcons" font; draws nothing for a code point the font does not have. */
export function CustomIcon({ codePoint, size, color }: CustomIconProps): ReactElement | null {
  const glyph = customIconGlyph(codePoint);
  if (glyph === undefined || !(glyph in ICON_SOURCES)) return null;
  return <MirvexIcon color={color} name={glyph as IconName} size={size} />;
}
