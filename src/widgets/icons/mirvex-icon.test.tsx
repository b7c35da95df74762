/*
 * Holds the icon list, the glyph map and the font file to one another, then checks that a drawn
 * icon uses them. The first test repeats the build and compares its result with the stored files,
 * the second looks inside the font, and the third renders an icon.
 */
import { render } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Font as FontFile } from 'fonteditor-core';
import fs from 'node:fs';

import { buildIconFont, FONT_FILE } from '../../../scripts/icons/build';
import glyphs from './icon-glyphs.json';
import { ICON_SOURCES } from './icon-names';
import { ICON_FONT_FAMILY, MirvexIcon } from './mirvex-icon';

describe('the icon font', () => {
  it('is what the build script makes of the icon list, so no icon was added without its glyph', () => {
    const built = buildIconFont();
    expect(built.glyphs).toEqual(glyphs);
    // Zero means equal byte for byte, so the build has to give the same output on every run.
    expect(Buffer.compare(built.font, fs.readFileSync(FONT_FILE))).toBe(0);
  });

  it('has one outline of its own for every icon of the list', () => {
    expect(Object.keys(glyphs).sort()).toEqual(Object.keys(ICON_SOURCES).sort());
    const font = FontFile.create(fs.readFileSync(FONT_FILE), { type: 'ttf' }).get();
    // A glyph may carry several code points or none, so it is entered once under each.
    const byCodePoint = new Map(font.glyf.flatMap((glyph) => (glyph.unicode ?? []).map((cp) => [cp, glyph])));
    for (const codePoint of Object.values(glyphs)) {
      // A missing glyph and an empty outline both count as 0 and fail.
      expect(byCodePoint.get(codePoint)?.contours?.length ?? 0).toBeGreaterThan(0);
    }
    // Catches two names that share one code point.
    expect(new Set(Object.values(glyphs)).size).toBe(Object.keys(glyphs).length);
  });

  it('draws an icon as its character in the icon family', async () => {
    // The native icon set draws the character only once its font is loaded.
    await Font.loadAsync(MirvexIcon.font);
    const { getByText } = render(<MirvexIcon name="menu" size={24} color="#ffffff" />);
    const icon = getByText(String.fromCodePoint(glyphs.menu));
    expect(icon).toHaveStyle({ fontFamily: ICON_FONT_FAMILY, fontSize: 24, color: '#ffffff' });
  });
});
