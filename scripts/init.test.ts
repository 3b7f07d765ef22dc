/** @jest-environment node */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseEnv } from 'node:util';
import Jimp from 'jimp-compact';

import { makeCertificate } from '../e2e/harness/certificate';
import { runExpoConfig } from '../test/expoConfigRun';
import { makeInitProject, runInit as runInitIn } from '../test/initProject';
import type { InitRun } from '../test/initProject';
import { timeoutForCommands } from '../test/runCommand';

// The second name the certificate holds, for a site on another host.
const OTHER_HOST = 'localhost';

// A case runs npm run init and expo config, each a process of its own, on a machine that may be
// busy with other tests.
jest.setTimeout(60_000);

type Route = (request: IncomingMessage, response: ServerResponse) => void;

function send(type: string, body: string | Buffer, status = 200): Route {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': type });
    response.end(body);
  };
}

const page = (head: string): Route =>
  send('text/html', `<!doctype html><html><head>${head}</head><body>Site</body></html>`);
const json = (value: unknown): Route => send('application/manifest+json', JSON.stringify(value));
const png = (bytes: Buffer): Route => send('image/png', bytes);
const redirect =
  (location: string): Route =>
  (_request, response) => {
    response.writeHead(302, { location });
    response.end();
  };

// Icons drawn for the cases: a plain square with a dot, a maskable cross on a backdrop, a small
// one, a cross on transparency and a blank one.
async function picture(side: number, draw: (x: number, y: number) => number): Promise<Buffer> {
  const image = new Jimp(side, side, 0);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      image.bitmap.data.writeUInt32BE(draw(x, y) >>> 0, (y * side + x) * 4);
    }
  }
  return image.getBufferAsync(Jimp.MIME_PNG);
}
const ART = 0xd03020ff;
const BACKDROP = 0x2040a0ff;
// A cross of art within the safe circle, on the backdrop: a figure a themed icon can show.
const crossOf = (side: number) => (x: number, y: number) =>
  Math.hypot(x + 0.5 - side / 2, y + 0.5 - side / 2) <= 0.35 * side &&
  Math.min(Math.abs(x + 0.5 - side / 2), Math.abs(y + 0.5 - side / 2)) < 0.08 * side
    ? ART
    : BACKDROP;

let icons: Record<string, Buffer>;
let server: Server;
let origin: string;
let otherOrigin: string;
let routes: Record<string, Route> = {};
let certificateFile: string;
let project: string;
let ORIGINAL_ASSETS: ReadonlyMap<string, Buffer>;
const PROJECT_FILES = [
  '.env',
  'app.config.ts',
  'assets',
  'config',
  'modules',
  'node_modules',
  'package.json',
  'src',
];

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

// A case runs `npm run init` at most twice, and `expo config` once after it.
jest.setTimeout(timeoutForCommands(3));

const runInit = (...args: string[]): Promise<InitRun> => runInitWith({}, ...args);

// With `shell` exported as well, as the owner's shell may.
const runInitWith = (shell: Record<string, string>, ...args: string[]): Promise<InitRun> =>
  runInitIn(project, args, certificateFile, shell);

const envFile = () => path.join(project, '.env');
const readEnv = () => parseEnv(readFileSync(envFile(), 'utf8'));
const asset = (file: string) => readFileSync(path.join(project, 'assets', file));
const cornerOf = async (file: string) =>
  (await Jimp.read(asset(file))).bitmap.data.readUInt32BE(0).toString(16).padStart(8, '0');
const changedAssets = () =>
  [...ORIGINAL_ASSETS]
    .filter(
      ([file, bytes]) =>
        !existsSync(path.join(project, 'assets', file)) || !asset(file).equals(bytes),
    )
    .map(([file]) => file);

