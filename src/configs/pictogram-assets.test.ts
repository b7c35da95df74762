/*
 * Holds three things against each other: the paths that the seeding content yields, the table of
 * bundled pictures and the PNG files on disk. The seeded paths are computed once, when the module
 * loads, and go through `PictogramModel` so that whatever it does to a path is included. The cases
 * compare them with the table in both directions, try lookups that must find nothing, and open
 * each file.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PictogramType } from '../enums/pictogram-type';
import { PictogramModel } from '../models/pictogram-model';
import { DEFAULT_PICTOGRAM_CONTENT } from '../services/seeding/populate-pictograms-content';
import { PICTOGRAM_ASSET_PATHS, pictogramAsset } from './pictogram-assets';

/**
 * Two levels above src/configs, where the relative asset paths start.
 */
const ROOT = path.resolve(__dirname, '../..');

/** The stored path of each default pictogram, made the way the seeding makes it. */
const seededPaths = DEFAULT_PICTOGRAM_CONTENT.flatMap(({ group, pictograms }) =>
  pictograms.map(
    (name) =>
      new PictogramModel({ type: PictogramType.ASSET, imagePath: `assets/pictograms/${group}/${name}.png` })
        .imagePath as string,
  ),
);

/** Width and height from a PNG's header; throws when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // The eight bytes that open a PNG. A four-byte chunk length follows, so the type of the first
  // chunk stands at bytes 12 to 15.
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // A file that is too short fails here too, since a missing byte is undefined and equals no
  // signature byte.
  if (!signature.every((b, i) => bytes[i] === b) || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('pictogram assets', () => {
  it('bundles a picture for every seeded path and for nothing else', () => {
    // Adding or dropping a default pictogram means changing both numbers.
    expect(seededPaths).toHaveLength(307);
    expect(new Set(seededPaths).size).toBe(307);
    expect(seededPaths.filter((p) => pictogramAsset(p) === undefined)).toEqual([]);
    expect([...PICTOGRAM_ASSET_PATHS].sort()).toEqual([...seededPaths].sort());
  });

  it.each([
    'assets/pictograms/SENTIMIENTOS/FELIZ.png',
    'assets/pictograms/PERSONAS,_FAMILIA_Y_AMIGOS/MAMA.png',
    'assets/pictograms/ACCIONES/COMER_.png',
    'assets/pictograms/LUGARES/ESTADIO_.png',
    'assets/pictograms/PARTES_DEL_CUERPO/PESTANAS.png',
    'assets/pictograms/PARTES_DEL_CUERPO/TOBILLLO.png',
    'assets/pictograms/PREGUNTAS/PARA_QUE.png',
    'assets/pictograms/VESTIMENTA/CORPINO.png',
  ])('is seeded at %s', (assetPath) => {
    // The paths are spelled out because computed ones would follow a change in the normalising
    // unnoticed: a stored path would then no longer match its picture.
    expect(seededPaths).toContain(assetPath);
    expect(pictogramAsset(assetPath)).toBeDefined();
  });

  it.each([
    ['an unnormalised path', 'assets/pictograms/ACCIONES/COMER .png'],
    ['another case', 'assets/pictograms/sentimientos/feliz.png'],
    ['a path without its folder', 'SENTIMIENTOS/FELIZ.png'],
    ['an object member name', 'constructor'],
    ['an object member name', '__proto__'],
    ['an empty path', ''],
    ['null', null],
    ['undefined', undefined],
  ])('has no picture for %s', (_, assetPath) => {
    // The two member names would find something inherited if the table were a plain object indexed
    // without an own-key check.
    expect(pictogramAsset(assetPath)).toBeUndefined();
  });

  it('keeps every picture as a 256 × 256 PNG file, all of them well under 3 MB', () => {
    let total = 0;
    // Collected first, so that one failure names all the files of a wrong size.
    const wrong: string[] = [];
    for (const assetPath of seededPaths) {
      const bytes = fs.readFileSync(path.join(ROOT, assetPath));
      total += bytes.length;
      const { width, height } = pngSize(bytes);
      if (width !== 256 || height !== 256) wrong.push(`${assetPath}: ${width}×${height}`);
    }
    expect(wrong).toEqual([]);
    expect(total).toBeLessThan(2.5 * 1024 * 1024);
  });
});
