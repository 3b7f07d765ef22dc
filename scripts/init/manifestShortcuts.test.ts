/** @jest-environment node */
import { readManifestShortcuts } from './manifestShortcuts';

/**
 * The manifest sits in `/app/`, so `orders?open` and `/app/orders?open` resolve to the same page,
 * which the duplicate entry below relies on.
 */
const MANIFEST = new URL('https://site.example/app/manifest.json');
const HOSTS = ['site.example', 'www.site.example'];

/**
 * Turns each URL into its `href`, so that expectations compare plain strings, and drops the icon
 * fields other than `src`.
 */
const read = (shortcuts: unknown) => {
  const { kept, leftOut } = readManifestShortcuts(shortcuts, MANIFEST, HOSTS);
  return {
    kept: kept.map(({ url, shortLabel, longLabel, icons }) => ({
      url: url.href,
      shortLabel,
      longLabel,
      icons: icons.map(({ src }) => src.href),
    })),
    leftOut,
  };
};

describe("the manifest's shortcuts", () => {
  it('keeps the site’s pages in order, resolved against the manifest, its icons with them', () => {
    // Two of the nine entries survive. An entry refused before it becomes a shortcut is named by
    // its trimmed `name`, or by its position counted from 1, so the nameless one at index 5 is
    // "shortcut 6". The last entry is valid by itself and clashes only with one already kept, so
    // its line also carries the resolved address. "Who" is https on a listed host, yet the user
    // name in its address rules it out.
    expect(
      read([
        {
          name: ' Your orders ',
          short_name: 'Orders',
          url: 'orders?open',
          icons: [{ src: 'o.png' }],
        },
        { name: 'Elsewhere', url: 'https://other.example/' },
        { name: 'Plain', url: 'http://site.example/plain' },
        { name: 'Who', url: 'https://me@site.example/' },
        { short_name: 'Cart', url: 'https://www.site.example/cart' },
        { url: '/nameless' },
        'not a shortcut',
        { name: 'Bad', url: 'https://[' },
        { name: 'Again', url: '/app/orders?open' },
      ]),
    ).toEqual({
      kept: [
        {
          url: 'https://site.example/app/orders?open',
          shortLabel: 'Orders',
          longLabel: 'Your orders',
          icons: ['https://site.example/app/o.png'],
        },
        { url: 'https://www.site.example/cart', shortLabel: 'Cart', longLabel: 'Cart', icons: [] },
      ],
      leftOut: [
        `Left out the manifest's shortcut "Elsewhere": its page https://other.example/ is not one of the site's: the app opens only https pages of site.example, www.site.example.`,
        `Left out the manifest's shortcut "Plain": its page http://site.example/plain is not one of the site's: the app opens only https pages of site.example, www.site.example.`,
        `Left out the manifest's shortcut "Who": its page https://me@site.example/ is not one of the site's: the app opens only https pages of site.example, www.site.example.`,
        "Left out the manifest's shortcut 6: it has neither name nor short_name.",
        "Left out the manifest's shortcut 7: it is not an object.",
        `Left out the manifest's shortcut "Bad": its url "https://[" is not an address.`,
        `Left out the manifest's shortcut "Again" (https://site.example/app/orders?open): an earlier shortcut opens the same page.`,
      ],
    });
  });

  it('keeps the first four, as launchers show no more', () => {
    // The five addresses differ, so the duplicate check, which comes before the limit, lets them
    // all through; the fifth then finds four kept.
    const { kept, leftOut } = read(
      [1, 2, 3, 4, 5].map((n) => ({ name: `Page ${n}`, url: `/${n}` })),
    );
    expect(kept.map(({ shortLabel }) => shortLabel)).toEqual([
      'Page 1',
      'Page 2',
      'Page 3',
      'Page 4',
    ]);
    expect(leftOut).toEqual([
      `Left out the manifest's shortcut "Page 5" (https://site.example/5): launchers show only the first 4.`,
    ]);
  });

  // The limit is 10 graphemes. "New orders" is exactly 10, so the space after it ends the loop.
  // "Cart, " is 6 and "orders" would make 12, so the comma and space are stripped. "Notifications"
  // is a single word of 13, so nothing fits and it becomes 9 letters plus the ellipsis. Each emoji
  // is a word segment of its own, so whole ones are kept without an ellipsis.
  it.each([
    ['a name that fits', 'Orders', 'Orders'],
    ['whole words', 'New orders today', 'New orders'],
    ['without the comma after a word', 'Cart, orders and more', 'Cart'],
    ['a first word too long', 'Notifications', 'Notificat…'],
    ['Arabic words', 'الطلبات الجديدة اليوم', 'الطلبات'],
    // Nine letters, sixteen code points: each vowel mark goes with its letter.
    ['Arabic letters with their vowel marks', 'مَرْحَبًا بِكُمْ', 'مَرْحَبًا بِكُمْ'],
    ['emoji whole', '👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦', '👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦'],
  ])('cuts a short label from the name alone to what launchers show: %s', (_case, name, short) => {
    // With no `short_name`, the short label has to come from cutting the name, while the long
    // label keeps it whole.
    expect(read([{ name, url: '/page' }]).kept[0]).toMatchObject({
      shortLabel: short,
      longLabel: name,
    });
  });

  it('reads nothing from a manifest without a list of shortcuts', () => {
    // A lone object shaped like a shortcut is still not an array, so it is passed over without a
    // line in `leftOut`.
    expect(read({ name: 'Orders', url: '/orders' })).toEqual({ kept: [], leftOut: [] });
  });
});
