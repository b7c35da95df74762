/**
 * Renders the app's own pictures: the header wordmarks, the menu's app icons, the default profile
 * picture, the health page's symbol, the conversation's hint arrows, the information and social pages'
 * pictures (community-pictures.ts),
 * the sign-in page's home pictures, the splash page's opening animation,
 * and the launcher icon and splash of app.json.
 *
 *   npx tsx scripts/app-images/build.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import { applyPalette, GIFEncoder, quantize } from 'gifenc';

import { encodeIndexedPng } from '../imaging/png';
import { renderSvg, TEXT_FONT } from '../imaging/render-svg';
import { communityDrawings } from './community-pictures';

const ROOT = path.resolve(__dirname, '../..');

const BLUE = '#3d47f0';
const DARK = '#151515';
const TILES = ['#fa4f5a', '#ffc107', '#3fe8ff', '#43a047'];

/**
 * The app's mark on a 100 × 100 canvas: a speech bubble holding a board of four pictogram tiles.
 */
function mark(bubble: string, tiles: readonly string[] = TILES): string {
  const cells = [
    [22, 20],
    [52, 20],
    [22, 46],
    [52, 46],
  ]
    .map(([x, y], i) => `<rect x="${x}" y="${y}" width="26" height="22" rx="5" fill="${tiles[i]}"/>`)
    .join('');
  return `<path fill="${bubble}" d="M24 8h52c9 0 16 7 16 16v36c0 9-7 16-16 16H46L24 94l2-18c-9 0-16-7-16-16V24c0-9 7-16 16-16z"/>${cells}`;
}

