/** SVG to pixels through resvg, with the text font fixed so that pictures come out the same everywhere. */
import fs from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

import { unpremultiply, type RgbaImage } from './png';

// DejaVu ships with most Linux systems; elsewhere resvg falls back to the system's sans-serif.
const FONT_FILES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
].filter((file) => fs.existsSync(file));

export const TEXT_FONT = 'DejaVu Sans';

/** Renders an SVG document to straight RGBA pixels, scaled to the given width. */
export function renderSvg(svg: string, width: number): RgbaImage {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: {
      fontFiles: FONT_FILES,
      loadSystemFonts: FONT_FILES.length === 0,
      defaultFontFamily: TEXT_FONT,
      sansSerifFamily: TEXT_FONT,
    },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const rendered = resvg.render();
  return unpremultiply(rendered.width, rendered.height, rendered.pixels);
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
