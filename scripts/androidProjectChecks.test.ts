/** @jest-environment node */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findManifestProblems, linksModuleAt } from './androidProjectChecks';

const LABEL = 'تلمورا';

// Trimmed from what prebuild generates for this app.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <queries/>
  <application android:name=".MainApplication" android:label="@string/app_name" android:allowBackup="false" android:supportsRtl="false" android:dataExtractionRules="@xml/rules">
    <activity android:name=".MainActivity" android:configChanges="keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths|locale|layoutDirection|fontScale|density" android:windowSoftInputMode="adjustResize" android:exported="true" android:screenOrientation="unspecified">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

const SECTION = `<exclude domain="root" path="."/><exclude domain="device_root"/><exclude domain="external" path=""/>`;
const RULES = `<data-extraction-rules><cloud-backup>${SECTION}</cloud-backup><device-transfer>${SECTION}</device-transfer></data-extraction-rules>`;

const STRINGS = `<resources><string name="app_name">${LABEL}</string></resources>`;

const STYLES = `<resources>
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar"><item name="colorPrimary">@color/colorPrimary</item></style>
  <style name="Theme.App.SplashScreen" parent="AppTheme"><item name="android:windowBackground">@android:color/white</item></style>
</resources>`;

type Fixture = { manifest: string; rules?: string; strings: string; styles: string };

async function problemsOf({ manifest, rules, strings, styles }: Fixture): Promise<string[]> {
  const root = await mkdtemp(path.join(tmpdir(), 'android-project-'));
  try {
    const main = path.join(root, 'android/app/src/main');
    await mkdir(path.join(main, 'res/values'), { recursive: true });
    await mkdir(path.join(main, 'res/xml'));
    await writeFile(path.join(main, 'AndroidManifest.xml'), manifest);
    await writeFile(path.join(main, 'res/values/strings.xml'), strings);
    await writeFile(path.join(main, 'res/values/styles.xml'), styles);
    if (rules !== undefined) {
      await writeFile(path.join(main, 'res/xml/rules.xml'), rules);
    }
    return await findManifestProblems(root, LABEL);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

describe('findManifestProblems', () => {
  it('passes a project that keeps every promise', async () => {
    await expect(
      problemsOf({ manifest: MANIFEST, rules: RULES, strings: STRINGS, styles: STYLES }),
    ).resolves.toEqual([]);
  });

  it.each([
    [
      'another label',
      'manifest',
      'android:label="@string/app_name"',
      'android:label="Other"',
      'label',
    ],
    ['a missing app_name', 'strings', 'name="app_name"', 'name="title"', 'label'],
    [
      'an extra permission',
      'manifest',
      '<queries/>',
      '<uses-permission-sdk-23 android:name="android.permission.CAMERA"/><queries/>',
      'permissions',
    ],
    ['a blocked permission left in', 'manifest', ' tools:node="remove"', '', 'permissions'],
    ['no INTERNET permission', 'manifest', 'permission.INTERNET', 'permission.NFC', 'permissions'],
    [
      'cleartext allowed',
      'manifest',
      'android:allowBackup',
      'android:usesCleartextTraffic="true" android:allowBackup',
      'cleartext',
    ],
    ['backup allowed', 'manifest', 'allowBackup="false"', 'allowBackup="true"', 'allowBackup'],
    ['backup left at its default', 'manifest', 'android:allowBackup="false"', '', 'allowBackup'],
    [
      'right-to-left layout allowed',
      'manifest',
      'supportsRtl="false"',
      'supportsRtl="true"',
      'supportsRtl',
    ],
    [
      'right-to-left left at its default',
      'manifest',
      'android:supportsRtl="false"',
      '',
      'supportsRtl',
    ],
    [
      'no extraction rules',
      'manifest',
      'android:dataExtractionRules="@xml/rules"',
      '',
      'dataExtractionRules',
    ],
    ['rules pointing at a missing file', 'manifest', '@xml/rules', '@xml/gone', 'missing'],
    [
      'no device-transfer section',
      'rules',
      /<device-transfer>.*<\/device-transfer>/,
      '',
      'device-transfer',
    ],
    [
      'an empty cloud-backup section',
      'rules',
      /<cloud-backup>.*<\/cloud-backup>/,
      '<cloud-backup/>',
      'cloud-backup',
    ],
    [
      'an include rule',
      'rules',
      '<cloud-backup>',
      '<cloud-backup><include domain="file"/>',
      'includes',
    ],
    [
      'only part of root excluded',
      'rules',
      'domain="root" path="."',
      'domain="root" path="cache"',
      'root',
    ],
    ['external storage left in', 'rules', '<exclude domain="external" path=""/>', '', 'external'],
    ['no launcher entry', 'manifest', 'category.LAUNCHER', 'category.DEFAULT', 'LAUNCHER'],
    ['a portrait lock', 'manifest', '"unspecified"', '"portrait"', 'locked'],
    ['a text size change recreating it', 'manifest', '|fontScale', '', 'fontScale'],
    ['a language change recreating it', 'manifest', '|locale', '', 'locale'],
    ['no configuration change handled', 'manifest', /android:configChanges="[^"]*"/, '', 'density'],
    ['a panning input mode', 'manifest', '"adjustResize"', '"adjustPan"', 'windowSoftInputMode'],
    [
      'the placeholder launch picture',
      'styles',
      '@android:color/white',
      '@drawable/splashscreen_logo',
      'placeholder',
    ],
  ] as const)('fails on %s', async (_case, file, search, replacement, expected) => {
    const fixture = { manifest: MANIFEST, rules: RULES, strings: STRINGS, styles: STYLES };
    fixture[file] = fixture[file].replace(search, replacement);

    const problems = await problemsOf(fixture);

    expect(problems).toEqual([expect.stringContaining(expected)]);
  });
});

describe('linksModuleAt', () => {
  const resolved = {
    modules: [
      { packageName: 'expo', projects: [{ sourceDir: '/p/node_modules/expo/android' }] },
      { packageName: 'site-browser', projects: [{ sourceDir: '/p/modules/site-browser/android' }] },
    ],
  };

  it.each([
    ['/p/modules/site-browser/android', true],
    ['/p/modules/site-browser', false],
    ['/q/modules/site-browser/android', false],
  ])('finds %s: %s', (dir, linked) => {
    expect(linksModuleAt(resolved, dir)).toBe(linked);
  });

  it('finds nothing in output of another shape', () => {
    expect(linksModuleAt({ modules: 'none' }, '/p/modules/site-browser/android')).toBe(false);
    expect(linksModuleAt(null, '/p/modules/site-browser/android')).toBe(false);
  });
});
