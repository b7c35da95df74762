import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** A script of a web export, with its size as shipped and as sent compressed. */
export interface ScriptSize {
  file: string;
  raw: number;
  gzip: number;
}

export function scriptSize(dist: string, file: string): ScriptSize {
  const content = fs.readFileSync(path.join(dist, file));
  return { file, raw: content.length, gzip: zlib.gzipSync(content, { level: 9 }).length };
}

/** The scripts that index.html loads before anything else. */
export function entryScripts(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+)"/g)].map((match) => match[1]);
}

/** Every script of the export, relative to its root. */
export function allScripts(dist: string): string[] {
  const dir = path.join(dist, '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `_expo/static/js/web/${name}`);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one segment of a source map's mappings (base-64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char)!;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * The shipped bytes of a script by the source file they come from, read from its source map: every
 * mapped span counts for the source of its first character; bytes mapped to nothing count as "(unmapped)".
 */
export function bytesBySource(dist: string, file: string): Map<string, number> {
  const code = fs.readFileSync(path.join(dist, file), 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(path.join(dist, `${file}.map`), 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const sizes = new Map<string, number>();
  const add = (source: string, text: string) =>
    sizes.set(source, (sizes.get(source) ?? 0) + Buffer.byteLength(text, 'utf8'));
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = code[lineIndex] ?? '';
    let column = 0;
    let lastColumn = 0;
    let lastSource: string | undefined = '(unmapped)';
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      add(lastSource ?? '(unmapped)', text.slice(lastColumn, column));
      lastColumn = column;
      if (sourceDelta === undefined) {
        lastSource = undefined;
      } else {
        sourceIndex += sourceDelta;
        lastSource = map.sources[sourceIndex];
      }
      // The other fields (line, column, name) are not needed for sizes, but their deltas are relative only
      // to their own previous values, so skipping them loses nothing.
    }
    add(lastSource ?? '(unmapped)', `${text.slice(lastColumn)}\n`);
  });
  return sizes;
}

/** A source file's part of the app: its package under node_modules, or the file itself. */
export function ownerOf(source: string): string {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules < 0) return source.replace(/^\//, '');
  const [scope, name] = source.slice(inModules + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
