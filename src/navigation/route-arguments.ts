/**
 * Route arguments that are not plain text or numbers (live state containers, models, page objects) stay in
 * memory and travel as a reference id, so they never reach the URL. A reload of the web page loses them,
 * and the page then reads its defaults.
 */
const held = new Map<string, unknown>();
let nextId = 1;

export function holdArgument(value: unknown): string {
  const id = `a${nextId++}`;
  held.set(id, value);
  return id;
}

export function heldArgument(id: string | undefined): unknown {
  return id === undefined ? undefined : held.get(id);
}

export function releaseArgument(id: string | undefined): void {
  if (id !== undefined) held.delete(id);
}

/** Navigation params of a route: `arg` for a plain value that may go to the URL, `ref` for a held one. */
export interface RouteParams {
  arg?: string | number | boolean;
  ref?: string;
  [key: string]: unknown;
}

export function toRouteParams(args: unknown): RouteParams | undefined {
  if (args === undefined || args === null) return undefined;
  if (typeof args === 'string' || typeof args === 'number' || typeof args === 'boolean') return { arg: args };
  return { ref: holdArgument(args) };
}

export function fromRouteParams(params: unknown): unknown {
  if (!params || typeof params !== 'object') return undefined;
  const { arg, ref } = params as RouteParams;
  if (ref !== undefined) return heldArgument(ref);
  return arg;
}
