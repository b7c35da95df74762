/**
 * Builds the SVG of one pictogram from its entry in mapping.json: a single emoji, a stack of emoji and
 * drawings of our own placed on the 128 × 128 canvas that Noto Emoji uses.
 */
import fs from 'node:fs';

import { drawings } from './drawings';

/** A source name ("noto:red-apple", "own:stairs") drawn over the whole canvas, or placed. */
export type Layer =
  | string
  | {
      use: string;
      /** Top-left corner and edge length on the 128 × 128 canvas. */
      x?: number;
      y?: number;
      size?: number;
      /** Mirror left to right, e.g. to make a walker face a door. */
      flip?: boolean;
      /** Degrees clockwise around the layer's centre. */
      rotate?: number;
    };

export type Picture = string | Layer[];

export interface MappingEntry {
  es: string;
  en: string;
  picture: Picture;
}

export const CANVAS = 128;

interface IconifySet {
  icons: Record<string, { body: string }>;
  aliases?: Record<string, { parent: string }>;
}

// Read at run time: typing the 5 MB set as a JSON module would slow every type check of the repo.
const noto = JSON.parse(
  fs.readFileSync(require.resolve('@iconify-json/noto/icons.json'), 'utf8'),
) as IconifySet;

function notoBody(name: string): string | undefined {
  const direct = noto.icons[name];
  if (direct) return direct.body;
  const alias = noto.aliases?.[name];
  return alias ? noto.icons[alias.parent]?.body : undefined;
}

/** The SVG body (128 × 128 coordinates) of a source; throws on an unknown name. */
export function sourceBody(source: string): string {
  const [kind, name] = source.split(':', 2);
  const body = kind === 'noto' ? notoBody(name) : kind === 'own' ? drawings[name] : undefined;
  if (body === undefined) throw new Error(`unknown picture source "${source}"`);
  return body;
}

/** Emoji bodies carry gradient ids; two layers of one emoji would otherwise share (and clash on) them. */
function scopeIds(body: string, prefix: string): string {
  return body
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
}

function layerSvg(layer: Layer, n: number): string {
  const spec = typeof layer === 'string' ? { use: layer } : layer;
  const { x = 0, y = 0, size = CANVAS, flip = false, rotate = 0 } = spec;
  const scale = size / CANVAS;
  const parts = [`translate(${x} ${y})`];
  if (rotate) parts.push(`rotate(${rotate} ${size / 2} ${size / 2})`);
  parts.push(flip ? `translate(${size} 0) scale(${-scale} ${scale})` : `scale(${scale})`);
  return `<g transform="${parts.join(' ')}">${scopeIds(sourceBody(spec.use), `L${n}_`)}</g>`;
}

/** The sources a picture uses, for checks and for the notice of our own drawings. */
export function pictureSources(picture: Picture): string[] {
  const layers = typeof picture === 'string' ? [picture] : picture;
  return layers.map((layer) => (typeof layer === 'string' ? layer : layer.use));
}

/** A standalone SVG document of the picture on a transparent 128 × 128 canvas. */
export function pictureSvg(picture: Picture): string {
  const layers = typeof picture === 'string' ? [picture] : picture;
  const body = layers.map((layer, n) => layerSvg(layer, n)).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 ${CANVAS} ${CANVAS}" width="${CANVAS}" height="${CANVAS}">${body}</svg>`;
}
