/**
 * The icon font "CustomIcons" of the side menu, by code point. Each code point is drawn with an icon of the
 * app's icon font (src/widgets/icons/icon-names.ts), taken from the Material Design Icons.
 */

/** An icon of the app's icon font, by its name there. */
export interface CustomIconGlyph {
  readonly codePoint: number;
  readonly glyph: string;
  /** What the icon stands for in the menu. */
  readonly meaning: string;
}

export const CUSTOM_ICONS: readonly CustomIconGlyph[] = [
  { codePoint: 0xe800, glyph: 'gesture-tap-button', meaning: 'shortcuts' },
  { codePoint: 0xe801, glyph: 'forum-outline', meaning: 'offline conversation' },
  { codePoint: 0xe802, glyph: 'cog-outline', meaning: 'settings' },
  { codePoint: 0xe804, glyph: 'account-voice', meaning: 'speak' },
  { codePoint: 0xe805, glyph: 'home-outline', meaning: 'home' },
  { codePoint: 0xe806, glyph: 'message-star-outline', meaning: 'featured messages' },
  { codePoint: 0xe808, glyph: 'image-multiple-outline', meaning: 'pictograms' },
];

const BY_CODE_POINT: ReadonlyMap<number, CustomIconGlyph> = new Map(
  CUSTOM_ICONS.map((i) => [i.codePoint, i]),
);

/** The icon name for a code point of "CustomIcons"; undefined for a code point the font does not have. */
export function customIconGlyph(codePoint: number): string | undefined {
  return BY_CODE_POINT.get(codePoint)?.glyph;
}
