/**
 * PNG writing and reading for the picture tools: an indexed-colour encoder (palette of at most 256
 * colours with transparency) that keeps the committed pictures small, and a header reader.
 */
import zlib from 'node:zlib';

/** Straight (not premultiplied) RGBA pixels, row by row. */
export interface RgbaImage {
  width: number;
  height: number;
  /**
   * Four bytes a pixel in the order red, green, blue, alpha, so a 10 × 10 picture takes 400.
   */
  data: Uint8Array;
}

export interface PngHeader {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
}

const SIGNATURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Each entry holds the result of eight shift steps for one byte value, so that crc32 needs a
 * single lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The bit operators give signed numbers; the unsigned shift brings the sum into the range that
  // writeUInt32BE accepts.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A chunk is a four-byte length, a four-byte type, the body and a four-byte checksum, hence the 12
 * extra bytes. The length counts the body alone, while the checksum covers type and body.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  out.set(body, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** Reads the size and format from a PNG file's first chunk; throws when the bytes are no PNG. */
export function readPngHeader(bytes: Uint8Array): PngHeader {
  // A view on the same memory; the offset matters when `bytes` is itself a slice of a larger
  // buffer.
  const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // 33 bytes are the 8 of the signature plus a whole IHDR chunk of 12 + 13, so the fixed offsets
  // read below are in range.
  if (buf.length < 33 || !SIGNATURE.every((b, i) => buf[i] === b)) throw new Error('not a PNG file');
  if (buf.toString('latin1', 12, 16) !== 'IHDR') throw new Error('PNG without a leading IHDR chunk');
  return {
    width: buf.readUInt32BE(16),
    height: buf.readUInt32BE(20),
    bitDepth: buf[24],
    colorType: buf[25],
  };
}

/** Turns premultiplied RGBA (what the SVG renderer gives) into straight RGBA. */
export function unpremultiply(width: number, height: number, premultiplied: Uint8Array): RgbaImage {
  const data = new Uint8Array(premultiplied.length);
  for (let i = 0; i < data.length; i += 4) {
    const a = premultiplied[i + 3];
    // Stays transparent black as allocated, and avoids dividing by zero.
    if (a === 0) continue;
    // For example, 64 under alpha 128 becomes 127.5, rounded to 128. The cap holds a channel that
    // exceeds its alpha.
    for (let c = 0; c < 3; c++) data[i + c] = Math.min(255, Math.round((premultiplied[i + c] * 255) / a));
    data[i + 3] = a;
  }
  return { width, height, data };
}

/**
 * A set of distinct colours, packed with red in the top byte and alpha in the lowest; counts[i] is
 * the number of pixels that have colors[i].
 */
interface Box {
  colors: Uint32Array;
  counts: Float64Array;
}

const channel = (color: number, c: number): number => (color >>> (24 - 8 * c)) & 0xff;

// Alpha differences weigh more: a soft edge that turns opaque shows as a halo on the board.
const CHANNEL_WEIGHT = [1, 1, 1, 1.5];

/**
 * Finds the channel with the widest weighted range. The square root of the pixel count favours
 * busy boxes without letting them dominate: a range of 40 over 100 pixels scores 400 in red and
 * 600 in alpha.
 */
function spread(box: Box): { score: number; axis: number } {
  let best = { score: -1, axis: 0 };
  let total = 0;
  for (const n of box.counts) total += n;
  for (let c = 0; c < 4; c++) {
    let lo = 255;
    let hi = 0;
    for (const color of box.colors) {
      const v = channel(color, c);
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    const score = (hi - lo) * CHANNEL_WEIGHT[c] * Math.sqrt(total);
    if (score > best.score) best = { score, axis: c };
  }
  return best;
}

/**
 * Cuts at the median pixel, not the median colour: counts of 5, 1 and 1 split after the first
 * colour. The loop stops short of the last colour, so both halves are non-empty as long as the box
 * has two colours.
 */
function splitBox(box: Box, axis: number): [Box, Box] {
  const order = Array.from(box.colors.keys()).sort(
    (a, b) => channel(box.colors[a], axis) - channel(box.colors[b], axis),
  );
  let total = 0;
  for (const n of box.counts) total += n;
  let acc = 0;
  let cut = 1;
  for (let i = 0; i < order.length - 1; i++) {
    acc += box.counts[order[i]];
    cut = i + 1;
    if (acc >= total / 2) break;
  }
  const part = (idx: number[]): Box => ({
    colors: Uint32Array.from(idx, (i) => box.colors[i]),
    counts: Float64Array.from(idx, (i) => box.counts[i]),
  });
  return [part(order.slice(0, cut)), part(order.slice(cut))];
}

/**
 * Weighted by pixel count, so common colours pull the entry towards themselves.
 */
function meanColor(box: Box): number[] {
  const sum = [0, 0, 0, 0];
  let total = 0;
  box.colors.forEach((color, i) => {
    const n = box.counts[i];
    total += n;
    for (let c = 0; c < 4; c++) sum[c] += channel(color, c) * n;
  });
  return sum.map((s) => Math.round(s / total));
}

/** Median-cut palette of at most `maxColors` entries; fully transparent pixels share entry 0. */
function buildPalette(image: RgbaImage, maxColors: number): { palette: number[][]; index: Uint8Array } {
  const histogram = new Map<number, number>();
  const { data } = image;
  let transparent = false;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) {
      transparent = true;
      continue;
    }
    const color = ((data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | data[i + 3]) >>> 0;
    histogram.set(color, (histogram.get(color) ?? 0) + 1);
  }
  // With 256 colours allowed and some pixel fully transparent, 255 remain for the visible ones.
  const slots = maxColors - (transparent ? 1 : 0);
  const palette: number[][] = transparent ? [[0, 0, 0, 0]] : [];
  const lookup = new Map<number, number>();
  // Few enough colours are kept exactly, without loss.
  if (histogram.size <= slots) {
    for (const color of histogram.keys()) {
      lookup.set(color, palette.length);
      palette.push([0, 1, 2, 3].map((c) => channel(color, c)));
    }
  } else {
    let boxes: Box[] = [
      { colors: Uint32Array.from(histogram.keys()), counts: Float64Array.from(histogram.values()) },
    ];
    while (boxes.length < slots) {
      let pick = -1;
      let pickSpread = { score: 0, axis: 0 };
      boxes.forEach((box, i) => {
        if (box.colors.length < 2) return;
        const s = spread(box);
        if (s.score > pickSpread.score) {
          pick = i;
          pickSpread = s;
        }
      });
      if (pick < 0) break;
      const [a, b] = splitBox(boxes[pick], pickSpread.axis);
      boxes = [...boxes.slice(0, pick), a, b, ...boxes.slice(pick + 1)];
    }
    const base = palette.length;
    boxes.forEach((box) => palette.push(meanColor(box)));
    // Looks through all the means, as a colour near a box's edge may lie closer to a neighbouring
    // box's mean. Starting at `base` keeps visible colours off the transparent entry.
    for (const color of histogram.keys()) lookup.set(color, base + nearest(palette, color, base));
  }
  const index = new Uint8Array(image.width * image.height);
  for (let p = 0, i = 0; i < data.length; i += 4, p++) {
    if (data[i + 3] === 0) continue;
    // Must pack exactly as the histogram did, or the lookup misses.
    const color = ((data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | data[i + 3]) >>> 0;
    index[p] = lookup.get(color) ?? 0;
  }
  return { palette, index };
}

/**
 * Returns the position counted from `from`, not from the palette's start; the first of equally
 * near entries wins.
 */
function nearest(palette: number[][], color: number, from: number): number {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = from; i < palette.length; i++) {
    let d = 0;
    for (let c = 0; c < 4; c++) {
      const diff = (palette[i][c] - channel(color, c)) * CHANNEL_WEIGHT[c];
      d += diff * diff;
    }
    if (d < bestDistance) {
      bestDistance = d;
      best = i - from;
    }
  }
  return best;
}

/** Encodes an image as an indexed-colour PNG (colour type 3) with a tRNS chunk when needed. */
export function encodeIndexedPng(image: RgbaImage, maxColors = 256): Buffer {
  const { palette: raw, index: rawIndex } = buildPalette(image, maxColors);
  // Translucent entries first, so that the tRNS chunk can stop at the last of them.
  const order = raw.map((_, i) => i).sort((a, b) => Number(raw[a][3] === 255) - Number(raw[b][3] === 255));
  // Maps old palette positions to new ones: alphas 255, 128, 255, 0 give the order 1, 3, 0, 2 and
  // so the remap 2, 0, 3, 1. One byte per position limits the palette to 256 entries.
  const remap = new Uint8Array(raw.length);
  order.forEach((from, to) => (remap[from] = to));
  const palette = order.map((i) => raw[i]);
  const translucent = palette.filter((c) => c[3] < 255).length;

  const { width, height } = image;
  // Each row starts with a filter byte, 0 for unfiltered, so a picture 3 wide and 2 high takes 8
  // bytes.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) rows[y * (width + 1) + 1 + x] = remap[rawIndex[y * width + x]];
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per index and colour type 3, indexed; the last three bytes stay 0 for standard
  // compression, standard filtering and no interlacing.
  header[8] = 8;
  header[9] = 3;
  const parts = [
    Buffer.from(SIGNATURE),
    chunk('IHDR', header),
    chunk('PLTE', Uint8Array.from(palette.flatMap((c) => c.slice(0, 3)))),
  ];
  // PNG wants tRNS after PLTE and before IDAT; palette entries beyond its end count as opaque.
  if (translucent > 0)
    parts.push(chunk('tRNS', Uint8Array.from(palette.slice(0, translucent).map((c) => c[3]))));
  parts.push(
    chunk('IDAT', zlib.deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  );
  return Buffer.concat(parts);
}
