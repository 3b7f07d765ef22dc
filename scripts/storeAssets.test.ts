/** @jest-environment node */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer as createPlainServer } from 'node:net';
import { createServer } from 'node:https';
import type { Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';
import type { Browser } from 'playwright-core';

import { makeCertificate } from '../e2e/harness/certificate';
import { launchChromium } from './chromium';
import { BACKGROUND_COLOR_SETTING } from '../config/backgroundColor';
import { SHORTCUTS_FILE } from '../config/launcherShortcuts';
import { PACKAGE_NAME_SETTING } from '../config/packageName';
import { APP_NAME_SETTING } from '../src/app/title';
import { START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { featureGraphic } from './storeAssets/featureGraphic';
import { listingIcon } from './storeAssets/listingIcon';
import { makeInitProject } from '../test/initProject';
import { runCommand, timeoutForCommands } from '../test/runCommand';

// A case runs `npm run store-assets` once: Chromium, a page at a time.
jest.setTimeout(timeoutForCommands(1));

/**
 * The repository itself, which gives the script and the launcher icon. The command's working
 * directory is the scratch project instead.
 */
const ROOT = path.join(__dirname, '..');
const TSX = require.resolve('tsx/cli');
/**
 * In capitals, while `colourAt` gives small letters, so comparisons lower it first.
 */
const BACKGROUND = '#1A2B3C';
// Across the top of each page, and gone once it is scrolled a screen down.
const BAND = '#CC3333';

type Route = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * The band and the tall block make a page of 3200 CSS pixels, so there is room to scroll a screen
 * down. The block has no colour of its own and lets the body's show through.
 */
const pageIn =
  (colour: string, status = 200): Route =>
  (_request, response) => {
    response.writeHead(status, { 'content-type': 'text/html' });
    response.end(
      '<!doctype html><meta name="viewport" content="width=device-width">' +
        `<body style="margin:0;background:${colour}">` +
        `<div style="height:200px;background:${BAND}"></div><div style="height:3000px"></div></body>`,
    );
  };

let server: Server;
let origin: string;
let closedOrigin: string;
/**
 * Replaced before each case. The server looks it up at each request, so it needs no restart to
 * serve other pages.
 */
let routes: Record<string, Route> = {};
let scratch: string;
let certificateFile: string;
let project: string;

beforeAll(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'store-assets-test-'));
  const certificate = makeCertificate(scratch, 'localhost');
  // Given to the command as NODE_EXTRA_CA_CERTS, which Node reads once as it starts, so the file
  // has to be there before a run.
  certificateFile = path.join(scratch, 'cert.pem');
  server = createServer({ key: certificate.key, cert: certificate.cert }, (request, response) => {
    // The base only completes the path that a request carries. The query is dropped: /orders?x=1
    // finds the route /orders.
    const route = routes[new URL(request.url ?? '/', 'https://x').pathname];
    // An unknown path still gets a page that renders, so the status alone tells the command that
    // something is wrong.
    if (route === undefined) pageIn('white', 404)(request, response);
    else route(request, response);
  });
  // Port 0 lets the system choose a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A port that was free a moment ago: nothing answers there.
  const closed = createPlainServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  closedOrigin = `https://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  // Waited for, so that the port is closed before a case tries to reach it.
  await new Promise((resolve) => closed.close(resolve));

  // One project serves all the cases; what differs between them is written anew by
  // `runStoreAssets`.
  project = makeInitProject(path.join(scratch, 'project')).root;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  // The certificate, the project and the pictures all lie in this folder, so one removal clears
  // them.
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * A function, since `scratch` is set only in `beforeAll`. Nothing here creates the folder: that is
 * left to the command.
 */
const folder = () => path.join(scratch, 'listing');

beforeEach(() => {
  // With the folder gone, finding it absent after a refusal proves that this run wrote nothing.
  // `force` lets the removal pass when there is no folder yet.
  rmSync(folder(), { recursive: true, force: true });
  routes = { '/': pageIn('#3366CC'), '/orders': pageIn('#33AA55') };
});

// The owner's own app: a release refuses the placeholder package name.
const OWN_PACKAGE = { [PACKAGE_NAME_SETTING]: 'org.site.app' };

// As npm runs it: in the project's root, the folder named from where npm was run (INIT_CWD).
async function runStoreAssets(
  settings: Record<string, string>,
  shortcuts: unknown[],
  shell: Record<string, string> = {},
): Promise<{ status: number | null; out: string; err: string }> {
  // Quoted as JSON because an unquoted # starts a comment in an env file: the background colour
  // would be read as empty.
  writeFileSync(
    path.join(project, '.env'),
    Object.entries(settings)
      .map(([name, value]) => `${name}=${JSON.stringify(value)}\n`)
      .join(''),
  );
  // Written even when the list is empty, or the shortcuts of the case before would still be there.
  writeFileSync(path.join(project, SHORTCUTS_FILE), JSON.stringify(shortcuts));
  // The tests' setup has taken the shell's settings away: only the test's env file gives any.
  const { status, stdout, stderr } = await runCommand(
    process.execPath,
    [TSX, path.join(ROOT, 'scripts', 'storeAssets.ts'), path.basename(folder())],
    {
      cwd: project,
      env: {
        ...process.env,
        NODE_EXTRA_CA_CERTS: certificateFile,
        INIT_CWD: path.dirname(folder()),
        ...shell,
      },
    },
  );
  return { status, out: stdout, err: stderr };
}

const file = (name: string) => path.join(folder(), name);
async function described(name: string) {
  // Three channels mean a picture without transparency, four one with an alpha channel.
  const { width, height, format, channels } = await sharp(file(name)).metadata();
  return { width, height, format, channels };
}
async function colourAt(name: string, x: number, y: number): Promise<string> {
  const { data, info } = await sharp(file(name)).raw().toBuffer({ resolveWithObject: true });
  // Pixels lie row by row, each taking `channels` bytes. In a screenshot 1080 wide with 3
  // channels, the pixel at 540, 1000 starts at (1000 × 1080 + 540) × 3 = 3,241,620.
  const i = (y * info.width + x) * info.channels;
  // Three bytes are taken whatever the channel count, so alpha is left out. Padding keeps two
  // digits for small values: 10 becomes 0a, not a.
  return `#${[...data.subarray(i, i + 3)].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

describe('npm run store-assets', () => {
  // The name is Arabic, so the case also shows that such text comes through the env file and the
  // output unharmed.
  it("writes pictures Play accepts, of the start address and each shortcut's page", async () => {
    const { status, out, err } = await runStoreAssets(
      {
        ...OWN_PACKAGE,
        [START_ADDRESS_SETTING]: `${origin}/`,
        [APP_NAME_SETTING]: 'تلمورا',
        [BACKGROUND_COLOR_SETTING]: BACKGROUND,
      },
      [{ url: `${origin}/orders`, shortLabel: 'Orders', longLabel: 'Your orders' }],
    );

    // Checked before the status, so that a failed run shows its message and not merely a number.
    expect(err).toBe('');
    expect(status).toBe(0);
    // The icon alone has an alpha channel; the graphic and the screenshots must have none.
    expect(await described('icon.png')).toEqual({
      width: 512,
      height: 512,
      format: 'png',
      channels: 4,
    });
    expect(await described('feature-graphic.png')).toEqual({
      width: 1024,
      height: 500,
      format: 'png',
      channels: 3,
    });
    for (const shot of ['phone-screenshot-1.png', 'phone-screenshot-2.png']) {
      expect(await described(shot)).toEqual({
        width: 1080,
        height: 2160,
        format: 'png',
        channels: 3,
      });
    }
    // Each page as it loaded, from its top edge: no bar across it.
    expect([
      await colourAt('phone-screenshot-1.png', 540, 0),
      await colourAt('phone-screenshot-1.png', 540, 1000),
      await colourAt('phone-screenshot-2.png', 540, 1000),
      await colourAt('feature-graphic.png', 0, 0),
    ]).toEqual(['#cc3333', '#3366cc', '#33aa55', BACKGROUND.toLowerCase()]);
    // The lines are compared in order and in full number. The empty string at the end stands for
    // the last line break, so nothing may follow the closing line.
    expect(out.split('\n')).toEqual([
      expect.stringMatching(
        /^Wrote .*icon\.png, the app icon: 512 × 512 px PNG, \d+ KB, of the launcher icon\.$/,
      ),
      expect.stringMatching(
        /feature-graphic\.png, the feature graphic: 1024 × 500 px PNG, \d+ KB, of the name "تلمورا"\.$/,
      ),
      expect.stringMatching(
        new RegExp(
          `phone-screenshot-1\\.png, a phone screenshot: 1080 × 2160 px PNG, \\d+ KB, of the start address ${origin}/\\.$`,
        ),
      ),
      expect.stringMatching(
        /phone-screenshot-2\.png, a phone screenshot: .* of the shortcut "Your orders", .*\/orders\.$/,
      ),
      "Each meets Google Play's rules for it; upload them in the Play Console.",
      '',
    ]);
  });

  it('takes the start address again, one screen down, when there is no shortcut', async () => {
    const { status, out } = await runStoreAssets(
      { ...OWN_PACKAGE, [START_ADDRESS_SETTING]: `${origin}/` },
      [],
    );

    expect(status).toBe(0);
    // Both look at the top edge of the same page. The band is there in the first, and the page's
    // own colour in the second, because the scroll has carried the band out of view.
    expect([
      await colourAt('phone-screenshot-1.png', 540, 0),
      await colourAt('phone-screenshot-2.png', 540, 0),
    ]).toEqual(['#cc3333', '#3366cc']);
    expect(out).toContain('phone-screenshot-2.png, a phone screenshot: 1080 × 2160 px PNG');
    expect(out).toContain('of the start address, one screen down.');
  });

  // Read once the server has started: its address is known then.
  it.each([
    [
      'a start address that cannot be reached',
      () => ({ settings: { [START_ADDRESS_SETTING]: `${closedOrigin}/` } }),
      'could not be loaded',
    ],
    [
      'a start address that answers with an error',
      () => ({ settings: { [START_ADDRESS_SETTING]: `${origin}/gone` } }),
      'answered with the error status 404',
    ],
    [
      "a shortcut's page that answers with an error, after the start address's was taken",
      () => ({
        settings: { [START_ADDRESS_SETTING]: `${origin}/` },
        shortcuts: [{ url: `${origin}/missing`, shortLabel: 'Missing', longLabel: 'Missing' }],
      }),
      'answered with the error status 404',
    ],
    [
      'the placeholder start address, as a release refuses it',
      () => ({ settings: {} }),
      `${START_ADDRESS_SETTING} must be your site's address for a release`,
    ],
    [
      'a machine without Chromium',
      () => ({
        settings: { [START_ADDRESS_SETTING]: `${origin}/` },
        shell: { CHROMIUM_PATH: path.join(scratch, 'no-chromium') },
      }),
      'which is not an executable file',
    ],
  ] as [
    string,
    () => {
      settings: Record<string, string>;
      shortcuts?: unknown[];
      /**
       * Spread over the environment last, so a case can replace what the command would otherwise
       * inherit.
       */
      shell?: Record<string, string>;
    },
    string,
  ][])('refuses %s in one line, writing nothing', async (_case, site, problem) => {
    const { settings, shortcuts = [], shell } = site();
    // The package name is given in every case, so that the placeholder start address is refused
    // for itself and not for the package.
    const { status, out, err } = await runStoreAssets(
      { ...OWN_PACKAGE, ...settings },
      shortcuts,
      shell,
    );

    expect(status).toBe(1);
    expect(out).toBe('');
    // Without flags, `.` matches no line break and `$` only the very end, so the message has to be
    // a single line.
    expect(err).toMatch(new RegExp(`^Refused: .*${problem}.* Nothing was written\\.\\n$`));
    // This matters most for the shortcut that fails: the first page was already taken by then, and
    // still no folder may be left.
    expect(existsSync(folder())).toBe(false);
  });
});

// Calls the drawing itself rather than the command, so it needs no server, project or env file,
// only a browser.
describe('the feature graphic', () => {
  let browser: Browser;
  beforeAll(async () => {
    // One browser draws every picture, so a difference between two of them comes from the name
    // alone.
    browser = await launchChromium(null);
  });
  afterAll(async () => {
    await browser.close();
  });

  // Decoded to raw pixels, so that pictures are compared by what they show and not by how the PNG
  // was compressed.
  const drawn = async (name: string) =>
    sharp(await featureGraphic(browser, name, await listingIcon(ROOT), BACKGROUND))
      .raw()
      .toBuffer();
  // Counts bytes, not pixels: a pixel that changes in all three channels counts three times. Both
  // pictures have the same size, so equal indexes mean the same spot.
  const differing = (a: Buffer, b: Buffer) => a.filter((value, i) => value !== b[i]).length;

  it('draws the name, its letters joined as Arabic joins them', async () => {
    // The graphic with no name is the ground to compare with: whatever differs from it is the
    // lettering.
    const none = await drawn('');
    const joined = await drawn('تلمورا');
    // The same letters kept apart by zero-width non-joiners: the shapes a font gives them alone.
    const apart = await drawn('ت‌ل‌م‌و‌ر‌ا');
    // More than 10,000 bytes is at least 3,334 pixels, far too many for a name that was not drawn.
    expect(differing(joined, none)).toBeGreaterThan(10_000);
    // Had the letters been drawn one by one in their separate shapes, these two pictures would be
    // nearly the same.
    expect(differing(joined, apart)).toBeGreaterThan(1_000);
  });
});
