import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseEnv } from 'node:util';
import Jimp from 'jimp-compact';

import { makeCertificate } from '../e2e/harness/certificate';
import { makeInitProject, runInit as runInitIn } from './initProject';
import type { InitRun } from './initProject';

// The second name the certificate holds, for a site on another host.
export const OTHER_HOST = 'localhost';

export type Route = (request: IncomingMessage, response: ServerResponse) => void;

export function send(type: string, body: string | Buffer, status = 200): Route {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': type });
    response.end(body);
  };
}

export const page = (head: string): Route =>
  send('text/html', `<!doctype html><html><head>${head}</head><body>Site</body></html>`);
export const json = (value: unknown): Route =>
  send('application/manifest+json', JSON.stringify(value));
export const png = (bytes: Buffer): Route => send('image/png', bytes);
export const redirect =
  (location: string): Route =>
  (_request, response) => {
    response.writeHead(302, { location });
    response.end();
  };

// Icons drawn for the cases: a plain square with a dot, a maskable cross on a backdrop, a small
// one, a cross on transparency and a blank one.
export async function picture(
  side: number,
  draw: (x: number, y: number) => number,
): Promise<Buffer> {
  const image = new Jimp(side, side, 0);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      image.bitmap.data.writeUInt32BE(draw(x, y) >>> 0, (y * side + x) * 4);
    }
  }
  return image.getBufferAsync(Jimp.MIME_PNG);
}
export const ART = 0xd03020ff;
const BACKDROP = 0x2040a0ff;
// A cross of art within the safe circle, on the backdrop: a figure a themed icon can show.
const crossOf = (side: number) => (x: number, y: number) =>
  Math.hypot(x + 0.5 - side / 2, y + 0.5 - side / 2) <= 0.35 * side &&
  Math.min(Math.abs(x + 0.5 - side / 2), Math.abs(y + 0.5 - side / 2)) < 0.08 * side
    ? ART
    : BACKDROP;

export let icons: Record<string, Buffer>;
let server: Server;
export let origin: string;
export let otherOrigin: string;
export let routes: Record<string, Route> = {};
export let certificateFile: string;
export let project: string;
export let ORIGINAL_ASSETS: ReadonlyMap<string, Buffer>;
export const PROJECT_FILES = [
  '.env',
  'app.config.ts',
  'assets',
  'config',
  'modules',
  'node_modules',
  'package.json',
  'src',
];

/** Serves the test's site and makes its project, afresh for each test: the file's hooks. */
export function setUpInitSite(): void {
  beforeAll(async () => {
    icons = {
      plain: await picture(256, (x, y) => (Math.hypot(x - 128, y - 128) < 60 ? ART : 0xffffffff)),
      maskable: await picture(512, crossOf(512)),
      small: await picture(128, () => ART),
      logo: await picture(512, (x, y) =>
        Math.abs(x - 256) < 60 || Math.abs(y - 256) < 60 ? ART : 0,
      ),
      blank: await picture(512, () => 0),
    };
    const scratch = mkdtempSync(path.join(tmpdir(), 'init-test-'));
    const certificate = makeCertificate(scratch, OTHER_HOST);
    certificateFile = path.join(scratch, 'cert.pem');
    server = createServer({ key: certificate.key, cert: certificate.cert }, (request, response) => {
      const route = routes[new URL(request.url ?? '/', 'https://x').pathname];
      if (route === undefined) send('text/plain', 'Not found', 404)(request, response);
      else route(request, response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    origin = `https://127.0.0.1:${port}`;
    otherOrigin = `https://${OTHER_HOST}:${port}`;

    // The files the app config reads, the assets and env file its own.
    const made = makeInitProject(path.join(scratch, 'project'));
    project = made.root;
    ORIGINAL_ASSETS = made.templateAssets;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(path.dirname(project), { recursive: true, force: true });
  });

  beforeEach(() => {
    routes = {};
    for (const file of ['.env', '.env.local']) {
      rmSync(path.join(project, file), { force: true });
    }
    rmSync(path.join(project, '.expo'), { recursive: true, force: true });
    for (const [file, bytes] of ORIGINAL_ASSETS) {
      writeFileSync(path.join(project, 'assets', file), bytes);
    }
  });
}

export const runInit = (...args: string[]): Promise<InitRun> => runInitWith({}, ...args);

// With `shell` exported as well, as the owner's shell may.
export const runInitWith = (shell: Record<string, string>, ...args: string[]): Promise<InitRun> =>
  runInitIn(project, args, certificateFile, shell);

export const envFile = () => path.join(project, '.env');
export const readEnv = () => parseEnv(readFileSync(envFile(), 'utf8'));
export const asset = (file: string) => readFileSync(path.join(project, 'assets', file));
export const cornerOf = async (file: string) =>
  (await Jimp.read(asset(file))).bitmap.data.readUInt32BE(0).toString(16).padStart(8, '0');
export const changedAssets = () =>
  [...ORIGINAL_ASSETS]
    .filter(
      ([file, bytes]) =>
        !existsSync(path.join(project, 'assets', file)) || !asset(file).equals(bytes),
    )
    .map(([file]) => file);

/** The routes the site serves, in place of the test's. */
export function setRoutes(next: Record<string, Route>): void {
  routes = next;
}

export function fullSite(manifest: Record<string, unknown> = {}) {
  routes = {
    '/': page('<link rel="manifest" href="/app.webmanifest">'),
    '/app.webmanifest': json({
      name: 'The Example Site of Everything',
      short_name: 'Example',
      start_url: '/app/?from=home',
      scope: '/app/',
      background_color: '#1A2B3C',
      icons: [
        { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml' },
        { src: '/icon-256.png', sizes: '256x256', type: 'image/png' },
        { src: '/maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      ...manifest,
    }),
    '/icon.svg': send('image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>'),
    '/icon-256.png': png(icons.plain),
    '/maskable.png': png(icons.maskable),
  };
}
