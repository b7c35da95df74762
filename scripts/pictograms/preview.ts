/**
 * Try pictures before putting them in the mapping: renders a sheet of the given sources.
 *   npx tsx scripts/pictograms/preview.ts /tmp/out.png noto:foot noto:leg own:stairs
 * An argument that starts with "[" is read as a JSON list of layers.
 */
import fs from 'node:fs';

import { encodeIndexedPng } from '../imaging/png';
import { renderSvg } from '../imaging/render-svg';
import { pictureSvg, type Picture } from './compose';
import { contactSheetSvg } from './contact-sheet';

const [out, ...pictures] = process.argv.slice(2);
const tiles = pictures.map((text, i) => {
  const picture = (text.startsWith('[') ? JSON.parse(text) : text) as Picture;
  return {
    png: encodeIndexedPng(renderSvg(pictureSvg(picture), 256)),
    lines: [String(i + 1), text.startsWith('[') ? 'layers' : text.replace(/^\w+:/, '')],
  };
});
const { svg, width } = contactSheetSvg([{ title: 'preview', tiles }], Math.min(8, tiles.length));
fs.writeFileSync(out, encodeIndexedPng(renderSvg(svg, width)));
