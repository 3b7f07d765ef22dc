/** @jest-environment node */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  SITE_HOSTS_META_DATA,
  START_ADDRESS_META_DATA,
} from '../modules/site-browser/plugin/src/withSiteBrowser';
import {
  _addReleaseSigning,
  RELEASE_SIGNING_SETTINGS,
  REQUIRED_SIGNING_SETTINGS,
} from '../config/withReleaseSigning';
import { GENERATED_APP_BUILD_GRADLE as TEMPLATE } from '../test/generatedAppBuildGradle';
import { linkProblemsOf } from '../test/manifestLinkProblems';
import {
  findManifestProblems,
  findReleaseBuildProblems,
  findStartAddressProblems,
  findTargetApiProblems,
  linksModuleAt,
  packagesLinkedFrom,
} from './androidProjectChecks';

const LABEL = 'تلمورا';

// Trimmed from what prebuild generates for this app.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <queries/>
  <application android:name=".MainApplication" android:label="@string/app_name" android:allowBackup="false" android:supportsRtl="false" android:dataExtractionRules="@xml/rules">
    <activity android:name=".MainActivity" android:configChanges="keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths|locale|layoutDirection|fontScale|density|fontWeightAdjustment|grammaticalGender|mcc|mnc|touchscreen|navigation|colorMode" android:windowSoftInputMode="adjustResize" android:exported="true" android:screenOrientation="unspecified">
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

