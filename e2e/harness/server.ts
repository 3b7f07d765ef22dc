import { readFile } from 'node:fs/promises';
import { createServer } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import type { Certificate } from './certificate';
import { Gate } from './gate';

/**
 * The name the fixture and demo sites are served by, which the tests' Chromium resolves to
 * 127.0.0.1: they are of another origin than the app, as any real site is.
 */
export const SITE_HOST = 'site.test';

/** The fixture site's pages, all under one directory of the site's origin. */
export const SITE = {
  start: '/site/',
  picture: '/site/picture.svg',
  second: '/site/second',
  permissions: '/site/permissions',
  download: '/site/file.bin',
  refused: '/site/refused',
  stops: '/site/stops',
} as const;

/** A made-up site for the README's pictures, with a picture that can be held. */
export const DEMO = {
  start: '/demo/',
  picture: '/demo/loaves.svg',
} as const;

/**
 * Where a response can be held: before the start page answers, before the rest of its body after
 * the first part, before the fixture's picture (which the start page and the page that stops
 * itself show), before the rest of the second page after its first part, and before the demo
 * site's picture.
 */
export type GateName = 'start' | 'start-rest' | 'picture' | 'second-rest' | 'demo-picture';

const FIXTURE_DIR = join(__dirname, '..', 'fixture');
const DEMO_DIR = join(__dirname, '..', 'demo');
// The start and second pages are sent in two parts, split here, so a page is seen half-arrived.
const REST_MARKER = '<!-- rest -->';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

export interface TestServer {
  /** `https://127.0.0.1:<port>`: the web app at `/`. */
  readonly origin: string;
  /**
   * `https://site.test:<port>`: the fixture site under `/site/`, the demo site under `/demo/`, and
   * the web app at `/` too, for a test of what the app sees only of a site on its own origin.
   */
  readonly siteOrigin: string;
  /** Makes the response at `name` wait until the gate returned is opened. */
  hold(name: GateName): Gate;
  /** Opens every gate, so no response is left waiting after a test. */
  releaseAll(): void;
  close(): Promise<void>;
}

/**
 * Serves the web app from `appDir` on 127.0.0.1, and the fixture and demo sites beside it by the
 * name `SITE_HOST`, all over HTTPS on one port. It listens before the app is built, since the
 * build needs the port in its start address; `appDir` is read per request.
 */
export async function startServer(certificate: Certificate, appDir: string): Promise<TestServer> {
  const gates = new Map<GateName, Gate>();
  const pass = (name: GateName) => gates.get(name)?.pass();

  const fixture = (name: string) => readFile(join(FIXTURE_DIR, name), 'utf8');

  async function sendInTwoParts(response: ServerResponse, page: string, rest: GateName) {
    const split = page.indexOf(REST_MARKER);
    if (split < 0) {
      throw new Error(`a page sent in two parts has no ${REST_MARKER} marker`);
    }
    response.writeHead(200, { 'Content-Type': CONTENT_TYPES['.html'] });
    response.write(page.slice(0, split));
    await pass(rest);
    response.end(page.slice(split));
  }

  async function serveSite(path: string, response: ServerResponse): Promise<void> {
    const html = { 'Content-Type': CONTENT_TYPES['.html'] };
    switch (path) {
      case SITE.start:
        await pass('start');
        await sendInTwoParts(response, await fixture('start.html'), 'start-rest');
        return;
      case SITE.picture: {
        const picture = await fixture('picture.svg');
        await pass('picture');
        response.writeHead(200, { 'Content-Type': CONTENT_TYPES['.svg'] });
        response.end(picture);
        return;
      }
      case SITE.second:
        await sendInTwoParts(response, await fixture('second.html'), 'second-rest');
        return;
      case SITE.permissions:
        response.writeHead(200, html);
        response.end(await fixture('permissions.html'));
        return;
      case SITE.download:
        response.writeHead(200, {
          'Content-Type': 'application/octet-stream',
          'Content-Disposition': 'attachment; filename="file.bin"',
        });
        response.end(Buffer.alloc(1024, 7));
        return;
      case SITE.refused:
        response.writeHead(200, { ...html, 'X-Frame-Options': 'DENY' });
        response.end(await fixture('refused.html'));
        return;
      case SITE.stops:
        response.writeHead(200, html);
        response.end(await fixture('stops.html'));
        return;
      default:
        response.writeHead(404).end();
    }
  }

  async function serveDemo(path: string, response: ServerResponse): Promise<void> {
    switch (path) {
      case DEMO.start:
        response.writeHead(200, { 'Content-Type': CONTENT_TYPES['.html'] });
        response.end(await readFile(join(DEMO_DIR, 'index.html')));
        return;
      case DEMO.picture: {
        const picture = await readFile(join(DEMO_DIR, 'loaves.svg'));
        await pass('demo-picture');
        response.writeHead(200, { 'Content-Type': CONTENT_TYPES['.svg'] });
        response.end(picture);
        return;
      }
      default:
        response.writeHead(404).end();
    }
  }

  async function serveApp(path: string, response: ServerResponse): Promise<void> {
    const relative = normalize(path === '/' ? '/index.html' : path);
    const file = join(appDir, relative);
    if (!file.startsWith(appDir + sep)) {
      response.writeHead(404).end();
      return;
    }
    let body: Buffer;
    try {
      body = await readFile(file);
    } catch {
      response.writeHead(404).end();
      return;
    }
    const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type });
    response.end(body);
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Each test loads everything afresh: a cached page would skip the gates.
    response.setHeader('Cache-Control', 'no-store');
    const url = new URL(request.url ?? '/', `https://${request.headers.host ?? '127.0.0.1'}`);
    const path = decodeURIComponent(url.pathname);
    // Not on the app's own origin: a test that meant the site there would see it missing.
    const onSite = url.hostname === SITE_HOST;
    if (onSite && path.startsWith(SITE.start)) {
      await serveSite(path, response);
    } else if (onSite && path.startsWith(DEMO.start)) {
      await serveDemo(path, response);
    } else {
      await serveApp(path, response);
    }
  }

  const server = createServer({ key: certificate.key, cert: certificate.cert }, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error(`The test server failed on ${req.url}:`, error);
      res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;

  return {
    origin: `https://127.0.0.1:${port}`,
    siteOrigin: `https://${SITE_HOST}:${port}`,
    hold(name) {
      const gate = new Gate();
      gates.set(name, gate);
      return gate;
    },
    releaseAll() {
      gates.forEach((gate) => gate.open());
      gates.clear();
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) =>
        server.close((error) => (error === undefined ? resolve() : reject(error))),
      );
    },
  };
}
