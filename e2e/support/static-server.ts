import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import sirv from 'sirv';

/** Serves the exported web build on loopback at a free port; unknown paths get index.html (deep links). */
export async function startStaticServer(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const serve = sirv(path.resolve(root), { single: true, dev: true, etag: false });
  const server = http.createServer((req, res) => serve(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