describe('findReleaseBuildProblems', () => {
  const PROPERTIES = `# Use this property to specify which architecture you want to build.
reactNativeArchitectures=arm64-v8a
newArchEnabled=true
android.enableMinifyInReleaseBuilds=true
android.enableShrinkResourcesInReleaseBuilds=true
`;
  const SETTINGS = Object.values(RELEASE_SIGNING_SETTINGS);

  async function problemsOf(properties: string, buildGradle: string): Promise<string[]> {
    const root = await mkdtemp(path.join(tmpdir(), 'android-release-'));
    try {
      await mkdir(path.join(root, 'android/app'), { recursive: true });
      await writeFile(path.join(root, 'android/gradle.properties'), properties);
      await writeFile(path.join(root, 'android/app/build.gradle'), buildGradle);
      return await findReleaseBuildProblems(root, SETTINGS, REQUIRED_SIGNING_SETTINGS);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  }

  const signed = _addReleaseSigning(TEMPLATE);

  it('passes the template once the signing plugin has run over it', async () => {
    await expect(problemsOf(PROPERTIES, signed)).resolves.toEqual([]);
  });

  it('fails on the template as it comes, signed with the debug key', async () => {
    await expect(problemsOf(PROPERTIES, TEMPLATE)).resolves.toEqual([
      expect.stringContaining('signed with "debug"'),
      expect.stringContaining('does not read TELMORA_UPLOAD_STORE_FILE'),
      expect.stringContaining('debug keystore outside the debug build'),
      expect.stringContaining('does not stop a release build'),
    ]);
  });

  it.each([
    ['all four ABIs', 'properties', '=arm64-v8a', '=armeabi-v7a,arm64-v8a,x86,x86_64', 'not only'],
    ['x86_64 beside arm64', 'properties', '=arm64-v8a', '=arm64-v8a,x86_64', 'not only'],
    ['no ABI list', 'properties', 'reactNativeArchitectures=arm64-v8a', '', 'not only'],
    [
      'minify off',
      'properties',
      'ReleaseBuilds=true\nandroid.enableShrink',
      'ReleaseBuilds=false\nandroid.enableShrink',
      'enableMinifyInReleaseBuilds=true',
    ],
    [
      'resource shrinking unset',
      'properties',
      'android.enableShrinkResourcesInReleaseBuilds=true',
      '',
      'enableShrinkResourcesInReleaseBuilds=true',
    ],
    [
      'the dev launcher configured in release',
      'properties',
      'newArchEnabled=true',
      'expo.devlauncher.configureInRelease=true',
      'devlauncher',
    ],
    [
      'the dev menu configured in release',
      'properties',
      'newArchEnabled=true',
      'expo.devmenu.configureInRelease=true',
      'devmenu',
    ],
    [
      'minify hard-coded off',
      'gradle',
      'minifyEnabled enableMinifyInReleaseBuilds',
      'minifyEnabled false',
      'minifyEnabled',
    ],
    [
      'the shrink property not read',
      'gradle',
      "findProperty('android.enableShrinkResourcesInReleaseBuilds')",
      "'true'",
      'does not read android.enableShrink',
    ],
    [
      "R8's optimizer off",
      'gradle',
      'proguard-android-optimize.txt',
      'proguard-android.txt',
      'AGP 9 refuses',
    ],
    [
      'release signed with the debug config',
      'gradle',
      'signingConfig signingConfigs.release',
      'signingConfig signingConfigs.debug',
      ['signed with "debug"', 'debug keystore outside'],
    ],
    [
      'a release config with the debug keystore',
      'gradle',
      'storeFile(store.isAbsolute() ? store : new File(projectRoot, storePath))',
      "storeFile file('debug.keystore')",
      'debug keystore outside',
    ],
    [
      'a setting the config does not read',
      'gradle',
      "setting('TELMORA_UPLOAD_KEY_PASSWORD')",
      "'android'",
      'does not read TELMORA_UPLOAD_KEY_PASSWORD',
    ],
    [
      'a setting the check does not name',
      'gradle',
      "'TELMORA_UPLOAD_STORE_PASSWORD': release.storePassword,",
      '',
      'lacks TELMORA_UPLOAD_STORE_PASSWORD',
    ],
    [
      'a check that never fails',
      'gradle',
      /throw new GradleException/g,
      'println',
      'does not stop',
    ],
  ] as const)('fails on %s', async (_case, file, search, replacement, expected) => {
    const properties = file === 'properties' ? PROPERTIES.replace(search, replacement) : PROPERTIES;
    const buildGradle = file === 'gradle' ? signed.replace(search, replacement) : signed;

    await expect(problemsOf(properties, buildGradle)).resolves.toEqual(
      [expected].flat().map((text) => expect.stringContaining(text)),
    );
  });
});

describe('findTargetApiProblems', () => {
  // Trimmed from what prebuild and React Native 0.88 ship.
  const FILES = {
    'android/app/build.gradle': TEMPLATE,
    'android/build.gradle': 'apply plugin: "expo-root-project"\n',
    'android/gradle.properties': 'reactNativeArchitectures=arm64-v8a\n',
    'node_modules/react-native/gradle/libs.versions.toml':
      '[versions]\nminSdk = "24"\ntargetSdk = "36"\ncompileSdk = "37"\n',
  };
  type File = keyof typeof FILES;
  const CATALOG: File = 'node_modules/react-native/gradle/libs.versions.toml';
  const PROPERTIES: File = 'android/gradle.properties';
  const APP: File = 'android/app/build.gradle';
  const ROOT: File = 'android/build.gradle';

  async function problemsOf(changes: Partial<Record<File, string>>): Promise<string[]> {
    const root = await mkdtemp(path.join(tmpdir(), 'android-target-'));
    try {
      for (const [file, text] of Object.entries({ ...FILES, ...changes })) {
        await mkdir(path.dirname(path.join(root, file)), { recursive: true });
        await writeFile(path.join(root, file), text);
      }
      return await findTargetApiProblems(root);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  }

  const catalogAt = (level: number) => FILES[CATALOG].replace('"36"', `"${level}"`);
  const appTargeting = (target: string) =>
    TEMPLATE.replace('targetSdkVersion rootProject.ext.targetSdkVersion', target);

  it.each([
    ['the project as generated', {}],
    [
      'gradle.properties over an older catalog',
      { [CATALOG]: catalogAt(35), [PROPERTIES]: 'android.targetSdkVersion=36\n' },
    ],
    [
      "app/build.gradle's own number over everything",
      { [CATALOG]: catalogAt(35), [APP]: appTargeting('targetSdkVersion 37') },
    ],
  ])('passes %s', async (_case, changes) => {
    await expect(problemsOf(changes)).resolves.toEqual([]);
  });

  it.each([
    ['an older catalog', { [CATALOG]: catalogAt(35) }, "API 35 (from React Native's version"],
    [
      'an older API level in gradle.properties',
      { [PROPERTIES]: 'android.targetSdkVersion=35\n' },
      'API 35 (from gradle.properties)',
    ],
    [
      'an older API level in app/build.gradle',
      { [APP]: appTargeting('targetSdkVersion 34') },
      'API 34 (from app/build.gradle)',
    ],
    [
      'an older API level given to the root project',
      { [ROOT]: 'ext {\n  targetSdkVersion = 35\n}\n' + FILES[ROOT] },
      'API 35 (from android/build.gradle)',
    ],
    [
      'a root project level it cannot read',
      {
        [ROOT]: "ext {\n  targetSdkVersion = Integer.parseInt(findProperty('x') ?: '34')\n}\n",
      },
      'cannot read',
    ],
    ['no target at all, which leaves it at the minimum', { [APP]: appTargeting('') }, 'sets no'],
  ])('fails on %s', async (_case, changes, expected) => {
    await expect(problemsOf(changes)).resolves.toEqual([expect.stringContaining(expected)]);
  });
});

describe('packagesLinkedFrom', () => {
  const dir = '/p/modules/site-browser/android';
  it.each([
    [
      'the packages of the project there',
      [{ sourceDir: dir, packages: ['a.BPackage', 'a.APackage'] }],
      ['a.BPackage', 'a.APackage'],
    ],
    ['none when the project has none', [{ sourceDir: dir, packages: [] }], []],
    ['none from another project', [{ sourceDir: '/p/other', packages: ['a.APackage'] }], []],
    ['none from output of another shape', [{ sourceDir: dir, packages: 'a.APackage' }], []],
  ])('gives %s', (_case, projects, packages) => {
    expect(
      packagesLinkedFrom({ modules: [{ packageName: 'site-browser', projects }] }, dir),
    ).toEqual(packages);
  });
});

describe('findStartAddressProblems', () => {
  const address = 'https://site.example/';
  const entry = (value: string) =>
    `<meta-data android:name="${START_ADDRESS_META_DATA}" android:value="${value}"/>`;

  it.each([
    ['the address given', entry(address), false],
    ['another address', entry('https://example.com/'), true],
    ['no address', '', true],
    ['two entries', entry(address) + entry(address), true],
  ])('with %s: fails %s', async (_case, metaData, fails) => {
    const root = await mkdtemp(path.join(tmpdir(), 'android-project-'));
    try {
      const main = path.join(root, 'android/app/src/main');
      await mkdir(main, { recursive: true });
      await writeFile(
        path.join(main, 'AndroidManifest.xml'),
        MANIFEST.replace('</application>', `${metaData}</application>`),
      );
      const problems = await findStartAddressProblems(root, address);
      expect(problems).toHaveLength(fails ? 1 : 0);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});

// The main manifest's launcher activity with the filters prebuild adds, and the debug manifest.
const LINKS_MANIFEST = MANIFEST.replace(
  '</intent-filter>',
  `</intent-filter>
      <intent-filter android:autoVerify="true" data-generated="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="site.example"/>
        <data android:scheme="https" android:host="www.site.example"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>`,
).replace(
  '<activity',
  `<meta-data android:name="${SITE_HOSTS_META_DATA}" android:value="site.example,www.site.example"/><activity`,
);

const DEBUG_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:usesCleartextTraffic="true">
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="exp+telmora"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

describe('findAppLinkProblems and findDevelopmentSchemeProblems', () => {
  it('pass the project prebuild makes', async () => {
    await expect(
      linkProblemsOf(LINKS_MANIFEST, DEBUG_MANIFEST, ['www.site.example']),
    ).resolves.toEqual([]);
  });

  it.each([
    ['a link filter without autoVerify', 'main', ' android:autoVerify="true"', '', 2, 'autoVerify'],
    [
      'an extra host not verified',
      'main',
      /<data [^>]*www\.site\.example"\/>/,
      '',
      1,
      'https://www.site.example',
    ],
    [
      'a link filter browsers cannot use',
      'main',
      '<category android:name="android.intent.category.BROWSABLE"/>\n        <category android:name="android.intent.category.DEFAULT"/>',
      '',
      2,
      'autoVerify',
    ],
    [
      'the extra hosts missing from the meta-data',
      'main',
      'android:value="site.example,www.site.example"',
      'android:value="site.example"',
      1,
      SITE_HOSTS_META_DATA,
    ],
    [
      'the start host missing from the meta-data',
      'main',
      'android:value="site.example,www.site.example"',
      'android:value="www.site.example"',
      1,
      SITE_HOSTS_META_DATA,
    ],
    ['no meta-data for the hosts', 'main', /<meta-data [^>]*\/>/, '', 1, SITE_HOSTS_META_DATA],
    [
      "the development client's scheme in the main manifest",
      'main',
      '<data android:scheme="https" android:host="site.example"/>',
      '<data android:scheme="https" android:host="site.example"/><data android:scheme="exp+telmora"/>',
      1,
      'main manifest',
    ],
    ['no scheme in the debug manifest', 'debug', 'exp+telmora', 'telmora', 1, 'debug manifest'],
    [
      'the scheme on another activity',
      'debug',
      '".MainActivity"',
      '".OtherActivity"',
      1,
      'debug manifest',
    ],
    [
      'the scheme not browsable',
      'debug',
      'category.BROWSABLE',
      'category.OPENABLE',
      1,
      'debug manifest',
    ],
  ] as const)('fail on %s', async (_case, file, search, replacement, count, expected) => {
    const main = file === 'main' ? LINKS_MANIFEST.replace(search, replacement) : LINKS_MANIFEST;
    const debug = file === 'debug' ? DEBUG_MANIFEST.replace(search, replacement) : DEBUG_MANIFEST;

    const problems = await linkProblemsOf(main, debug, ['www.site.example']);

    expect(problems).toHaveLength(count);
    expect(problems).toEqual(expect.arrayContaining([expect.stringContaining(expected)]));
  });

  it('fail on meta-data naming extra hosts where there are none', async () => {
    const problems = await linkProblemsOf(LINKS_MANIFEST, DEBUG_MANIFEST, []);

    expect(problems).toEqual([expect.stringContaining(SITE_HOSTS_META_DATA)]);
  });
});
