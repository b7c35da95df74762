import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { StyleSheet, Text } from 'react-native';

import { ICON_FONT_FAMILY } from './icon-font';
import glyphs from './icon-glyphs.json';
import type { IconName } from './icon-names';

export { ICON_FONT_FAMILY } from './icon-font';
export type { IconName } from './icon-names';

// On the web the font file is its address.
const FONT_URL: string = require('../../../assets/fonts/mirvex-icons.ttf');

let fontDeclared = false;

/**
 * The browser loads the font on the first icon drawn. "block" keeps the glyphs unseen for the moment the
 * font takes, instead of drawing them in a fallback font, as the native icon set waits for its font.
 */
function declareFont(): void {
  if (fontDeclared || typeof document === 'undefined') return;
  fontDeclared = true;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${JSON.stringify(ICON_FONT_FAMILY)};src:url(${JSON.stringify(FONT_URL)});font-display:block}`;
  document.head.appendChild(style);
}

/**
 * An icon of the app's own icon font, by name: `<MirvexIcon name="menu" size={24} color="#fff" />`. The
 * font holds only the glyphs of icon-names.ts (built by scripts/icons/build.ts). The web draws the glyph
 * as text itself, as the native icon set does, without the font loader the native one brings along.
 */
export function MirvexIcon({ name, size = 12, color, style, children, ...props }: IconProps<IconName>) {
  declareFont();
  const glyph = name ? (glyphs as Record<string, number>)[name] : undefined;
  return (
    <Text
      allowFontScaling={false}
      selectable={false}
      {...props}
      style={[{ fontSize: size, color }, style, styles.font]}
    >
      {glyph === undefined ? (name ? '?' : '') : String.fromCodePoint(glyph)}
      {children}
    </Text>
  );
}

/** The font under its family, as the native icon set names it. */
MirvexIcon.font = { [ICON_FONT_FAMILY]: FONT_URL };

const styles = StyleSheet.create({
  font: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
