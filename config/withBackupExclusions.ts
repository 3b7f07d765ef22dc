import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/*
 * The app keeps nothing of its own: what it holds is the browser's data folder, whose cookies carry
 * the site's sessions. A copy of it restored onto another device would sign that device in, so no
 * backup or transfer may take it.
 *
 * `android:allowBackup="false"` (set from the app config) covers cloud backup everywhere and device
 * transfer up to Android 11. From Android 12 on, device-to-device transfer ignores it and follows
 * these rules instead. A `fullBackupContent` file would add nothing: the releases that read it are
 * the ones where allowBackup already turns every kind of backup off.
 */

const RULES_NAME = 'data_extraction_rules';

// Every domain the backup rules know, credential- and device-protected storage alike.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** Exported for tests only. */
export const _RULES_XML = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<data-extraction-rules>',
  ...['cloud-backup', 'device-transfer'].flatMap((section) => [
    `  <${section}>`,
    ...DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`),
    `  </${section}>`,
  ]),
  '</data-extraction-rules>',
  '',
].join('\n');

/** Exported for tests only. */
export function _setDataExtractionRules(manifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
  return manifest;
}

export const withBackupExclusions: ConfigPlugin = (config) => {
  const withRulesFile = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const resources = await AndroidConfig.Paths.getResourceFolderAsync(
        modConfig.modRequest.projectRoot,
      );
      await mkdir(path.join(resources, 'xml'), { recursive: true });
      await writeFile(path.join(resources, 'xml', `${RULES_NAME}.xml`), _RULES_XML);
      return modConfig;
    },
  ]);
  return withAndroidManifest(withRulesFile, (modConfig) => {
    modConfig.modResults = _setDataExtractionRules(modConfig.modResults);
    return modConfig;
  });
};
