/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';
import { XML } from 'expo/config-plugins';

import { _RULES_XML, _setDataExtractionRules } from './withBackupExclusions';

const ANDROID_NAMESPACE = 'http://schemas.android.com/apk/res/android';

// Written out independently of the plugin: the domains Android's backup rules accept.
const ALL_DOMAINS = [
  'database',
  'device_database',
  'device_file',
  'device_root',
  'device_sharedpref',
  'external',
  'file',
  'root',
  'sharedpref',
];

describe('backup exclusions', () => {
  it('points the application at the rules and leaves the rest of the manifest alone', () => {
    const manifest: AndroidConfig.Manifest.AndroidManifest = {
      manifest: {
        $: { 'xmlns:android': ANDROID_NAMESPACE },
        queries: [],
        application: [
          {
            $: { 'android:name': '.MainApplication', 'android:allowBackup': 'false' },
            activity: [{ $: { 'android:name': '.MainActivity' } }],
          },
        ],
      },
    };

    const result = _setDataExtractionRules(manifest);

    expect(result.manifest.application?.[0]).toEqual({
      $: {
        'android:name': '.MainApplication',
        'android:allowBackup': 'false',
        'android:dataExtractionRules': '@xml/data_extraction_rules',
      },
      activity: [{ $: { 'android:name': '.MainActivity' } }],
    });
  });

  it('fails on a manifest without an application', () => {
    expect(() =>
      _setDataExtractionRules({
        manifest: { $: { 'xmlns:android': ANDROID_NAMESPACE }, queries: [] },
      }),
    ).toThrow();
  });

  it('excludes every domain, and only excludes, from both cloud backup and device transfer', async () => {
    const parsed = await XML.parseXMLAsync(_RULES_XML);
    const rules = parsed['data-extraction-rules'] as Record<string, unknown>;

    expect(Object.keys(rules).sort()).toEqual(['cloud-backup', 'device-transfer']);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [body] = rules[section] as Record<string, { $: Record<string, string> }[]>[];
      expect(Object.keys(body)).toEqual(['exclude']);
      expect(body.exclude.map((rule) => rule.$.domain).sort()).toEqual(ALL_DOMAINS);
      for (const rule of body.exclude) {
        expect(rule.$.path).toBe('.');
      }
    }
  });
});
