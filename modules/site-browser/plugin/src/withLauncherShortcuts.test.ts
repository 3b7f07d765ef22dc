/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { AndroidConfig } from 'expo/config-plugins';
import { XML } from 'expo/config-plugins';

import type { LauncherShortcut } from './withLauncherShortcuts';
import {
  SHORTCUT_ACTIVITY,
  _setShortcutStrings,
  _setShortcutsMetaData,
  _shortcutsXml,
  _writeResources,
} from './withLauncherShortcuts';
import { readManifestShortcuts } from '../../../../scripts/init/manifestShortcuts';

const PACKAGE = 'org.example.site';
const MODULE = path.join(__dirname, '../..');

function manifest(): AndroidConfig.Manifest.AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            {
              $: { 'android:name': '.MainActivity' },
              'intent-filter': [
                {
                  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
                  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
                },
              ],
            },
          ],
        },
      ],
    },
  };
}

const metaDataOf = (of: AndroidConfig.Manifest.AndroidManifest) =>
  (of.manifest.application?.[0]?.activity?.[0] as { 'meta-data'?: { $: object }[] })[
    'meta-data'
  ]?.map((item) => item.$);

interface ParsedShortcut {
  $: Record<string, string>;
  intent: { $: Record<string, string> }[];
}

// The attributes as Android's resource compiler reads them: escapes too, as in a strings file.
async function parsedXml(shortcuts: readonly LauncherShortcut[]): Promise<ParsedShortcut[]> {
  const xml = (await XML.parseXMLAsync(_shortcutsXml(shortcuts, PACKAGE))) as unknown as {
    shortcuts: { shortcut: ParsedShortcut[] };
  };
  const read = (attributes: Record<string, string>) =>
    Object.fromEntries(
      Object.entries(attributes).map(([name, value]) => [name, XML.unescapeAndroidString(value)]),
    );
  return xml.shortcuts.shortcut.map((shortcut) => ({
    $: read(shortcut.$),
    intent: shortcut.intent.map((intent) => ({ $: read(intent.$) })),
  }));
}

// The labels as Android's resource compiler reads the strings file Expo writes.
function labelsOf(shortcuts: readonly LauncherShortcut[]): Record<string, string> {
  const strings: AndroidConfig.Resources.ResourceXML = {
    resources: { string: [{ $: { name: 'app_name' }, _: 'Example' }] },
  };
  const written = XML.format(_setShortcutStrings(strings, shortcuts));
  return Object.fromEntries(
    [...written.matchAll(/<string name="([^"]+)">([^<]*)<\/string>/g)].map(([, name, value]) => [
      name,
      XML.unescapeAndroidString(value.replaceAll('&amp;', '&')),
    ]),
  );
}

const TWO: LauncherShortcut[] = [
  {
    url: 'https://site.example/orders?tab=open&sort=new',
    shortLabel: "Bob's @list",
    longLabel: 'Orders waiting for you',
    icon: { foreground: 'assets/shortcut-1.png', background: '#1A2B3C' },
  },
  { url: 'https://shop.site.example/cart', shortLabel: 'سلة', longLabel: 'سلة التسوق' },
];

// Five in the manifest, as init reads them: the first four are kept.
const FIVE_OF_THE_MANIFEST: LauncherShortcut[] = readManifestShortcuts(
  ['a', 'b', 'c', 'd', 'e'].map((page) => ({ name: `Page ${page}`, url: `/${page}` })),
  new URL('https://site.example/app.webmanifest'),
  ['site.example'],
).kept.map(({ url, shortLabel, longLabel }) => ({ url: url.href, shortLabel, longLabel }));

