/** @jest-environment node */
import { readWebManifest } from './webManifest';

const PAGE = new URL('https://site.example/shop/');
const SAME_HOST = new URL('https://site.example/meta/app.webmanifest');
const CDN = new URL('https://cdn.example/meta/app.webmanifest');

const read = (manifest: Record<string, unknown>, manifestUrl = SAME_HOST) =>
  readWebManifest(Buffer.from(JSON.stringify(manifest)), manifestUrl, PAGE);

describe('readWebManifest', () => {
  it.each([
    ['none', {}, SAME_HOST, PAGE.href],
    // An empty one is no address: a browser starts on the page, not on the manifest itself.
    ['an empty one', { start_url: '' }, SAME_HOST, PAGE.href],
    [
      'a relative one',
      { start_url: '../app/?from=home' },
      SAME_HOST,
      'https://site.example/app/?from=home',
    ],
    // The manifest may be served from elsewhere; the app starts on the page's origin.
    [
      'one on the page’s origin, from a manifest on another',
      { start_url: 'https://site.example/app/' },
      CDN,
      'https://site.example/app/',
    ],
  ])('starts at the address of %s', (_case, manifest, manifestUrl, expected) => {
    expect(read(manifest, manifestUrl).startUrl.href).toBe(expected);
  });

  it.each([
    [
      'relative to a manifest on another origin',
      { start_url: '/app/' },
      CDN,
      'https://cdn.example/app/',
    ],
    [
      'on another origin than the page',
      { start_url: 'https://cdn.example/app/' },
      SAME_HOST,
      'https://cdn.example/app/',
    ],
  ])('refuses a start address %s', (_case, manifest, manifestUrl, resolved) => {
    expect(() => read(manifest, manifestUrl)).toThrow(
      `is ${resolved}, on another origin than the page ${PAGE.href}`,
    );
  });

  it.each([
    ['of short_name trimmed', { short_name: '  Shop  ' }, 'Shop'],
    ['of name when short_name is blank', { short_name: ' \t ', name: 'The Shop' }, 'The Shop'],
  ])('takes the name %s', (_case, manifest, name) => {
    expect(read(manifest).name).toBe(name);
  });

  it('says why no name serves when both are blank', () => {
    expect(read({ short_name: '   ', name: '' })).toMatchObject({
      name: undefined,
      nameProblem: expect.stringMatching(
        /^short_name "": .+; name "": .+ \(a name has 1 to 30 characters\)$/,
      ),
    });
  });

  it.each([
    [undefined, ['any']],
    ['', ['any']],
    ['  ', ['any']],
    ['Maskable', ['maskable']],
    ['MASKABLE  any', ['any', 'maskable']],
    [' monochrome ', ['monochrome']],
    ['badge', undefined],
    // Words are split at spaces only, as a browser splits them.
    ['any\tmaskable', undefined],
    // No look-alike of a keyword counts: the Kelvin sign is not a K.
    ['mas\u212aable', undefined],
  ])('reads the purpose %j as %j', (purpose, purposes) => {
    const icons = read({ icons: [{ src: 'icon.png', sizes: '512x512', purpose }] }).icons;

    expect(icons.map((icon) => icon.purposes)).toEqual(purposes === undefined ? [] : [purposes]);
  });
});
