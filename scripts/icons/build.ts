/**
 * Builds the app's icon font from the glyphs that src/widgets/icons/icon-names.ts lists, taken from the
 * Material Icons and Material Design Icons fonts of @expo/vector-icons, and writes the name → code point
 * map beside the list. The views then carry a few kilobytes of glyphs instead of two whole icon sets.
 *
 *   npm run icons
 */
import fs from 'node:fs';
import path from 'node:path';

import { Font, type TTF } from 'fonteditor-core';

import { ICON_SOURCES, type IconName, type IconSource } from '../../src/widgets/icons/icon-names';

const ROOT = path.resolve(__dirname, '../..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const FONT_FILE = path.join(ROOT, 'assets/fonts/mirvex-icons.ttf');
export const GLYPH_FILE = path.join(ROOT, 'src/widgets/icons/icon-glyphs.json');
const FAMILY = 'MirvexIcons';
/** The first code point of the font; icons follow in the list's order, in the private use area. */
const FIRST_CODE_POINT = 0xe000;

interface SourceFont {
  file: string;
  glyphMap: string;
  /**
   * Added to every y of the set's outlines so that both sets share one em box: Material Icons draws from
   * 0 to 512, Material Design Icons from -64 to 448.
   */
  shiftY: number;
}

const SOURCES: Record<IconSource, SourceFont> = {
  material: { file: 'Fonts/MaterialIcons.ttf', glyphMap: 'glyphmaps/MaterialIcons.json', shiftY: 0 },
  community: {
    file: 'Fonts/MaterialCommunityIcons.ttf',
    glyphMap: 'glyphmaps/MaterialCommunityIcons.json',
    shiftY: 64,
  },
};

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

/** The glyphs of `names` from one source font, moved into the shared em box, keyed by icon name. */
function glyphsOf(source: IconSource, names: readonly IconName[]): Map<IconName, TTF.Glyph> {
  const { file, glyphMap, shiftY } = SOURCES[source];
  const codePoints = readJson<Record<string, number>>(path.join(VENDOR, glyphMap));
  const wanted = new Map<number, IconName>();
  for (const name of names) {
    const codePoint = codePoints[name];
    if (codePoint === undefined) throw new Error(`The ${source} icons have no glyph "${name}"`);
    wanted.set(codePoint, name);
  }
  const font = Font.create(fs.readFileSync(path.join(VENDOR, file)), {
    type: 'ttf',
    subset: [...wanted.keys()],
    hinting: false,
  });
  const found = new Map<IconName, TTF.Glyph>();
  for (const glyph of font.get().glyf) {
    const name = glyph.unicode?.map((codePoint) => wanted.get(codePoint)).find(Boolean);
    if (!name) continue;
    for (const contour of glyph.contours ?? []) for (const point of contour) point.y += shiftY;
    glyph.yMin += shiftY;
    glyph.yMax += shiftY;
    found.set(name, glyph);
  }
  for (const name of names)
    if (!found.has(name)) throw new Error(`No outline for the ${source} icon "${name}"`);
  return found;
}

export function buildIconFont(): { font: Buffer; glyphs: Record<string, number> } {
  const names = Object.keys(ICON_SOURCES) as IconName[];
  const bySource = new Map<IconSource, Map<IconName, TTF.Glyph>>();
  for (const source of Object.keys(SOURCES) as IconSource[]) {
    bySource.set(
      source,
      glyphsOf(
        source,
        names.filter((name) => ICON_SOURCES[name] === source),
      ),
    );
  }
  // Material Icons is the base: its metrics (em of 512, ascent 512, descent 0) are the shared em box.
  const base = Font.create(fs.readFileSync(path.join(VENDOR, SOURCES.material.file)), {
    type: 'ttf',
    subset: [],
    hinting: false,
  }).get();
  const notdef = base.glyf[0];
  const glyphs: Record<string, number> = {};
  base.glyf = [notdef];
  names.forEach((name, index) => {
    const codePoint = FIRST_CODE_POINT + index;
    const glyph = bySource.get(ICON_SOURCES[name])!.get(name)!;
    base.glyf.push({ ...glyph, name, unicode: [codePoint] });
    glyphs[name] = codePoint;
  });
  base.name = {
    ...base.name,
    fontFamily: FAMILY,
    fontSubFamily: 'Regular',
    fullName: FAMILY,
    postScriptName: FAMILY,
    uniqueSubFamily: FAMILY,
    version: 'Version 1.0',
  };
  const font = Font.create();
  font.set(base);
  return { font: font.write({ type: 'ttf', hinting: false }) as Buffer, glyphs };
}

if (require.main === module) {
  const { font, glyphs } = buildIconFont();
  fs.mkdirSync(path.dirname(FONT_FILE), { recursive: true });
  fs.writeFileSync(FONT_FILE, font);
  fs.writeFileSync(GLYPH_FILE, `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(`${Object.keys(glyphs).length} icons, ${font.length} bytes: ${path.relative(ROOT, FONT_FILE)}`);
}