describe('the launcher shortcuts declared', () => {
  it.each([
    ['two', TWO, 2],
    ['five in the manifest', FIVE_OF_THE_MANIFEST, 4],
  ])(
    'for %s: the resource file, its labels and icons, and the meta-data',
    async (_case, list, count) => {
      const parsed = await parsedXml(list);
      const labels = labelsOf(list);
      expect(parsed).toHaveLength(count);
      parsed.forEach((shortcut, index) => {
        const name = `launcher_shortcut_${index + 1}`;
        const given = list[index];
        expect(shortcut.$).toEqual({
          'android:shortcutId': given.url,
          'android:enabled': 'true',
          'android:icon': given.icon === undefined ? '@mipmap/ic_launcher' : `@drawable/${name}`,
          'android:shortcutShortLabel': `@string/${name}_short`,
          'android:shortcutLongLabel': `@string/${name}_long`,
        });
        expect(shortcut.intent.map((intent) => intent.$)).toEqual([
          {
            'android:action': 'android.intent.action.VIEW',
            'android:data': given.url,
            'android:targetPackage': PACKAGE,
            'android:targetClass': SHORTCUT_ACTIVITY,
          },
        ]);
        expect([labels[`${name}_short`], labels[`${name}_long`]]).toEqual([
          given.shortLabel,
          given.longLabel,
        ]);
      });
      expect(Object.keys(labels)).toHaveLength(1 + 2 * count);
      expect(metaDataOf(_setShortcutsMetaData(manifest(), list))).toEqual([
        { 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/launcher_shortcuts' },
      ]);
    },
  );

  it('escapes what the resource compiler would read as a reference or a quote', () => {
    const written = XML.format(_setShortcutStrings({ resources: { string: [] } }, TWO.slice(0, 1)));
    expect(written).toContain(`<string name="launcher_shortcut_1_short">Bob\\'s \\@list</string>`);
    expect(_shortcutsXml(TWO.slice(0, 1), PACKAGE)).toContain(
      'android:data="https://site.example/orders\\?tab=open&amp;sort=new"',
    );
  });

  it('replaces what an earlier prebuild wrote, and leaves nothing once the list is empty', () => {
    const strings: AndroidConfig.Resources.ResourceXML = { resources: { string: [] } };
    _setShortcutStrings(strings, FIVE_OF_THE_MANIFEST);
    _setShortcutStrings(strings, TWO.slice(1));
    expect(strings.resources.string?.map((item) => item.$.name)).toEqual([
      'launcher_shortcut_1_short',
      'launcher_shortcut_1_long',
    ]);
    const once = _setShortcutsMetaData(manifest(), TWO);
    expect(metaDataOf(_setShortcutsMetaData(once, TWO))).toHaveLength(1);
    expect(metaDataOf(_setShortcutsMetaData(once, []))).toEqual([]);
  });

  it('writes the icons beside the resource file and takes away those of an earlier list', async () => {
    const project = mkdtempSync(path.join(tmpdir(), 'shortcuts-'));
    try {
      const resources = path.join(project, 'res');
      mkdirSync(path.join(project, 'assets'));
      writeFileSync(path.join(project, 'assets', 'shortcut-1.png'), 'the layer');
      await _writeResources(resources, project, FIVE_OF_THE_MANIFEST, PACKAGE);
      await _writeResources(resources, project, TWO, PACKAGE);
      const files = (folder: string) => readdirSync(path.join(resources, folder)).sort();
      expect([
        files('xml'),
        files('drawable'),
        files('drawable-nodpi'),
        files('drawable-anydpi-v26'),
      ]).toEqual([
        ['launcher_shortcuts.xml'],
        ['launcher_shortcut_1.xml', 'launcher_shortcut_1_background.xml'],
        ['launcher_shortcut_1_foreground.png'],
        ['launcher_shortcut_1.xml'],
      ]);
      const read = (file: string) => readFileSync(path.join(resources, file), 'utf8');
      expect(read('drawable-nodpi/launcher_shortcut_1_foreground.png')).toBe('the layer');
      expect(read('drawable/launcher_shortcut_1_background.xml')).toContain(
        '<solid android:color="#1A2B3C"/>',
      );
      expect(read('drawable-anydpi-v26/launcher_shortcut_1.xml')).toMatch(
        /<adaptive-icon[^>]*>\s*<background android:drawable="@drawable\/launcher_shortcut_1_background"\/>\s*<foreground android:drawable="@drawable\/launcher_shortcut_1_foreground"\/>/,
      );

      await _writeResources(resources, project, [], PACKAGE);
      expect([files('xml'), files('drawable'), files('drawable-nodpi')]).toEqual([[], [], []]);
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  });

  it('starts the activity the module declares, which only the app may start, in a task of its own', async () => {
    const declared = (await XML.parseXMLAsync(
      readFileSync(path.join(MODULE, 'android/src/main/AndroidManifest.xml'), 'utf8'),
    )) as { manifest: { application: { activity: { $: Record<string, string> }[] }[] } };
    expect(declared.manifest.application[0].activity.map((activity) => activity.$)).toEqual([
      expect.objectContaining({
        'android:name': SHORTCUT_ACTIVITY,
        'android:exported': 'false',
        'android:taskAffinity': '',
      }),
    ]);
    const kotlin = readFileSync(
      path.join(MODULE, 'android/src/main/java/app/telmora/sitebrowser/ShortcutActivity.kt'),
      'utf8',
    );
    expect(`${/^package (\S+)/m.exec(kotlin)?.[1]}.${/^class (\w+)/m.exec(kotlin)?.[1]}`).toBe(
      SHORTCUT_ACTIVITY,
    );
  });
});
