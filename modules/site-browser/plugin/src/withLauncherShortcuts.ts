import { copyFile, mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { ConfigPlugin } from 'expo/config-plugins';
import {
  AndroidConfig,
  XML,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ResourceXML = AndroidConfig.Resources.ResourceXML;
type MetaData = AndroidConfig.Manifest.ManifestMetaData;
// Expo's type of an activity leaves out its meta-data, which Android's manifest allows.
type ActivityWithMetaData = AndroidConfig.Manifest.ManifestActivity & { 'meta-data'?: MetaData[] };

/** One page of the site the launcher offers on a long press of the app's icon. */
export interface LauncherShortcut {
  /** An https page of one of the site's hosts. */
  readonly url: string;
  /** Shown where there is little room, and for a pinned shortcut: about 10 characters. */
  readonly shortLabel: string;
  /** Shown in the launcher's list where it fits: about 25 characters. */
  readonly longLabel: string;
  /** Its own adaptive icon; without one, the app's icon. */
  readonly icon?: {
    /** The foreground layer, a PNG, from the project's root. */
    readonly foreground: string;
    /** The background layer's colour, `#RRGGBB`. */
    readonly background: string;
  };
}

/**
 * The module's activity each shortcut starts, which hands the page on to the app's own activity.
 * The module's Kotlin declares it (`ShortcutActivity`); a test checks that the two agree.
 */
export const SHORTCUT_ACTIVITY = 'app.telmora.sitebrowser.ShortcutActivity';

// Every resource the plugin writes starts with this, so that a later prebuild finds and replaces
// those of an earlier one.
const PREFIX = 'launcher_shortcut';
const SHORTCUTS_XML = `${PREFIX}s`;
const SHORTCUTS_META_DATA = 'android.app.shortcuts';
const ANDROID_NAMESPACE = 'http://schemas.android.com/apk/res/android';

const resourceOf = (index: number) => `${PREFIX}_${index + 1}`;

/** Exported for tests only. */
export function _shortcutsXml(shortcuts: readonly LauncherShortcut[], packageName: string): string {
  const shortcut = shortcuts.map((each, index) => ({
    $: {
      // Its page, so that the id stays the same across releases as long as the page does: Android
      // keeps a shortcut the visitor pinned to the home screen by its id.
      'android:shortcutId': resourceText(each.url),
      'android:enabled': 'true',
      'android:icon':
        each.icon === undefined ? '@mipmap/ic_launcher' : `@drawable/${resourceOf(index)}`,
      'android:shortcutShortLabel': `@string/${resourceOf(index)}_short`,
      'android:shortcutLongLabel': `@string/${resourceOf(index)}_long`,
    },
    intent: [
      {
        $: {
          'android:action': 'android.intent.action.VIEW',
          'android:data': resourceText(each.url),
          'android:targetPackage': packageName,
          'android:targetClass': SHORTCUT_ACTIVITY,
        },
      },
    ],
  }));
  return xmlFile({ shortcuts: { $: { 'xmlns:android': ANDROID_NAMESPACE }, shortcut } });
}

/** Exported for tests only. */
export function _setShortcutsMetaData(
  manifest: AndroidManifest,
  shortcuts: readonly LauncherShortcut[],
): AndroidManifest {
  const activity: ActivityWithMetaData = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const others = (activity['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] !== SHORTCUTS_META_DATA,
  );
  activity['meta-data'] =
    shortcuts.length === 0
      ? others
      : [
          ...others,
          {
            $: { 'android:name': SHORTCUTS_META_DATA, 'android:resource': `@xml/${SHORTCUTS_XML}` },
          },
        ];
  return manifest;
}

/** Exported for tests only. */
export function _setShortcutStrings(
  strings: ResourceXML,
  shortcuts: readonly LauncherShortcut[],
): ResourceXML {
  const others = (strings.resources.string ?? []).filter(
    (item) => !item.$.name.startsWith(`${PREFIX}_`),
  );
  // Expo writes the strings file escaped as Android's resource compiler reads it.
  const labels = shortcuts.flatMap((each, index) =>
    [
      ['short', each.shortLabel],
      ['long', each.longLabel],
    ].map(([kind, value]) =>
      AndroidConfig.Resources.buildResourceItem({ name: `${resourceOf(index)}_${kind}`, value }),
    ),
  );
  strings.resources.string = [...others, ...labels];
  return strings;
}

/** The drawable files of each shortcut with an icon, by folder. */
function iconFiles(
  shortcuts: readonly LauncherShortcut[],
): { folder: string; name: string; contents: string | { copyOf: string } }[] {
  return shortcuts.flatMap((each, index) => {
    if (each.icon === undefined) {
      return [];
    }
    const name = resourceOf(index);
    const colour = { $: { 'android:color': each.icon.background } };
    return [
      {
        folder: 'drawable-nodpi',
        name: `${name}_foreground.png`,
        contents: { copyOf: each.icon.foreground },
      },
      {
        folder: 'drawable',
        name: `${name}_background.xml`,
        contents: xmlFile({
          shape: { $: { 'xmlns:android': ANDROID_NAMESPACE }, solid: [colour] },
        }),
      },
      {
        folder: 'drawable-anydpi-v26',
        name: `${name}.xml`,
        contents: xmlFile({
          'adaptive-icon': {
            $: { 'xmlns:android': ANDROID_NAMESPACE },
            background: [{ $: { 'android:drawable': `@drawable/${name}_background` } }],
            foreground: [{ $: { 'android:drawable': `@drawable/${name}_foreground` } }],
          },
        }),
      },
      // Android 7.1 has shortcuts but no adaptive icons: the layers on a disc.
      {
        folder: 'drawable',
        name: `${name}.xml`,
        contents: xmlFile({
          'layer-list': {
            $: { 'xmlns:android': ANDROID_NAMESPACE },
            item: [
              { shape: [{ $: { 'android:shape': 'oval' }, solid: [colour] }] },
              { $: { 'android:drawable': `@drawable/${name}_foreground` } },
            ],
          },
        }),
      },
    ];
  });
}

const DRAWABLE_FOLDERS = ['drawable', 'drawable-nodpi', 'drawable-anydpi-v26'];

/** Exported for tests only. */
export async function _writeResources(
  resources: string,
  projectRoot: string,
  shortcuts: readonly LauncherShortcut[],
  packageName: string,
): Promise<void> {
  for (const folder of [...DRAWABLE_FOLDERS, 'xml']) {
    const names = await readdir(path.join(resources, folder)).catch(() => []);
    for (const name of names.filter((each) => each.startsWith(PREFIX))) {
      await rm(path.join(resources, folder, name));
    }
  }
  if (shortcuts.length === 0) {
    return;
  }
  await mkdir(path.join(resources, 'xml'), { recursive: true });
  await writeFile(
    path.join(resources, 'xml', `${SHORTCUTS_XML}.xml`),
    _shortcutsXml(shortcuts, packageName),
  );
  for (const { folder, name, contents } of iconFiles(shortcuts)) {
    await mkdir(path.join(resources, folder), { recursive: true });
    const target = path.join(resources, folder, name);
    if (typeof contents === 'string') {
      await writeFile(target, contents);
    } else {
      await copyFile(path.resolve(projectRoot, contents.copyOf), target);
    }
  }
}

/**
 * Declares `shortcuts` as the static shortcuts of the app's main activity, in their order: the
 * resource file Android reads them from, their labels as string resources, and their icons.
 */
export const withLauncherShortcuts: ConfigPlugin<readonly LauncherShortcut[]> = (
  config,
  shortcuts,
) => {
  const packageName = config.android?.package;
  if (shortcuts.length > 0 && packageName === undefined) {
    throw new Error('The launcher shortcuts need the app config to name android.package.');
  }
  const withFiles = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const root = modConfig.modRequest.projectRoot;
      const resources = await AndroidConfig.Paths.getResourceFolderAsync(root);
      await _writeResources(resources, root, shortcuts, packageName ?? '');
      return modConfig;
    },
  ]);
  const withStrings = withStringsXml(withFiles, (modConfig) => {
    modConfig.modResults = _setShortcutStrings(modConfig.modResults, shortcuts);
    return modConfig;
  });
  return withAndroidManifest(withStrings, (modConfig) => {
    modConfig.modResults = _setShortcutsMetaData(modConfig.modResults, shortcuts);
    return modConfig;
  });
};

function xmlFile(root: object): string {
  return `<?xml version="1.0" encoding="utf-8"?>\n${XML.format(root)}\n`;
}

// Android's resource compiler reads escapes and quotes in an attribute as it does in a string
// resource; Expo's escaping for the latter serves here too.
function resourceText(value: string): string {
  return XML.escapeAndroidString(value);
}
