/** @jest-environment node */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  asset,
  changedAssets,
  cornerOf,
  envFile,
  fullSite,
  icons,
  origin,
  png,
  project,
  readEnv,
  routes,
  runInit,
  runInitWith,
  send,
  setUpInitSite,
} from '../test/initSite';
import { timeoutForCommands } from '../test/runCommand';

// A case runs `npm run init` at most twice, and `expo config` once after it.
jest.setTimeout(timeoutForCommands(3));

// Runs while the file loads, outside any case. The tables below are built at that time too, so
// they spell PAGE and ORIGIN, and the address is filled in once a case runs.
setUpInitSite();

describe('npm run init: the settings it leaves, checks and reads', () => {
  // Two runs on one project: the second starts from what the first left, so the only thing that
  // differs between them is `--force`.
  it('leaves settings the env file has and icons the owner made unless forced', async () => {
    // A figure on transparency: the background layer takes the background colour setting.
    fullSite({ icons: [{ src: '/logo.png', sizes: '512x512' }] });
    routes['/logo.png'] = png(icons.logo);
    // One line for each situation: a comment, a setting with a value, one that is there but empty,
    // one that init does not know, a quoted value, and a list of hosts with a blank after its
    // comma.
    const before =
      "# mine\nEXPO_PUBLIC_START_URL=https://old.example/\nAPP_NAME=\nOTHER=1\nAPP_BACKGROUND_COLOR='#000000'\nAPP_LINK_HOSTS=shop.example, www.shop.example\n";
    // The start address's host comes first, then the hosts of APP_LINK_HOSTS in their order. Only
    // the first changes between the runs.
    const statements = (start: string) =>
      `publish the file it writes at https://${start}/.well-known/assetlinks.json and ` +
      'https://shop.example/.well-known/assetlinks.json and ' +
      'https://www.shop.example/.well-known/assetlinks.json, then';
    writeFileSync(envFile(), before);
    const ownIcon = icons.plain;
    writeFileSync(path.join(project, 'assets', 'icon.png'), ownIcon);

    const kept = await runInit(`${origin}/`);

    expect(kept.status).toBe(0);
    // Only APP_NAME differs from `before`: a setting left empty counts as not set and is filled on
    // its own line. Order, comment, quotes and the unknown OTHER stay as they were.
    expect(readFileSync(envFile(), 'utf8')).toBe(
      "# mine\nEXPO_PUBLIC_START_URL=https://old.example/\nAPP_NAME=Example\nOTHER=1\nAPP_BACKGROUND_COLOR='#000000'\nAPP_LINK_HOSTS=shop.example, www.shop.example\n",
    );
    // Every host the build will verify, the ones set before included.
    expect(kept.out).toContain(statements('old.example'));
    // The address offered is the manifest's start address, not the one typed on the command line.
    expect(kept.out).toContain(
      `Left EXPO_PUBLIC_START_URL=https://old.example/ in .env, set there already (--force replaces it with ${origin}/app/?from=home).`,
    );
    // The background layer in the colour the build will take.
    expect(await cornerOf('android-icon-background.png')).toBe('000000ff');
    expect(kept.out).toContain(
      "Left assets/icon.png as it is, not the template's (--force replaces it).",
    );
    expect(asset('icon.png').equals(ownIcon)).toBe(true);

    // Nothing is put back in between, so APP_NAME now has the value the first run gave it.
    const forced = await runInit('--force', `${origin}/`);

    expect(forced.status).toBe(0);
    // The colour changes inside the quotes the owner put round it. Force replaces only what init
    // has a value for: the comment, OTHER and the link hosts stay.
    expect(readFileSync(envFile(), 'utf8')).toBe(
      `# mine\nEXPO_PUBLIC_START_URL=${origin}/app/?from=home\nAPP_NAME=Example\nOTHER=1\nAPP_BACKGROUND_COLOR='#1A2B3C'\nAPP_LINK_HOSTS=shop.example, www.shop.example\n`,
    );
    expect(forced.out).toContain(statements('127.0.0.1'));
    // The picture follows the setting: #1A2B3C in the env file is 1a2b3c in the corner, and ff is
    // full opacity.
    expect(await cornerOf('android-icon-background.png')).toBe('1a2b3cff');
    expect(asset('icon.png').equals(ownIcon)).toBe(false);
  });

  // The second row shows that a valid address exported by the shell does not stand in for the
  // refused one when the result is checked.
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

      // Compared as one object, so a failure shows both. An empty output means no line claimed
      // that a setting or a picture was made before the refusal.
      expect({ status, out }).toEqual({ status: 1, out: '' });
      // `[^\n]+` and the closing `\n$` hold the whole message to one line.
      expect(err).toMatch(
        /^Refused: The app's checks refused the result: EXPO_PUBLIC_START_URL must be an absolute https:\/\/ address[^\n]+ Nothing was written\.\n$/,
      );
      // The refusal may describe the address but must not print its password to the terminal.
      expect(err).not.toContain('secret');
      expect(existsSync(envFile())).toBe(false);
      expect(changedAssets()).toEqual([]);
    },
  );

  it('refuses a setting that .env.local would override, in one line, writing nothing', async () => {
    fullSite();
    // The same name the manifest would fill, with another value: written to .env, init's value
    // would be hidden by this one.
    writeFileSync(path.join(project, '.env.local'), 'APP_NAME=Mine\n');

    const { status, err } = await runInit(`${origin}/`);

    expect(status).toBe(1);
    expect(err).toBe(
      'Refused: APP_NAME is set in .env.local, which every build reads before .env, so the value ' +
        'init would write would not take effect: change it in .env.local, or remove it there and ' +
        'run init again. Nothing was written.\n',
    );
    // Refused before the first write: neither the env file nor a single picture may be left half
    // done.
    expect(existsSync(envFile())).toBe(false);
    expect(changedAssets()).toEqual([]);
  });

  // The first manifest is not strict JSON, yet every value in it is used: `white` becomes #FFFFFF,
  // and `Maskable` counts as maskable. In the second, 50% gives an alpha of 0.5, so the colour is
  // left out and the rest is still set.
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
    // Sent as raw text, since an object turned into JSON could carry neither the comments nor the
    // byte order mark.
    routes['/app.webmanifest'] = send('application/manifest+json', manifest);

    const { status, out } = await runInit(`${origin}/`);

    expect(status).toBe(0);
    // The whole env file is compared, so a setting that should have been left out fails the case.
    // Neither manifest names a start address, so the page's own address is expected.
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

  // The limit is 30: a short name of 31 gives way to a name that fits, and a lone name of 31 sets
  // nothing. Thirty emoji have a `length` of 60 and would be refused if UTF-16 units were counted.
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
    // A `short_name` of undefined leaves the manifest with `name` alone.
    fullSite(names);

    const { status, out } = await runInit(`${origin}/`);

    expect(status).toBe(0);
    // In the last row the setting is missing altogether, not empty, and the command still ends
    // with 0.
    expect(readEnv().APP_NAME).toBe(expected);
    expect(out.split('\n')).toContain(line);
  });
});