const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="${TEXT_FONT}">${body}</svg>`;

/** The mark scaled to `size` with its top-left corner at (x, y). */
const placed = (body: string, x: number, y: number, size: number): string =>
  `<g transform="translate(${x} ${y}) scale(${size / 100})">${body}</g>`;

/** Header wordmark, 3:1, drawn at three times the 50 logical pixels it is shown at. */
function header(color: string, bubble: string): string {
  return svg(
    450,
    150,
    `${placed(mark(bubble), 8, 15, 120)}<text x="138" y="104" font-size="80" font-weight="bold" fill="${color}" textLength="300" lengthAdjust="spacingAndGlyphs">Mirvex</text>`,
  );
}

/** A square app picture: the mark centred on a filled background (or none), taking `share` of the side. */
function squareIcon(size: number, background: string | undefined, bubble: string, share: number): string {
  const side = size * share;
  const offset = (size - side) / 2;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  // The bubble's tail hangs low: lift the mark a little so that it looks centred.
  return svg(size, size, `${fill}${placed(mark(bubble), offset, offset - side * 0.02, side)}`);
}

function profilePicture(): string {
  return svg(
    512,
    512,
    `<rect width="512" height="512" fill="#dcecff"/><circle cx="256" cy="200" r="96" fill="#8c93f5"/><path fill="#8c93f5" d="M72 512c0-110 82-184 184-184s184 74 184 184z"/>`,
  );
}

/** A neutral health symbol: a white cross with a heart, on a green disc; no organisation's mark. */
function healthSymbol(): string {
  return svg(
    256,
    256,
    `<circle cx="128" cy="128" r="124" fill="#26a69a"/><circle cx="128" cy="128" r="108" fill="none" stroke="#e0f2f1" stroke-width="6"/><path fill="#ffffff" d="M104 52h48v52h52v48h-52v52h-48v-52H52v-48h52z"/><path fill="#26a69a" d="M128 148c-14-12-26-20-26-32c0-8 6-14 13-14c6 0 10 3 13 8c3-5 7-8 13-8c7 0 13 6 13 14c0 12-12 20-26 32z"/>`,
  );
}

/**
 * The business hints' arrow, 100 × 100 drawn at three times: a curve that comes down from the top and bends
 * to the button below, on the right side of the screen; `mirrored` for the left side.
 */
function hintArrow(mirrored: boolean): string {
  const flip = mirrored ? ' transform="translate(300 0) scale(-1 1)"' : '';
  return svg(
    300,
    300,
    `<g${flip} fill="none" stroke="${BLUE}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round">` +
      '<path d="M60 40C170 40 230 110 220 250"/><path d="M160 200l60 60 55-70"/></g>',
  );
}

/**
 * The sign-in page's home picture, 3:2: the mark above the name, in one colour for a dark page (white on
 * the normal theme's dark blue, light grey on the dark theme's black).
 */
function homePicture(color: string): string {
  return svg(
    600,
    400,
    `${placed(mark(color), 185, 20, 230)}<text x="300" y="372" font-size="96" font-weight="bold" fill="${color}" text-anchor="middle" textLength="360" lengthAdjust="spacingAndGlyphs">Mirvex</text>`,
  );
}

const SPLASH_SIZE = 480;
const SPLASH_FRAMES = 32;
const SPLASH_FRAME_MS = 50;
/** The last frame stays: the animation plays once and keeps the whole mark on screen. */
const SPLASH_HOLD_MS = 4000;

/** 0 before `start`, 1 after `end`, eased out in between. */
function progress(frame: number, start: number, end: number): number {
  const t = Math.min(1, Math.max(0, (frame - start) / (end - start)));
  return 1 - (1 - t) ** 3;
}

/**
 * One frame of the splash animation on the splash panel's blue: the bubble grows in, its four tiles pop up
 * one after another, then the name fades in below.
 */
function splashFrame(frame: number): string {
  const bubble = progress(frame, 0, 10);
  const tiles = [0, 1, 2, 3].map((i) => progress(frame, 8 + i * 3, 13 + i * 3));
  const name = progress(frame, 20, 30);
  const cells = [
    [22, 20],
    [52, 20],
    [22, 46],
    [52, 46],
  ]
    .map(([x, y], i) => {
      const s = tiles[i];
      if (s === 0) return '';
      // Each tile grows from its own centre.
      return `<g transform="translate(${x + 13} ${y + 11}) scale(${s}) translate(-13 -11)"><rect width="26" height="22" rx="5" fill="${TILES[i]}"/></g>`;
    })
    .join('');
  const bubblePath = `<path fill="#ffffff" d="M24 8h52c9 0 16 7 16 16v36c0 9-7 16-16 16H46L24 94l2-18c-9 0-16-7-16-16V24c0-9 7-16 16-16z"/>`;
  const markBody =
    bubble === 0
      ? ''
      : `<g transform="translate(51 50) scale(${bubble}) translate(-51 -50)">${bubblePath}${cells}</g>`;
  const text =
    name === 0
      ? ''
      : `<text x="240" y="${418 + (1 - name) * 20}" font-size="80" font-weight="bold" fill="#ffffff" fill-opacity="${name}" text-anchor="middle" textLength="300" lengthAdjust="spacingAndGlyphs">Mirvex</text>`;
  return svg(
    SPLASH_SIZE,
    SPLASH_SIZE,
    `<rect width="${SPLASH_SIZE}" height="${SPLASH_SIZE}" fill="${BLUE}"/>${placed(markBody, 110, 40, 260)}${text}`,
  );
}

function writeSplashGif(relative: string): void {
  const frames = Array.from({ length: SPLASH_FRAMES }, (_, i) => renderSvg(splashFrame(i), SPLASH_SIZE));
  // One palette for every frame, from the last one, which holds every colour of the animation.
  const palette = quantize(frames[frames.length - 1].data, 256);
  const gif = GIFEncoder();
  frames.forEach((image, i) => {
    gif.writeFrame(applyPalette(image.data, palette), image.width, image.height, {
      palette: i === 0 ? palette : undefined,
      delay: i === frames.length - 1 ? SPLASH_HOLD_MS : SPLASH_FRAME_MS,
      repeat: -1,
    });
  });
  gif.finish();
  const file = path.join(ROOT, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, gif.bytes());
}

function writePng(relative: string, svgText: string, width: number): void {
  const file = path.join(ROOT, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, encodeIndexedPng(renderSvg(svgText, width)));
}

async function writeJpeg(relative: string, svgText: string, width: number): Promise<void> {
  // jimp-compact comes with Expo's command-line tools; only this dev-time script uses it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Jimp = require('jimp-compact') as {
    read(data: Buffer): Promise<{ quality(q: number): { getBufferAsync(mime: string): Promise<Buffer> } }>;
    MIME_JPEG: string;
  };
  const png = encodeIndexedPng(renderSvg(svgText, width));
  const image = await Jimp.read(png);
  fs.writeFileSync(path.join(ROOT, relative), await image.quality(85).getBufferAsync(Jimp.MIME_JPEG));
}

async function main(): Promise<void> {
  writePng('assets/images/blue_header.png', header(BLUE, BLUE), 450);
  writePng('assets/images/white_header.png', header('#ffffff', '#ffffff'), 450);
  writePng('assets/images/white_icon.png', squareIcon(512, '#ffffff', BLUE, 0.7), 512);
  writePng('assets/images/dark_icon.png', squareIcon(512, DARK, '#cccccc', 0.7), 512);
  writePng('assets/images/oms.png', healthSymbol(), 256);
  await writeJpeg('assets/images/default_profile_picture.jpg', profilePicture(), 512);
  writePng('assets/images/tutorial_arrow_right.png', hintArrow(false), 300);
  writePng('assets/images/tutorial_arrow_left.png', hintArrow(true), 300);
  writePng('assets/images/home.png', homePicture('#ffffff'), 600);
  writePng('assets/images/dark_home.png', homePicture('#cccccc'), 600);
  writeSplashGif('assets/splashs/splash.gif');
  for (const drawing of communityDrawings({ mark, svg, placed, blue: BLUE, dark: DARK })) {
    if (drawing.file.endsWith('.jpg')) await writeJpeg(drawing.file, drawing.svg, drawing.width);
    else writePng(drawing.file, drawing.svg, drawing.width);
  }

  // Launcher icon (opaque for iOS), Android's adaptive foreground inside its safe circle, splash mark.
  writePng('assets/icon.png', squareIcon(1024, BLUE, '#ffffff', 0.68), 1024);
  writePng('assets/adaptive-icon.png', squareIcon(1024, undefined, '#ffffff', 0.5), 1024);
  writePng('assets/splash-icon.png', squareIcon(512, undefined, '#ffffff', 0.9), 512);
  console.log('app pictures written');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
