/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import Jimp from 'jimp-compact';

import { runExpoConfig } from '../test/expoConfigRun';
import {
  ART,
  asset,
  changedAssets,
  cornerOf,
  envFile,
  fullSite,
  icons,
  json,
  ORIGINAL_ASSETS,
  origin,
  OTHER_HOST,
  otherOrigin,
  page,
  png,
  project,
  PROJECT_FILES,
  readEnv,
  redirect,
  routes,
  runInit,
  send,
  setRoutes,
  setUpInitSite,
} from '../test/initSite';
import { timeoutForCommands } from '../test/runCommand';

// A case runs `npm run init` at most twice, and `expo config` once after it.
jest.setTimeout(timeoutForCommands(3));

setUpInitSite();

describe('npm run init', () => {
  it('makes the app from a full manifest, and the build takes what it wrote', async () => {
    fullSite();

    const { status, out, err } = await runInit(`${origin}/`);

    expect(err).toBe('');
    expect(status).toBe(0);
    // The whole object is compared, so an extra setting fails too. No APP_LINK_HOSTS is expected,
    // because the host given and the start address's host are both 127.0.0.1.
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
    // Every line and its place is pinned, so a change to the list that `init` returns has to be
    // made here as well. The empty string at the end comes from the line break that console.log
    // adds.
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
    // The layer takes the colour of the maskable icon's border, #2040A0, and not the manifest's
    // background colour #1A2B3C, which goes to .env.
    expect(await cornerOf('android-icon-background.png')).toBe('2040a0ff');
    // The first picture of the preview is the icon in a round mask on a light wallpaper: the art
    // at its middle, the wallpaper at its corner.
    const preview = await Jimp.read(readFileSync(path.join(project, '.expo', 'icon-preview.png')));
    // Four bytes a pixel, row after row: read big-endian, red, green, blue and alpha come out as
    // one number, 0xRRGGBBAA.
    const at = (x: number, y: number) =>
      preview.bitmap.data.readUInt32BE((y * preview.bitmap.width + x) * 4);
    // readUInt32BE gives an unsigned number, so ART is made unsigned as well; held as a negative
    // 32-bit integer it would never be equal.
    expect([at(144, 144), at(52, 52)]).toEqual([ART >>> 0, 0xe8eaedff]);
    for (const layer of ['foreground', 'background', 'monochrome']) {
      const { width, height } = (await Jimp.read(asset(`android-icon-${layer}.png`))).bitmap;
      // The layer's name stands on both sides only so that a failure shows which of the three has
      // the wrong size.
      expect([layer, width, height]).toEqual([layer, 1024, 1024]);
    }
    await expect(
      runExpoConfig(project, readEnv() as Record<string, string>),
    ).resolves.toMatchObject({
      status: 0,
    });
  });

  it('makes what it can from only a name, a start address and one icon', async () => {
    setRoutes({
      '/': page('<link rel="manifest" href="/m.json">'),
      '/m.json': json({
        name: 'Example',
        start_url: '/',
        icons: [{ src: '/icon.png', sizes: '256x256' }],
      }),
      '/icon.png': png(icons.plain),
    });

    const { status, out } = await runInit(`${origin}/`);

    expect(status).toBe(0);
    // Without a background_color in the manifest, no colour setting is written at all, not even an
    // empty one.
    expect(readEnv()).toEqual({ EXPO_PUBLIC_START_URL: `${origin}/`, APP_NAME: 'Example' });
    // Only these lines matter here; others may stand between them, and their order is not checked.
    expect(out.split('\n')).toEqual(
      expect.arrayContaining([
        `Made assets/android-icon-foreground.png from ${origin}/icon.png (256 × 256 px), its figure taken off its plate, the plate’s colour for the background.`,
        "Made assets/android-icon-background.png in solid #FFFFFF, the colour of the icon's plate.",
        // The figure is a plain dot: a themed icon of it would show nothing of the site.
        `Made no themed icon from ${origin}/icon.png (256 × 256 px): its shape is a plain plate, which would show no figure; took assets/android-icon-monochrome.png away, so Android shows the full-colour icon in its place.`,
      ]),
    );
    // A file taken away counts as changed: icon.png, the foreground and the background are made,
    // and the monochrome icon is removed.
    expect(changedAssets()).toHaveLength(4);
    expect(existsSync(path.join(project, 'assets', 'android-icon-monochrome.png'))).toBe(false);
    const config = await runExpoConfig(project, readEnv() as Record<string, string>);
    expect(config.status).toBe(0);
    expect(config.output).toContain('android-icon-foreground.png');
    // The config has to notice that the file is gone, since a build that still named it would
    // point at nothing.
    expect(config.output).not.toContain('monochrome');
  });

  it('resolves the manifest against the page and its addresses against the manifest', async () => {
    // The <base> turns ../meta/m.json into /meta/m.json; from the page's own address it would be
    // /site/meta/m.json, which has no route. From /meta/m.json, ../site/app then gives /site/app,
    // and i/icon.png gives /meta/i/icon.png. The rel holds two words, so "manifest" has to be
    // found among several.
    setRoutes({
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
    });

    const { status, out } = await runInit(`${origin}/site/shop/home`);

    expect(status).toBe(0);
    expect(readEnv().EXPO_PUBLIC_START_URL).toBe(`${origin}/site/app`);
    expect(out).toContain(`Made assets/icon.png from ${origin}/meta/i/icon.png (256 × 256 px).`);
  });

  it('lets links to the address given open the app when it moved to another host', async () => {
    fullSite();
    // The address given is on the other host, and the redirect leads to the page on the first one,
    // whose manifest then sets the start address.
    routes['/moved'] = redirect(`${origin}/`);

    const { status, out } = await runInit(`${otherOrigin}/moved`);

    expect(status).toBe(0);
    // Only the extra host is written to the setting. The start address's own host needs no entry,
    // yet the output names a statement file for both.
    expect(readEnv().APP_LINK_HOSTS).toBe(OTHER_HOST);
    expect(out).toContain(`Set APP_LINK_HOSTS=${OTHER_HOST} in .env.`);
    expect(out).toContain(
      `writes at https://127.0.0.1/.well-known/assetlinks.json and https://${OTHER_HOST}/.well-known/assetlinks.json, then`,
    );
  });

  // The table is built while the file loads, so whatever needs `origin` or changes `routes` is a
  // function, called once the case runs. Each row gives its name, a function that spoils the site
  // and returns the address to pass, and the reason expected.
  it.each([
    ['an http page', () => 'http://127.0.0.1:9/', 'is not an https:// address'],
    [
      'a redirect to http',
      () => {
        // The refusal names the address redirected to, not the one typed. It speaks of the scheme
        // rather than of a page that cannot be reached, unlike the https row for the same port
        // below.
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
        // The only manifest link stands inside an HTML comment, so a plain text search for the tag
        // would wrongly find it.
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
        // The paths are the same, /app/, and only the origins differ, so comparing paths alone
        // would let this through.
        fullSite({ start_url: '/app/', scope: `${otherOrigin}/app/` });
        return `${origin}/`;
      },
      () => `start_url ${origin}/app/ is outside scope "${otherOrigin}/app/"`,
    ],
    [
      'a start_url on another origin',
      () => {
        // Here the start address lies within its scope, so the scope check has nothing to object
        // to, and the comparison with the page's origin must refuse it.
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
        // The JSON is valid and its name alone has 614,400 bytes, over the limit of 524,288, so
        // size is the only ground for refusal.
        routes['/app.webmanifest'] = json({ name: 'x'.repeat(600 * 1024) });
        return `${origin}/`;
      },
      () => `The manifest ${origin}/app.webmanifest is larger than 524288 bytes`,
    ],
    [
      'an icon too large, after another was made',
      () => {
        // 6,291,456 bytes against a limit of 5,242,880. The plain icon comes from another file and
        // is made first, so this shows that finished work is dropped too. Unlike a picture that
        // cannot be read, one too large ends the run.
        routes['/maskable.png'] = send('image/png', Buffer.alloc(6 * 1024 * 1024));
        return `${origin}/`;
      },
      () => `The icon ${origin}/maskable.png is larger than 5242880 bytes`,
    ],
    [
      "a start address the app's own checks refuse",
      () => {
        // Credentials are not part of a URL's origin, so this address gets past the origin check
        // and reaches the app's own checks, run on the staged copy. That makes it the row for a
        // refusal after all the files are planned.
        fullSite({ start_url: origin.replace('//', '//user:secret@') + '/app/' });
        return `${origin}/`;
      },
      "The app's checks refused the result: EXPO_PUBLIC_START_URL must be an absolute https:// address",
    ],
  ])('refuses %s in one line, writing nothing', async (_case, arrange, reason) => {
    const expected = typeof reason === 'function' ? reason() : reason;
    // Every row starts from a site that would succeed, so the one thing `arrange` spoils is what
    // causes the refusal. It must run before `arrange`, or it would put the good routes back.
    fullSite();
    // A setting of the owner's own, which has to come through byte for byte.
    const env = 'APP_PACKAGE_NAME=org.mysite.app\n';
    writeFileSync(envFile(), env);
    const address = arrange();

    const { status, out, err } = await runInit(address);

    expect({ status, out }).toEqual({ status: 1, out: '' });
    // [^\n]+ allows no line break inside the message, and the pattern's end allows nothing after
    // it, such as a stack trace.
    expect(err).toMatch(/^Refused: [^\n]+ Nothing was written\.\n$/);
    expect(err).toContain(expected);
    // Matters for the row with credentials in its start address: the refusal must not repeat them
    // on the terminal.
    expect(err).not.toContain('secret');
    expect(readFileSync(envFile(), 'utf8')).toBe(env);
    expect(changedAssets()).toEqual([]);
    // Comparing the folder's listing also catches leftovers, such as the temporary files that are
    // written beside their targets before the check, or a new .expo folder.
    expect(readdirSync(project).sort()).toEqual(PROJECT_FILES);
    expect(readdirSync(path.join(project, 'assets')).sort()).toEqual(
      [...ORIGINAL_ASSETS.keys()].sort(),
    );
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
    // An HTML answer under a .png address, so the picture is judged by its content and not by its
    // name or declared size.
    routes['/page.png'] = page('');

    const { status, out } = await runInit(`${origin}/`);

    // Icons that cannot serve are reported, not refused: the run still succeeds and writes its
    // settings.
    expect(status).toBe(0);
    const unreadable =
      'it is not a picture this command can read (PNG, JPEG, WebP, GIF, AVIF, SVG or ICO)';
    // The order is the order of trying. The plain icon takes the "any" icons first and the
    // maskable ones after them; the foreground does the reverse. Each of the four icons is
    // therefore named twice, once for each use.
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
    // Six are offered. "Elsewhere" is dropped for its host and takes up none of the four places,
    // so "News" still fits and "Later" is the one too many.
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
      // The files are numbered by the shortcut's place in the list, so the third has
      // shortcut-3.png although no shortcut-2.png is made. "cart" is resolved against the manifest
      // at the root, giving /cart and not /app/cart.
      expect(list.map(({ url, icon }) => [url, icon])).toEqual([
        [`${origin}/app/orders`, { foreground: 'assets/shortcut-1.png', background: '#2040A0' }],
        [`${origin}/cart`, undefined],
        [`${origin}/help`, { foreground: 'assets/shortcut-3.png', background: '#FFFFFF' }],
        [`${origin}/news`, undefined],
      ]);
      const layer = await Jimp.read(asset('shortcut-1.png'));
      // A shortcut's layer is 432 px wide and high, not 1024 px like the app's own layers.
      expect([layer.bitmap.width, layer.bitmap.height]).toEqual([432, 432]);
      // "Your orders" is listed by its first word alone.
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
        // `force` keeps a missing file from throwing here, which would hide the real failure when
        // the case stops before the icons are made.
        rmSync(path.join(project, 'assets', icon), { force: true });
      }
    }
  });
});