function fullSite(manifest: Record<string, unknown> = {}) {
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

describe('npm run init', () => {
  it('makes the app from a full manifest, and the build takes what it wrote', async () => {
    fullSite();

    const { status, out, err } = await runInit(`${origin}/`);

    expect(err).toBe('');
    expect(status).toBe(0);
    expect(readEnv()).toEqual({
      EXPO_PUBLIC_START_URL: `${origin}/app/?from=home`,
      APP_NAME: 'Example',
      APP_BACKGROUND_COLOR: '#1A2B3C',
    });
    expect(changedAssets().sort()).toEqual([
      'android-icon-background.png',
      'android-icon-foreground.png',
      'android-icon-monochrome.png',
      'icon.png',
    ]);
    expect(out.split('\n')).toEqual([
      `Read the manifest ${origin}/app.webmanifest, linked from ${origin}/.`,
      `Set EXPO_PUBLIC_START_URL=${origin}/app/?from=home in .env.`,
      'Set APP_NAME=Example in .env.',
      'Set APP_BACKGROUND_COLOR=#1A2B3C in .env.',
      `Made assets/icon.png from ${origin}/icon-256.png (256 × 256 px).`,
      `Made assets/android-icon-foreground.png from ${origin}/maskable.png (512 × 512 px), full-bleed, cut by the launcher’s mask.`,
      "Made assets/android-icon-background.png in solid #2040A0, the colour of the icon's border.",
      "Made assets/android-icon-monochrome.png from the foreground's figure, as no monochrome icon could serve.",
      'Drew the launcher icon as launchers show it in .expo/icon-preview.png: look at it before a release.',
      "The app's checks passed.",
      'Next:',
      '  1. Once you have the release upload key: npm run app-links -- --write <folder>, publish the file it writes at https://127.0.0.1/.well-known/assetlinks.json, then npm run app-links -- --check.',
      '  2. npm run android',
      '',
    ]);
    expect(await cornerOf('android-icon-background.png')).toBe('2040a0ff');
    // The first picture of the preview is the icon in a round mask on a light wallpaper: the art
    // at its middle, the wallpaper at its corner.
    const preview = await Jimp.read(readFileSync(path.join(project, '.expo', 'icon-preview.png')));
    const at = (x: number, y: number) =>
      preview.bitmap.data.readUInt32BE((y * preview.bitmap.width + x) * 4);
    expect([at(144, 144), at(52, 52)]).toEqual([ART >>> 0, 0xe8eaedff]);
    for (const layer of ['foreground', 'background', 'monochrome']) {
      const { width, height } = (await Jimp.read(asset(`android-icon-${layer}.png`))).bitmap;
      expect([layer, width, height]).toEqual([layer, 1024, 1024]);
    }
    await expect(
      runExpoConfig(project, readEnv() as Record<string, string>),
    ).resolves.toMatchObject({
      status: 0,
    });
  });

  it('makes what it can from only a name, a start address and one icon', async () => {
    routes = {
      '/': page('<link rel="manifest" href="/m.json">'),
      '/m.json': json({
        name: 'Example',
        start_url: '/',
        icons: [{ src: '/icon.png', sizes: '256x256' }],
      }),
      '/icon.png': png(icons.plain),
    };

    const { status, out } = await runInit(`${origin}/`);

    expect(status).toBe(0);
    expect(readEnv()).toEqual({ EXPO_PUBLIC_START_URL: `${origin}/`, APP_NAME: 'Example' });
    expect(out.split('\n')).toEqual(
      expect.arrayContaining([
        `Made assets/android-icon-foreground.png from ${origin}/icon.png (256 × 256 px), its figure taken off its plate, the plate’s colour for the background.`,
        "Made assets/android-icon-background.png in solid #FFFFFF, the colour of the icon's plate.",
        // The figure is a plain dot: a themed icon of it would show nothing of the site.
        `Made no themed icon from ${origin}/icon.png (256 × 256 px): its shape is a plain plate, which would show no figure; took assets/android-icon-monochrome.png away, so Android shows the full-colour icon in its place.`,
      ]),
    );
    expect(changedAssets()).toHaveLength(4);
    expect(existsSync(path.join(project, 'assets', 'android-icon-monochrome.png'))).toBe(false);
    const config = await runExpoConfig(project, readEnv() as Record<string, string>);
    expect(config.status).toBe(0);
    expect(config.output).toContain('android-icon-foreground.png');
    expect(config.output).not.toContain('monochrome');
  });

  it('resolves the manifest against the page and its addresses against the manifest', async () => {
    routes = {
      '/site/shop/home': page(
        '<base href="/base/"><link rel="icon manifest" href="../meta/m.json">',
      ),
      '/meta/m.json': json({
        short_name: 'Example',
        start_url: '../site/app',
        scope: '../site/',
        icons: [{ src: 'i/icon.png', sizes: '256x256' }],
      }),
      '/meta/i/icon.png': png(icons.plain),
    };

    const { status, out } = await runInit(`${origin}/site/shop/home`);

    expect(status).toBe(0);
    expect(readEnv().EXPO_PUBLIC_START_URL).toBe(`${origin}/site/app`);
    expect(out).toContain(`Made assets/icon.png from ${origin}/meta/i/icon.png (256 × 256 px).`);
  });

  it('lets links to the address given open the app when it moved to another host', async () => {
    fullSite();
    routes['/moved'] = redirect(`${origin}/`);

    const { status, out } = await runInit(`${otherOrigin}/moved`);

    expect(status).toBe(0);
    expect(readEnv().APP_LINK_HOSTS).toBe(OTHER_HOST);
    expect(out).toContain(`Set APP_LINK_HOSTS=${OTHER_HOST} in .env.`);
    expect(out).toContain(
      `writes at https://127.0.0.1/.well-known/assetlinks.json and https://${OTHER_HOST}/.well-known/assetlinks.json, then`,
    );
  });

  it.each([
    ['an http page', () => 'http://127.0.0.1:9/', 'is not an https:// address'],
    [
      'a redirect to http',
      () => {
        routes['/'] = redirect('http://127.0.0.1:9/');
        return `${origin}/`;
      },
      'The page http://127.0.0.1:9/ is not an https:// address',
    ],
    [
      'an http manifest',
      () => {
        routes['/'] = page('<link rel="manifest" href="http://127.0.0.1:9/m.json">');
        return `${origin}/`;
      },
      'The manifest http://127.0.0.1:9/m.json is not an https:// address',
    ],
    [
      'no manifest link',
      () => {
        routes['/'] = page('<!-- <link rel="manifest" href="/m.json"> --><title>x</title>');
        return `${origin}/`;
      },
      'has no <link rel="manifest"',
    ],
    [
      'a manifest that is not JSON',
      () => {
        routes['/app.webmanifest'] = send('text/html', '<html>Sign in</html>');
        return `${origin}/`;
      },
      () => `The manifest ${origin}/app.webmanifest must be JSON`,
    ],
    [
      'a start_url outside scope',
      () => {
        fullSite({ start_url: '/shop/', scope: '/app/' });
        return `${origin}/`;
      },
      () => `start_url ${origin}/shop/ is outside scope "/app/"`,
    ],
    [
      'a scope on another host',
      () => {
        fullSite({ start_url: '/app/', scope: `${otherOrigin}/app/` });
        return `${origin}/`;
      },
      () => `start_url ${origin}/app/ is outside scope "${otherOrigin}/app/"`,
    ],
    [
      'a start_url on another origin',
      () => {
        fullSite({ start_url: `${otherOrigin}/app/`, scope: `${otherOrigin}/` });
        return `${origin}/`;
      },
      () => `is ${otherOrigin}/app/, on another origin than the page ${origin}/`,
    ],
    [
      'a site that cannot be reached',
      () => 'https://127.0.0.1:9/',
      'The page https://127.0.0.1:9/ cannot be reached',
    ],
    [
      'a manifest too large',
      () => {
        routes['/app.webmanifest'] = json({ name: 'x'.repeat(600 * 1024) });
        return `${origin}/`;
      },
      () => `The manifest ${origin}/app.webmanifest is larger than 524288 bytes`,
    ],
    [
      'an icon too large, after another was made',
      () => {
        routes['/maskable.png'] = send('image/png', Buffer.alloc(6 * 1024 * 1024));
        return `${origin}/`;
      },
      () => `The icon ${origin}/maskable.png is larger than 5242880 bytes`,
    ],
    [
      "a start address the app's own checks refuse",
      () => {
        fullSite({ start_url: origin.replace('//', '//user:secret@') + '/app/' });
        return `${origin}/`;
      },
      "The app's checks refused the result: EXPO_PUBLIC_START_URL must be an absolute https:// address",
    ],
  ])('refuses %s in one line, writing nothing', async (_case, arrange, reason) => {
    const expected = typeof reason === 'function' ? reason() : reason;
    fullSite();
    const env = 'APP_PACKAGE_NAME=org.mysite.app\n';
    writeFileSync(envFile(), env);
    const address = arrange();

    const { status, out, err } = await runInit(address);

    expect({ status, out }).toEqual({ status: 1, out: '' });
    expect(err).toMatch(/^Refused: [^\n]+ Nothing was written\.\n$/);
    expect(err).toContain(expected);
    expect(err).not.toContain('secret');
    expect(readFileSync(envFile(), 'utf8')).toBe(env);
    expect(changedAssets()).toEqual([]);
    expect(readdirSync(project).sort()).toEqual(PROJECT_FILES);
    expect(readdirSync(path.join(project, 'assets')).sort()).toEqual(
      [...ORIGINAL_ASSETS.keys()].sort(),
    );
  });

  it('leaves settings the env file has and icons the owner made unless forced', async () => {
    // A figure on transparency: the background layer takes the background colour setting.
    fullSite({ icons: [{ src: '/logo.png', sizes: '512x512' }] });
    routes['/logo.png'] = png(icons.logo);
    const before =
      "# mine\nEXPO_PUBLIC_START_URL=https://old.example/\nAPP_NAME=\nOTHER=1\nAPP_BACKGROUND_COLOR='#000000'\nAPP_LINK_HOSTS=shop.example, www.shop.example\n";
    const statements = (start: string) =>
      `publish the file it writes at https://${start}/.well-known/assetlinks.json and ` +
      'https://shop.example/.well-known/assetlinks.json and ' +
      'https://www.shop.example/.well-known/assetlinks.json, then';
    writeFileSync(envFile(), before);
    const ownIcon = icons.plain;
    writeFileSync(path.join(project, 'assets', 'icon.png'), ownIcon);

    const kept = await runInit(`${origin}/`);

    expect(kept.status).toBe(0);
    expect(readFileSync(envFile(), 'utf8')).toBe(
      "# mine\nEXPO_PUBLIC_START_URL=https://old.example/\nAPP_NAME=Example\nOTHER=1\nAPP_BACKGROUND_COLOR='#000000'\nAPP_LINK_HOSTS=shop.example, www.shop.example\n",
    );
    // Every host the build will verify, the ones set before included.
    expect(kept.out).toContain(statements('old.example'));
    expect(kept.out).toContain(
      `Left EXPO_PUBLIC_START_URL=https://old.example/ in .env, set there already (--force replaces it with ${origin}/app/?from=home).`,
    );
    // The background layer in the colour the build will take.
    expect(await cornerOf('android-icon-background.png')).toBe('000000ff');
    expect(kept.out).toContain(
      "Left assets/icon.png as it is, not the template's (--force replaces it).",
    );
    expect(asset('icon.png').equals(ownIcon)).toBe(true);

    const forced = await runInit('--force', `${origin}/`);

    expect(forced.status).toBe(0);
    expect(readFileSync(envFile(), 'utf8')).toBe(
      `# mine\nEXPO_PUBLIC_START_URL=${origin}/app/?from=home\nAPP_NAME=Example\nOTHER=1\nAPP_BACKGROUND_COLOR='#1A2B3C'\nAPP_LINK_HOSTS=shop.example, www.shop.example\n`,
    );
    expect(forced.out).toContain(statements('127.0.0.1'));
    expect(await cornerOf('android-icon-background.png')).toBe('1a2b3cff');
    expect(asset('icon.png').equals(ownIcon)).toBe(false);
  });

  it.each([
    ['on a first init, before .env exists', {}],
    [
      'whatever start address the shell exports',
      { EXPO_PUBLIC_START_URL: 'https://shell.example/' },
    ],
  ])(
    "checks what it writes %s, and writes nothing the app's checks refuse",
    async (_case, shell) => {
      fullSite({ start_url: origin.replace('//', '//user:secret@') + '/app/' });

      const { status, out, err } = await runInitWith(shell, `${origin}/`);

      expect({ status, out }).toEqual({ status: 1, out: '' });
      expect(err).toMatch(
        /^Refused: The app's checks refused the result: EXPO_PUBLIC_START_URL must be an absolute https:\/\/ address[^\n]+ Nothing was written\.\n$/,
      );
      expect(err).not.toContain('secret');
      expect(existsSync(envFile())).toBe(false);
      expect(changedAssets()).toEqual([]);
    },
  );

  it('refuses a setting that .env.local would override, in one line, writing nothing', async () => {
    fullSite();
    writeFileSync(path.join(project, '.env.local'), 'APP_NAME=Mine\n');

    const { status, err } = await runInit(`${origin}/`);

    expect(status).toBe(1);
    expect(err).toBe(
      'Refused: APP_NAME is set in .env.local, which every build reads before .env, so the value ' +
        'init would write would not take effect: change it in .env.local, or remove it there and ' +
        'run init again. Nothing was written.\n',
    );
    expect(existsSync(envFile())).toBe(false);
    expect(changedAssets()).toEqual([]);
  });

  it.each([
    [
      'a byte order mark, comments, a colour name and a purpose in capitals',
      '\ufeff// Made by hand.\n{\n  "short_name": "Example", /* the label */\n  "background_color": "white",\n' +
        '  "icons": [{ "src": "/maskable.png", "sizes": "512x512", "purpose": "Maskable" }]\n}\n',
      { EXPO_PUBLIC_START_URL: 'PAGE', APP_NAME: 'Example', APP_BACKGROUND_COLOR: '#FFFFFF' },
      'Made assets/android-icon-foreground.png from ORIGIN/maskable.png (512 × 512 px), full-bleed, cut by the launcher’s mask.',
    ],
    [
      'a colour with transparency',
      JSON.stringify({ short_name: 'Example', background_color: 'rgb(26 43 60 / 50%)' }),
      { EXPO_PUBLIC_START_URL: 'PAGE', APP_NAME: 'Example' },
      'Could not set APP_BACKGROUND_COLOR: background_color "rgb(26 43 60 / 50%)" is not opaque (its alpha is 0.5).',
    ],
  ])('reads a manifest as a browser does: %s', async (_case, manifest, settings, line) => {
    fullSite();
    routes['/app.webmanifest'] = send('application/manifest+json', manifest);

    const { status, out } = await runInit(`${origin}/`);

    expect(status).toBe(0);
    expect(readEnv()).toEqual(
      Object.fromEntries(
        Object.entries(settings).map(([name, value]) => [
          name,
          value.replace('PAGE', `${origin}/`),
        ]),
      ),
    );
    expect(out.split('\n')).toContain(line.replace('ORIGIN', origin));
  });

  it.each([
    // Counted in code points: each of these emoji is two UTF-16 units.
    [
      'a name of 30 characters',
      { short_name: undefined, name: '😀'.repeat(30) },
      '😀'.repeat(30),
      `Set APP_NAME=${'😀'.repeat(30)} in .env.`,
    ],
    [
      'a short name too long, then a name that fits',
      { short_name: 'x'.repeat(31), name: 'Fits' },
      'Fits',
      'Set APP_NAME=Fits in .env.',
    ],
    [
      'only a name of 31 characters',
      { short_name: undefined, name: 'n'.repeat(31) },
      undefined,
      `Could not set APP_NAME: name "${'n'.repeat(31)}": it has 31 characters (a name has 1 to 30 characters).`,
    ],
  ])('takes the name only when it fits: %s', async (_case, names, expected, line) => {
    fullSite(names);

    const { status, out } = await runInit(`${origin}/`);

    expect(status).toBe(0);
    expect(readEnv().APP_NAME).toBe(expected);
    expect(out.split('\n')).toContain(line);
  });

  it('names each icon that cannot serve, and leaves the background as it was without a foreground', async () => {
    fullSite({
      icons: [
        { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml' },
        { src: '/small.png', sizes: '128x128' },
        { src: '/blank.png', sizes: '512x512', purpose: 'maskable' },
        { src: '/page.png', sizes: '512x512', purpose: 'maskable' },
      ],
    });
    routes['/small.png'] = png(icons.small);
    routes['/blank.png'] = png(icons.blank);
    routes['/page.png'] = page('');

    const { status, out } = await runInit(`${origin}/`);

    expect(status).toBe(0);
    const unreadable =
      'it is not a picture this command can read (PNG, JPEG, WebP, GIF, AVIF, SVG or ICO)';
    expect(out.split('\n').filter((line) => line.startsWith('Could not'))).toEqual([
      `Could not use ${origin}/small.png (any) for the plain icon: it is 128 × 128 px, smaller than the 192 × 192 px it needs.`,
      `Could not use ${origin}/icon.svg (any) for the plain icon: ${unreadable}.`,
      `Could not use ${origin}/blank.png (maskable) for the plain icon: it is blank.`,
      `Could not use ${origin}/page.png (maskable) for the plain icon: ${unreadable}.`,
      'Could not make assets/icon.png: no icon could serve; left as it was.',
      `Could not use ${origin}/blank.png (maskable) for the adaptive icon's foreground: it is blank.`,
      `Could not use ${origin}/page.png (maskable) for the adaptive icon's foreground: ${unreadable}.`,
      `Could not use ${origin}/small.png (any) for the adaptive icon's foreground: it would be scaled up 2.3 times at the densest screens, and look blurred.`,
      `Could not use ${origin}/icon.svg (any) for the adaptive icon's foreground: ${unreadable}.`,
      'Could not make assets/android-icon-foreground.png and assets/android-icon-background.png: no icon could serve; left as they were.',
      'Could not make assets/android-icon-monochrome.png: no icon could serve; left as it was.',
    ]);
    // The site's colour under the template's art would be neither's icon.
    expect(changedAssets()).toEqual([]);
    expect(readEnv().APP_BACKGROUND_COLOR).toBe('#1A2B3C');
  });

  it("declares the site's first four shortcuts, each with an icon of its own or the app's", async () => {
    const shortcut = (name: string, url: string, icons?: unknown[]) => ({ name, url, icons });
    fullSite({
      shortcuts: [
        shortcut('Your orders', '/app/orders', [
          { src: '/maskable.png', sizes: '512x512', purpose: 'maskable' },
        ]),
        shortcut('Elsewhere', 'https://other.example/'),
        shortcut('Cart', 'cart', [{ src: '/small.png', sizes: '128x128' }]),
        shortcut('Help', '/help', [{ src: '/icon-256.png', sizes: '256x256' }]),
        shortcut('News', '/news'),
        shortcut('Later', '/later'),
      ],
    });
    routes['/small.png'] = png(icons.small);
    const listFile = path.join(project, 'assets', 'shortcuts.json');
    try {
      const { status, out } = await runInit(`${origin}/`);

      expect(status).toBe(0);
      const list = JSON.parse(readFileSync(listFile, 'utf8')) as { url: string; icon?: object }[];
      expect(list.map(({ url, icon }) => [url, icon])).toEqual([
        [`${origin}/app/orders`, { foreground: 'assets/shortcut-1.png', background: '#2040A0' }],
        [`${origin}/cart`, undefined],
        [`${origin}/help`, { foreground: 'assets/shortcut-3.png', background: '#FFFFFF' }],
        [`${origin}/news`, undefined],
      ]);
      const layer = await Jimp.read(asset('shortcut-1.png'));
      expect([layer.bitmap.width, layer.bitmap.height]).toEqual([432, 432]);
      expect(out.split('\n')).toEqual(
        expect.arrayContaining([
          'Made assets/shortcuts.json with the launcher shortcuts "Your", "Cart", "Help", "News".',
          `The shortcut "Cart" takes the app's icon: none of its icons could serve (${origin}/small.png: it would be scaled up 2.3 times at the densest screens, and look blurred).`,
          `Left out the manifest's shortcut "Elsewhere": its page https://other.example/ is not one of the site's: the app opens only https pages of 127.0.0.1.`,
          `Left out the manifest's shortcut "Later" (${origin}/later): launchers show only the first 4.`,
          "The app's checks passed.",
        ]),
      );
    } finally {
      // The list itself is the template's again before each test.
      for (const icon of ['shortcut-1.png', 'shortcut-3.png']) {
        rmSync(path.join(project, 'assets', icon), { force: true });
      }
    }
  });
});
