/**
 * The review sheet: every picture at the size a board shows it (100 px), with its titles, in sections.
 */
import { escapeXml, TEXT_FONT } from '../imaging/render-svg';

export interface SheetTile {
  png: Buffer;
  lines: string[];
}

export interface SheetSection {
  title: string;
  tiles: SheetTile[];
}

const PICTURE = 100;
const TILE_WIDTH = 132;
const LINE = 13;
/**
 * 100 + 8 + 26 + 8 = 142. There is room for two text lines; a third would have its baseline at
 * 145, inside the next row.
 */
const TILE_HEIGHT = PICTURE + 8 + 2 * LINE + 8;
const SECTION_HEADER = 30;
const MARGIN = 12;

/** Cuts a title to what fits under a tile, so that neighbours stay readable. */
function fit(text: string, max = 20): string {
  const trimmed = text.trim();
  // The ellipsis counts towards max: a title of 25 characters keeps its first 19 and ends up 20
  // long.
  return trimmed.length <= max ? trimmed : `${trimmed.slice(0, max - 1)}…`;
}

/**
 * Needs at least one column, since tile indexes are divided by columns. The height is known only
 * after the last section, so the background is put together at the end but written ahead of the
 * parts, to lie under them.
 */
export function contactSheetSvg(sections: SheetSection[], columns: number): { svg: string; width: number } {
  const width = 2 * MARGIN + columns * TILE_WIDTH;
  let y = MARGIN;
  const parts: string[] = [];
  for (const section of sections) {
    parts.push(
      `<text x="${MARGIN}" y="${y + 20}" font-size="18" font-weight="bold" fill="#1e88e5">${escapeXml(section.title)}</text>`,
    );
    y += SECTION_HEADER;
    section.tiles.forEach((tile, i) => {
      // With 8 columns, tile 10 lands in column 2 of row 1, so tx is 12 + 2 × 132 = 276.
      const tx = MARGIN + (i % columns) * TILE_WIDTH;
      const ty = y + Math.floor(i / columns) * TILE_HEIGHT;
      const px = tx + (TILE_WIDTH - PICTURE) / 2;
      parts.push(
        `<rect x="${px - 1}" y="${ty - 1}" width="${PICTURE + 2}" height="${PICTURE + 2}" fill="#ffffff" stroke="#dddddd"/>`,
        `<image x="${px}" y="${ty}" width="${PICTURE}" height="${PICTURE}" href="data:image/png;base64,${tile.png.toString('base64')}"/>`,
      );
      tile.lines.forEach((line, n) => {
        parts.push(
          `<text x="${tx + TILE_WIDTH / 2}" y="${ty + PICTURE + 8 + LINE * (n + 1) - 2}" text-anchor="middle" font-size="11" fill="${n === 0 ? '#222222' : '#666666'}">${escapeXml(fit(line))}</text>`,
        );
      });
    });
    // A part-filled row takes its full height: 9 tiles in 8 columns move y by 2 × 142 + 6 = 290.
    y += Math.ceil(section.tiles.length / columns) * TILE_HEIGHT + 6;
  }
  const height = y + MARGIN;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="${TEXT_FONT}"><rect width="${width}" height="${height}" fill="#f4f6f8"/>${parts.join('')}</svg>`;
  return { svg, width };
}
