import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';

import { customIconGlyph } from '../configs/custom-icons';

export interface CustomIconProps {
  /** A code point of the "CustomIcons" font, e.g. 0xe805 for home. */
  codePoint: number;
  size: number;
  color: string;
}

type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

/** One icon of the "CustomIcons" font; draws nothing for a code point the font does not have. */
export function CustomIcon({ codePoint, size, color }: CustomIconProps): ReactElement | null {
  const glyph = customIconGlyph(codePoint);
  if (glyph === undefined || !(glyph in MaterialCommunityIcons.glyphMap)) return null;
  return <MaterialCommunityIcons color={color} name={glyph as GlyphName} size={size} />;
}
