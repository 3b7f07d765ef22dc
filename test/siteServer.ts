/*
 * Runs a temporary https server over one site's folder. A request gets the generated home page, a
 * file read at that moment with its type chosen by extension, or a 404. The caller receives the
 * origin once the port is bound, and must call `close` when done.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.ico': 'image/x-icon',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.json': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.webp': 'image/webp',
};

export interface ServedSite {
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * Serves the files in `dir` over https on 127.0.0.1, each at its path under the folder, with a
 * home page that links the manifest at `manifestPath`, as the site's own pages do.
 */
export async function serveSite(
  dir: string,
  manifestPath: string,
  tls: { readonly key: string; readonly cert: string },
): Promise<ServedSite> {
  const page = `<!doctype html><html><head><link rel="manifest" href="${manifestPath}"></head></html>`;
  const server = createServer(tls, (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'https://site');
    // `path.join` resolves `..` segments, so the prefix test below sees the final target. `dir`
    // must be normalised and without a trailing separator, or no file matches.
    const file = path.join(dir, decodeURIComponent(pathname));
    const answer = (status: number, type: string, body: string | Buffer) => {
      response.writeHead(status, { 'content-type': type });
      response.end(body);
    };
    if (pathname === '/') {
      answer(200, TYPES['.html'], page);
    } else if (!file.startsWith(dir + path.sep)) {
      answer(404, 'text/plain', 'Not found');
    } else {
      readFile(file).then(
        (body) => answer(200, TYPES[path.extname(file)] ?? 'application/octet-stream', body),
        () => answer(404, 'text/plain', 'Not found'),
      );
    }
  });
  // Port 0 lets the system pick a free one, so several servers can run at once.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // `server.close` waits for open connections, so they are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
