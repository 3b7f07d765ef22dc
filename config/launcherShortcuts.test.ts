/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readLauncherShortcuts, SHORTCUTS_FILE } from './launcherShortcuts';

/**
 * Runs readLauncherShortcuts on a throwaway project folder and checks what it returns and how it
 * refuses. Before each test a new folder gets an assets directory with one icon file; read()
 * writes the shortcuts file there and calls the reader with HOSTS, and the folder is removed
 * afterwards. Many refusal cases change a single field of GOOD, which ties the message to one
 * rule.
 */
const HOSTS = ['site.example', 'shop.site.example'];
const GOOD = { url: 'https://site.example/orders', shortLabel: 'Orders', longLabel: 'Your orders' };

let project: string;
beforeEach(() => {
  project = mkdtempSync(path.join(tmpdir(), 'shortcuts-config-'));
  mkdirSync(path.join(project, 'assets'));
  // Empty is enough: the reader only asks whether the foreground file exists and does not decode
  // it.
  writeFileSync(path.join(project, 'assets', 'shortcut-1.png'), '');
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

/**
 * A string is written as it stands, which lets a case store text that is not JSON. A list is
 * serialized, and that drops undefined fields, so a shortLabel set to undefined reaches the reader
 * as a missing one.
 */
function read(list: string | unknown[]) {
  writeFileSync(
    path.join(project, SHORTCUTS_FILE),
    typeof list === 'string' ? list : JSON.stringify(list),
  );
  return readLauncherShortcuts(project, HOSTS);
}

describe('the launcher shortcuts the build takes', () => {
  it('takes the site’s pages, with or without an icon, and none without the file', () => {
    const icon = { foreground: 'assets/shortcut-1.png', background: '#1A2B3C' };
    const cart = { ...GOOD, url: 'https://shop.site.example/cart', icon };
    // The reader returns each address as URL.href, so this equality holds because both addresses
    // are already written in that normal form.
    expect(read([GOOD, cart])).toEqual([GOOD, cart]);
    rmSync(path.join(project, SHORTCUTS_FILE));
    expect(readLauncherShortcuts(project, HOSTS)).toEqual([]);
  });

  // The list's length is checked before its entries, and an entry's address before its labels and
  // icon; the first problem found is the one reported. Messages count from 1, so the look-alike
  // host at index 1 is Shortcut 2.
  it.each([
    [
      'another host',
      [{ ...GOOD, url: 'https://other.example/orders' }],
      'Shortcut 1 of assets/shortcuts.json opens "https://other.example/orders", which is not a page of the site: it must be an https address of site.example, shop.site.example.',
    ],
    [
      'a look-alike host',
      [GOOD, { ...GOOD, url: 'https://site.example.evil.test/' }],
      'Shortcut 2 of assets/shortcuts.json opens "https://site.example.evil.test/", which is not a page of the site: it must be an https address of site.example, shop.site.example.',
    ],
    [
      'a host ending in one of the site’s',
      [{ ...GOOD, url: 'https://evilsite.example/' }],
      'which is not a page of the site',
    ],
    ['http', [{ ...GOOD, url: 'http://site.example/orders' }], 'which is not a page of the site'],
    [
      'user info',
      [{ ...GOOD, url: 'https://me@site.example/' }],
      'which is not a page of the site',
    ],
    [
      'no address',
      [{ shortLabel: 'Orders', longLabel: 'Orders' }],
      'Shortcut 1 of assets/shortcuts.json opens undefined, which is not a page of the site',
    ],
    [
      'no short label',
      [{ ...GOOD, shortLabel: undefined }],
      'Shortcut 1 of assets/shortcuts.json has no shortLabel: the launcher would show it without a name.',
    ],
    [
      'a blank long label',
      [{ ...GOOD, longLabel: '  ' }],
      'Shortcut 1 of assets/shortcuts.json has no longLabel',
    ],
    [
      'the same page twice',
      [GOOD, GOOD],
      'Shortcut 2 of assets/shortcuts.json opens https://site.example/orders, as an earlier one does.',
    ],
    [
      'five',
      Array.from({ length: 5 }, (_, i) => ({ ...GOOD, url: `https://site.example/${i}` })),
      'assets/shortcuts.json must be a list of at most 4 shortcuts, as many as launchers show, but it is not.',
    ],
    [
      'an icon file that is not there',
      [{ ...GOOD, icon: { foreground: 'assets/gone.png', background: '#FFFFFF' } }],
      'has an icon that is not a foreground PNG file of the project',
    ],
    [
      'an icon colour with alpha',
      [{ ...GOOD, icon: { foreground: 'assets/shortcut-1.png', background: '#FFFFFF80' } }],
      'has an icon that is not a foreground PNG file of the project and a background colour written #RRGGBB',
    ],
    ['not JSON', '[{"url": ', 'assets/shortcuts.json must be JSON, but it is not: '],
    ['not a list', '{}', 'must be a list of at most 4 shortcuts'],
  ])('refuses %s in one line', (_case, list, message) => {
    // Caught and kept so that two expectations can look at the same message. If nothing is thrown
    // it stays undefined, and the first expectation fails.
    let thrown: Error | undefined;
    try {
      read(list);
    } catch (error) {
      thrown = error as Error;
    }
    expect(thrown?.message).toContain(message);
    expect(thrown?.message).not.toContain('\n');
  });
});
