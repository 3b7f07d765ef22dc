/*
 * Reads the Android project generated under a project root and describes each mismatch with what
 * the app expects as a sentence in a string array; an empty array means nothing was found. The
 * exported async checks read the manifests, resources or Gradle files afresh and share no state,
 * so they can run in any order. Manifests and resources go through Expo's XML parsers, while
 * Gradle files are handled as text: blocks are cut out by matching braces and then tested with
 * patterns. A file that cannot be read rejects the promise, except a missing backup rules
 * resource, which becomes a problem. Two synchronous functions query autolinking output that the
 * caller has already parsed.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { HANDLED_CONFIG_CHANGES } from '../config/withHandledConfigChanges';
import {
  SITE_HOSTS_META_DATA,
  START_ADDRESS_META_DATA,
} from '../modules/site-browser/plugin/src/withSiteBrowser';

const MAIN_DIR = 'android/app/src/main';
const DEBUG_DIR = 'android/app/src/debug';

/**
 * Compared as serialized text with the sorted list of requests, so entries here must be kept in
 * sorted order.
 */
const ALLOWED_PERMISSIONS = ['android.permission.INTERNET'];

// Prebuild's stand-in for a splash image, which the app does not have.
const PLACEHOLDER_PICTURE = '@drawable/splashscreen_logo';

// `root` and `device_root` hold every other internal domain (files, databases, shared
// preferences, the browser's data folder); `external` is the one outside them.
const STORAGE_ROOTS = ['root', 'device_root', 'external'];

function resolveString(value: string | undefined, strings: Record<string, string>) {
  const name = value?.match(/^@string\/(.+)$/)?.[1];
  return name === undefined ? value : strings[name];
}

function xmlResourceName(reference: string | undefined): string | undefined {
  return reference?.match(/^@xml\/(.+)$/)?.[1];
}

/**
 * Narrows parsed data of unknown shape: anything but an array becomes an empty list, and items
 * that are not objects are dropped. Callers can therefore chain or loop over it without checks of
 * their own.
 */
function asObjects(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter(
        (item): item is Record<string, unknown> => typeof item === 'object' && item !== null,
      )
    : [];
}

/**
 * The XML parser keeps an element's attributes under `$`. An element without any gives an empty
 * object, so destructuring it yields undefined instead of throwing.
 */
function attributes(element: Record<string, unknown>): Record<string, unknown> {
  const attrs = element.$;
  return typeof attrs === 'object' && attrs !== null ? (attrs as Record<string, unknown>) : {};
}

/**
 * Gives undefined only when the file does not exist. Other read errors and XML that does not parse
 * are passed on, so they are not mistaken for a missing resource.
 */
async function readXmlResource(mainDir: string, name: string): Promise<XML.XMLObject | undefined> {
  try {
    return await XML.parseXMLAsync(
      await readFile(path.join(mainDir, 'res/xml', `${name}.xml`), 'utf8'),
    );
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      return undefined;
    }
    throw error;
  }
}

/**
 * Follows the manifest's reference to the rules file and judges the two sections separately. If
 * cloud-backup excludes all of root and external, and device-transfer is absent, the result has
 * two entries: the first leaves in device_root, the second all three roots.
 */
async function findRulesProblems(
  mainDir: string,
  reference: string | undefined,
): Promise<string[]> {
  const name = xmlResourceName(reference);
  if (name === undefined) {
    return [`application android:dataExtractionRules is ${JSON.stringify(reference)}, not @xml/…`];
  }
  const rules = (await readXmlResource(mainDir, name))?.['data-extraction-rules'];
  // A missing file, a missing root element and one parsed as plain text all end here, so that
  // `rules` can be indexed by section below.
  if (typeof rules !== 'object' || rules === null || Array.isArray(rules)) {
    return [`res/xml/${name}.xml is missing or has no <data-extraction-rules>`];
  }
  // A section that is absent or empty leaves everything in.
  return ['cloud-backup', 'device-transfer'].flatMap((section) => {
    // A section may occur more than once; the exclusions of all its bodies add up in one set.
    const bodies = asObjects(rules[section]);
    const problems: string[] = [];
    const excluded = new Set<unknown>();
    for (const body of bodies) {
      // An include makes Android back up what is named instead of everything, so its presence is
      // reported whatever it names.
      if (body.include !== undefined) {
        problems.push(`<${section}> in res/xml/${name}.xml includes something`);
      }
      for (const rule of asObjects(body.exclude)) {
        const { domain, path: subPath } = attributes(rule);
        // A rule for part of a domain leaves the rest of it in.
        if (subPath === undefined || subPath === '' || subPath === '.') {
          excluded.add(domain);
        }
      }
    }
    const missing = STORAGE_ROOTS.filter((domain) => !excluded.has(domain));
    if (missing.length > 0) {
      problems.push(`<${section}> in res/xml/${name}.xml leaves in: ${missing.join(', ')}`);
    }
    return problems;
  });
}

/** Everything wrong with the generated main (release) manifest and the resources it points at. */
export async function findManifestProblems(
  projectRoot: string,
  expectedLabel: string,
): Promise<string[]> {
  const mainDir = path.join(projectRoot, MAIN_DIR);
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(mainDir, 'AndroidManifest.xml'),
  );
  const stringsXml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(mainDir, 'res/values/strings.xml'),
  });
  // Turns the parsed string items into a name-to-text lookup for resolving the label; a file with
  // no strings gives an empty one.
  const strings =
    AndroidConfig.Resources.getResourceItemsAsObject(stringsXml.resources.string ?? []) ?? {};

  const problems: string[] = [];
  const application = manifest.application?.[0];
  // Every later check reads from this element, so nothing more can be said without it.
  if (application === undefined) {
    return ['the manifest has no <application>'];
  }

  const label = resolveString(application.$['android:label'], strings);
  if (label !== expectedLabel) {
    problems.push(
      `the application label is ${JSON.stringify(label)}, expected ${JSON.stringify(expectedLabel)}`,
    );
  }

  // Both element kinds count as requests. tools:node="remove" tells the manifest merger to drop a
  // permission that a library brings in, so such an entry is the opposite of a request. Sorting
  // makes the order in the file irrelevant.
  const requested = [
    ...(manifest['uses-permission'] ?? []),
    ...(manifest['uses-permission-sdk-23'] ?? []),
  ]
    .filter((permission) => permission.$['tools:node'] !== 'remove')
    .map((permission) => permission.$['android:name'])
    .sort();
  // The whole lists are compared, so a permission that is missing, extra or listed twice is
  // reported.
  if (JSON.stringify(requested) !== JSON.stringify(ALLOWED_PERMISSIONS)) {
    problems.push(
      `the permissions asked for are [${requested.join(', ')}], expected [${ALLOWED_PERMISSIONS}]`,
    );
  }

  // An absent attribute passes here, since Android refuses cleartext by default for apps that
  // target API 28 or later.
  if (application.$['android:usesCleartextTraffic'] === 'true') {
    problems.push('the release manifest allows cleartext traffic');
  }
  // Unlike the cleartext check, this one reports an absent attribute as well, because Android's
  // default is to allow backup.
  if (application.$['android:allowBackup'] !== 'false') {
    problems.push(
      `application android:allowBackup is ${JSON.stringify(application.$['android:allowBackup'])}`,
    );
  }
  if (application.$['android:supportsRtl'] !== 'false') {
    problems.push(
      `application android:supportsRtl is ${JSON.stringify(application.$['android:supportsRtl'])}, ` +
        'so the shell would turn right to left in some languages',
    );
  }
  problems.push(
    ...(await findRulesProblems(mainDir, application.$['android:dataExtractionRules'])),
  );

  const stylesXml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(mainDir, 'res/values/styles.xml'),
  });
  // Looks through every style, not just the launch theme. There is one entry per matching item, so
  // a style that uses the picture twice is named twice.
  for (const style of stylesXml.resources.style ?? []) {
    for (const item of style.item ?? []) {
      if (item._ === PLACEHOLDER_PICTURE) {
        problems.push(`${style.$.name} shows the template's placeholder picture`);
      }
    }
  }

  const activities = application.activity ?? [];
  // MAIN and LAUNCHER have to stand in the same filter; an activity with one in each of two
  // filters does not count.
  const launchable = activities.some((activity) =>
    (activity['intent-filter'] ?? []).some(
      (filter) =>
        (filter.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.MAIN') &&
        (filter.category ?? []).some(
          (c) => c.$['android:name'] === 'android.intent.category.LAUNCHER',
        ),
    ),
  );
  if (!launchable) {
    problems.push('no activity has a MAIN + LAUNCHER intent filter');
  }
  const mainActivity = AndroidConfig.Manifest.getMainActivity({ manifest });
  if (mainActivity === null) {
    problems.push('there is no .MainActivity');
  } else {
    // 'keyboard|orientation' splits into two names. An absent attribute splits into one empty
    // name, so the handled changes are then reported as undeclared. Android recreates an activity
    // on a change it does not declare; declaring more than the handled ones is accepted.
    const declared = (mainActivity.$['android:configChanges'] ?? '').split('|');
    const recreating = HANDLED_CONFIG_CHANGES.filter((change) => !declared.includes(change));
    if (recreating.length > 0) {
      problems.push(
        `.MainActivity is recreated, and the site restarted, on a change of: ${recreating.join(', ')}`,
      );
    }
    // Below API 30 the keyboard's height reaches the app only through a resizing input mode.
    const inputMode = mainActivity.$['android:windowSoftInputMode'];
    // The match is exact, so a combined value such as 'adjustResize|stateHidden' is reported too.
    if (inputMode !== 'adjustResize') {
      problems.push(`.MainActivity android:windowSoftInputMode is ${JSON.stringify(inputMode)}`);
    }
  }
  for (const activity of activities) {
    const orientation = activity.$['android:screenOrientation'];
    if (orientation !== undefined && orientation !== 'unspecified') {
      problems.push(`${activity.$['android:name']} is locked to ${orientation}`);
    }
  }
  return problems;
}

/**
 * Whether autolinking links the module at `sourceDir`, given what
 * `expo-modules-autolinking resolve --json` printed.
 */
export function linksModuleAt(resolved: unknown, sourceDir: string): boolean {
  // Wrapping the value in an array lets asObjects check the top level as well: null or a string
  // leaves `root` undefined, the lists below become empty and the answer is false.
  const [root] = asObjects([resolved]);
  // Paths are compared as plain strings, so `sourceDir` must be spelled just as autolinking prints
  // it.
  return asObjects(root?.modules).some((module) =>
    asObjects(module.projects).some((project) => project.sourceDir === sourceDir),
  );
}

/**
 * The Expo packages (classes that Expo asks for lifecycle listeners) autolinking registers from the
 * module at `sourceDir`, given what `expo-modules-autolinking resolve --json` printed.
 */
export function packagesLinkedFrom(resolved: unknown, sourceDir: string): string[] {
  // Walks the same structure as linksModuleAt but collects the package names. An empty result does
  // not tell a module that is not linked from one that registers no packages; linksModuleAt
  // answers that.
  const [root] = asObjects([resolved]);
  return asObjects(root?.modules)
    .flatMap((module) => asObjects(module.projects))
    .filter((project) => project.sourceDir === sourceDir)
    .flatMap((project) =>
      Array.isArray(project.packages)
        ? project.packages.filter((name): name is string => typeof name === 'string')
        : [],
    );
}

/**
 * Whether the generated manifest hands the browser module `startAddress`, the one the bundle
 * carries, for the request it sends when the activity is created.
 */
export async function findStartAddressProblems(
  projectRoot: string,
  startAddress: string,
): Promise<string[]> {
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(projectRoot, MAIN_DIR, 'AndroidManifest.xml'),
  );
  // Collects every entry of that name rather than the first, so a duplicate is reported even when
  // both values are right. A missing <application> gives an empty list and is reported the same
  // way.
  const written = (manifest.application?.[0]?.['meta-data'] ?? [])
    .filter((item) => item.$['android:name'] === START_ADDRESS_META_DATA)
    .map((item) => item.$['android:value']);
  return written.length === 1 && written[0] === startAddress
    ? []
    : [
        `the manifest gives ${START_ADDRESS_META_DATA} as [${written.join(', ')}], expected ` +
          JSON.stringify(startAddress),
      ];
}

type ManifestActivity = AndroidConfig.Manifest.ManifestActivity;
type ManifestIntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;

function readManifest(projectRoot: string, dir: string) {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(projectRoot, dir, 'AndroidManifest.xml'),
  );
}

function names(items: { $: { 'android:name': string } }[] | undefined): string[] {
  return (items ?? []).map((item) => item.$['android:name']);
}

// What a web page's link can open: a VIEW filter in the categories a browser asks for.
function opensLinks(filter: ManifestIntentFilter): boolean {
  const categories = names(filter.category);
  return (
    names(filter.action).includes('android.intent.action.VIEW') &&
    categories.includes('android.intent.category.DEFAULT') &&
    categories.includes('android.intent.category.BROWSABLE')
  );
}

/**
 * A data element may carry only a host or a path; the empty array makes flatMap skip it.
 */
function schemes(filter: ManifestIntentFilter): string[] {
  return (filter.data ?? []).flatMap((data) => data.$['android:scheme'] ?? []);
}

function isLauncher(activity: ManifestActivity): boolean {
  return (activity['intent-filter'] ?? []).some(
    (filter) =>
      names(filter.action).includes('android.intent.action.MAIN') &&
      names(filter.category).includes('android.intent.category.LAUNCHER'),
  );
}

/**
 * Whether the launcher activity opens the https links of every host, verified against the site's
 * statement file, and the browser module is told the same hosts, the start address's first.
 */
export async function findAppLinkProblems(
  projectRoot: string,
  startHost: string,
  extraHosts: readonly string[],
): Promise<string[]> {
  const { manifest } = await readManifest(projectRoot, MAIN_DIR);
  const application = manifest.application?.[0];
  // Without a launcher activity the set below stays empty, and every host is reported.
  const launcher = (application?.activity ?? []).find(isLauncher);
  // A host counts only if its data element also carries the https scheme, inside a filter that is
  // both auto-verified and open to browser links.
  const verified = new Set(
    (launcher?.['intent-filter'] ?? [])
      .filter((filter) => filter.$?.['android:autoVerify'] === 'true' && opensLinks(filter))
      .flatMap((filter) =>
        (filter.data ?? [])
          .filter((data) => data.$['android:scheme'] === 'https')
          .map((data) => data.$['android:host']),
      ),
  );
  const hosts = [startHost, ...extraHosts];
  const problems = hosts
    .filter((host) => !verified.has(host))
    .map(
      (host) =>
        `the launcher activity has no VIEW filter with autoVerify="true" for https://${host}`,
    );
  const written = (application?.['meta-data'] ?? [])
    .filter((item) => item.$['android:name'] === SITE_HOSTS_META_DATA)
    .map((item) => item.$['android:value']);
  // Order matters: with start host a and extra hosts b and c, the one accepted value is 'a,b,c'.
  // The value 'b,a,c', a second entry or no entry is a mismatch.
  const expected = [hosts.join(',')];
  if (JSON.stringify(written) !== JSON.stringify(expected)) {
    problems.push(
      `the manifest gives ${SITE_HOSTS_META_DATA} as ${JSON.stringify(written)}, expected ` +
        JSON.stringify(expected),
    );
  }
  return problems;
}

/**
 * Whether the development client's scheme opens the app in debug builds only: absent from the
 * main manifest, which every build merges, and on the launcher activity in the debug one.
 */
export async function findDevelopmentSchemeProblems(projectRoot: string): Promise<string[]> {
  // Only the prefix is tested, so the rest of the scheme can vary.
  const isDevelopmentScheme = (scheme: string) => scheme.startsWith('exp+');
  const main = (await readManifest(projectRoot, MAIN_DIR)).manifest.application?.[0];
  const problems = (main?.activity ?? [])
    .filter((activity) =>
      (activity['intent-filter'] ?? []).some((filter) => schemes(filter).some(isDevelopmentScheme)),
    )
    .map(
      (activity) =>
        `${activity.$['android:name']} takes the development client's scheme in the main manifest`,
    );
  // The name is taken from the main manifest because the debug one is merged over it and need not
  // repeat the launcher filter. The two names are compared as written, so both manifests must use
  // the same form.
  const launcher = (main?.activity ?? []).find(isLauncher)?.$['android:name'];
  const debug = (await readManifest(projectRoot, DEBUG_DIR)).manifest.application?.[0];
  const inDebug = (debug?.activity ?? [])
    .filter((activity) => activity.$['android:name'] === launcher)
    .some((activity) =>
      (activity['intent-filter'] ?? []).some(
        (filter) => opensLinks(filter) && schemes(filter).some(isDevelopmentScheme),
      ),
    );
  if (!inDebug) {
    problems.push(
      `the debug manifest gives the launcher activity (${launcher}) no VIEW filter for the ` +
        "development client's scheme",
    );
  }
  return problems;
}

/** The body of the block `name { … }` at the outermost level of `text`, if there is one. */
function groovyBlock(text: string | undefined, name: string): string | undefined {
  // Accepting undefined lets calls nest: if an outer block is missing, the inner lookup gives
  // undefined as well.
  if (text === undefined) {
    return undefined;
  }
  // `name` goes into the pattern unescaped, so a caller must escape special characters such as
  // dots. The block's name has to be the first thing on its line.
  const opening = new RegExp(`(^|\\n)\\s*${name}\\s*\\{`, 'g');
  for (const match of text.matchAll(opening)) {
    const before = text.slice(0, match.index);
    // Equal numbers of opening and closing braces before the match mean that it stands at the
    // outermost level. This is what keeps a `release` inside signingConfigs from being found in
    // the whole file.
    if (before.split('{').length !== before.split('}').length) {
      continue;
    }
    let depth = 0;
    const start = match.index + match[0].length;
    for (let i = start; i < text.length; i++) {
      if (text[i] === '{') depth++;
      // The depth is compared before it is lowered. In 'a { b } c }' the inner opening raises it
      // to 1, the first closing brace sees 1 and lowers it to 0, and the second sees 0 and ends
      // the block.
      if (text[i] === '}' && depth-- === 0) {
        return text.slice(start, i);
      }
    }
  }
  return undefined;
}

/**
 * The pattern needs the g flag; without it, match returns one match and its groups, and the length
 * is no longer a count.
 */
function count(text: string | undefined, pattern: RegExp): number {
  return text?.match(pattern)?.length ?? 0;
}

function readProperties(text: string): Map<string, string> {
  const entries = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line): [string, string] => {
      // Splits at the first '=' only, so 'a=b=c' maps a to 'b=c'. A line without one becomes a key
      // with an empty value.
      const at = line.indexOf('=');
      return at < 0 ? [line, ''] : [line.slice(0, at).trim(), line.slice(at + 1).trim()];
    });
  // When a key is repeated, the last line wins, as in Java's own properties loading.
  return new Map(entries);
}

/**
 * Compared with the whole property value, so a longer list that contains this ABI is still
 * reported.
 */
const RELEASE_ABIS = 'arm64-v8a';

// expo-dev-client's libraries put no-op stand-ins into a release build unless these are "true".
const DEV_CLIENT_IN_RELEASE = [
  'expo.devlauncher.configureInRelease',
  'expo.devmenu.configureInRelease',
];

/**
 * Everything wrong with how the generated project builds a release: its ABIs, shrinking, signing
 * with the upload key given by `signingSettings` (and never the debug key), stopping without any of
 * `requiredSettings`, and the development client left out.
 */
export async function findReleaseBuildProblems(
  projectRoot: string,
  signingSettings: readonly string[],
  requiredSettings: readonly string[],
): Promise<string[]> {
  const properties = readProperties(
    await readFile(path.join(projectRoot, 'android/gradle.properties'), 'utf8'),
  );
  const buildGradle = await readFile(path.join(projectRoot, 'android/app/build.gradle'), 'utf8');
  const problems: string[] = [];

  const abis = properties.get('reactNativeArchitectures');
  if (abis !== RELEASE_ABIS) {
    problems.push(`gradle.properties builds for ${JSON.stringify(abis)}, not only ${RELEASE_ABIS}`);
  }
  // Each switch needs both halves: the property set to true, and a build.gradle that reads it. The
  // second test looks for the call with single quotes, exactly as written here.
  for (const property of [
    'android.enableMinifyInReleaseBuilds',
    'android.enableShrinkResourcesInReleaseBuilds',
  ]) {
    if (properties.get(property) !== 'true') {
      problems.push(`gradle.properties does not set ${property}=true`);
    }
    if (!buildGradle.includes(`findProperty('${property}')`)) {
      problems.push(`app/build.gradle does not read ${property}`);
    }
  }
  for (const property of DEV_CLIENT_IN_RELEASE) {
    // Presence alone is reported, even with the value false.
    if (properties.has(property)) {
      problems.push(`gradle.properties sets ${property}, which can put the dev client in releases`);
    }
  }

  const android = groovyBlock(buildGradle, 'android');
  // Descends level by level, so that the release build type is not confused with the release
  // signing config. The checks that follow depend on this block, hence the early return when it is
  // missing.
  const release = groovyBlock(groovyBlock(android, 'buildTypes'), 'release');
  if (release === undefined) {
    return [...problems, 'app/build.gradle has no android.buildTypes.release block'];
  }
  // The lookahead rejects a literal false and accepts an expression such as a variable; the
  // properties behind the switches were checked above.
  if (
    !/\bminifyEnabled\s+(?!false\b)\S/.test(release) ||
    !/\bshrinkResources\s+(?!false\b)\S/.test(release)
  ) {
    problems.push('the release build type does not turn on minifyEnabled and shrinkResources');
  }
  // AGP 9 stops at configuration on the file that turns R8's optimizer off.
  if (release.includes('proguard-android.txt')) {
    problems.push(
      'the release build type uses proguard-android.txt, which AGP 9 refuses; use proguard-android-optimize.txt',
    );
  }
  const signedWith = release.match(/\bsigningConfig\s+signingConfigs\.(\w+)/)?.[1];
  if (signedWith !== 'release') {
    problems.push(
      `the release build type is signed with ${JSON.stringify(signedWith)}, not release`,
    );
  }

  const signingConfigs = groovyBlock(android, 'signingConfigs');
  const releaseSigning = groovyBlock(signingConfigs, 'release') ?? '';
  // A missing signing block counts as empty text, so every setting is listed as unread. The quotes
  // in the search keep 'KEY' from being satisfied by 'KEY_ALIAS'.
  const unread = signingSettings.filter((setting) => !releaseSigning.includes(`'${setting}'`));
  if (unread.length > 0) {
    problems.push(`the release signing config does not read ${unread.join(', ')}`);
  }
  // The debug keystore belongs to the debug signing config, and that config to the debug build.
  const debugSigning = groovyBlock(signingConfigs, 'debug');
  const debugType = groovyBlock(groovyBlock(android, 'buildTypes'), 'debug');
  // Equal counts for the whole file and for the one permitted block mean that no use lies outside
  // it. With two mentions of signingConfigs.debug in the file and one in the debug build type, 2
  // differs from 1 and is reported. A missing block counts as 0.
  if (
    count(buildGradle, /debug\.keystore/g) !== count(debugSigning, /debug\.keystore/g) ||
    count(buildGradle, /signingConfigs\.debug\b/g) !== count(debugType, /signingConfigs\.debug\b/g)
  ) {
    problems.push('app/build.gradle uses the debug keystore outside the debug build');
  }

  // Each required setting must appear in single quotes inside this block, together with a throw.
  // If only the throw is missing, the message falls back to 'a signing setting'.
  const check = groovyBlock(buildGradle, 'gradle\\.taskGraph\\.whenReady') ?? '';
  const unchecked = requiredSettings.filter((setting) => !check.includes(`'${setting}'`));
  if (!check.includes('throw new GradleException') || unchecked.length > 0) {
    problems.push(
      'app/build.gradle does not stop a release build that lacks ' +
        (unchecked.length > 0 ? unchecked.join(', ') : 'a signing setting'),
    );
  }
  return problems;
}

/** The lowest API level Google Play takes new apps and updates for. */
export const PLAY_TARGET_API = 36;

/**
 * The API level the generated app targets, and where it comes from, the way Gradle settles it:
 * app/build.gradle's own number, or else the root project's: one assigned in android/build.gradle,
 * else Expo's root-project plugin takes `android.targetSdkVersion` from gradle.properties, else
 * React Native's version catalog.
 */
async function findTargetApi(
  projectRoot: string,
): Promise<{ level: number; from: string } | { problem: string }> {
  const appBuildGradle = await readFile(path.join(projectRoot, 'android/app/build.gradle'), 'utf8');
  const defaultConfig = groovyBlock(groovyBlock(appBuildGradle, 'android'), 'defaultConfig');
  // Accepts the old and new spellings, with or without '=': both 'targetSdkVersion 36' and
  // 'targetSdk = 36' give '36'. The value must be a single word that ends its line.
  const declared = defaultConfig?.match(/^\s*targetSdk(?:Version)?\s*=?\s*(\S+)\s*$/m)?.[1];
  if (declared === undefined) {
    return { problem: 'app/build.gradle sets no targetSdkVersion in android.defaultConfig' };
  }
  if (/^\d+$/.test(declared)) {
    return { level: Number(declared), from: 'app/build.gradle' };
  }
  // This is the one indirection followed; another expression is reported rather than evaluated.
  if (declared !== 'rootProject.ext.targetSdkVersion') {
    return { problem: `app/build.gradle targets ${declared}, which these checks cannot read` };
  }
  const rootBuildGradle = await readFile(path.join(projectRoot, 'android/build.gradle'), 'utf8');
  // An assignment here settles the matter: if its right side is not a plain number, that is a
  // problem, not a reason to try gradle.properties.
  const assigned = rootBuildGradle.match(/\btargetSdkVersion\s*=\s*(.+)$/m)?.[1].trim();
  if (assigned !== undefined) {
    return /^\d+$/.test(assigned)
      ? { level: Number(assigned), from: 'android/build.gradle' }
      : {
          problem: `android/build.gradle sets targetSdkVersion to ${assigned}, which these checks cannot read`,
        };
  }
  const properties = readProperties(
    await readFile(path.join(projectRoot, 'android/gradle.properties'), 'utf8'),
  );
  // Only an absent property leads on to the catalog. The digit test also catches an empty value,
  // which Number would turn into 0.
  const property = properties.get('android.targetSdkVersion');
  if (property !== undefined) {
    return /^\d+$/.test(property)
      ? { level: Number(property), from: 'gradle.properties' }
      : { problem: `gradle.properties sets android.targetSdkVersion=${property}` };
  }
  // Where settings.gradle finds React Native, from the project's own node_modules.
  const catalog = await readFile(
    path.join(projectRoot, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  // Expects the number in quotes on a line of its own, so 'targetSdk = "36"' gives '36'.
  const listed = catalog.match(/^targetSdk\s*=\s*"(\d+)"\s*$/m)?.[1];
  return listed === undefined
    ? { problem: "React Native's version catalog names no targetSdk" }
    : { level: Number(listed), from: "React Native's version catalog" };
}

/** Whether the generated app targets an API level Google Play takes. */
export async function findTargetApiProblems(projectRoot: string): Promise<string[]> {
  const target = await findTargetApi(projectRoot);
  // A level that could not be determined is itself a problem, so an unreadable setup does not
  // pass.
  if ('problem' in target) {
    return [target.problem];
  }
  // The limit itself passes: 35 is reported, while 36 and above are not.
  return target.level < PLAY_TARGET_API
    ? [
        `the app targets API ${target.level} (from ${target.from}); Google Play takes new apps ` +
          `and updates only for API ${PLAY_TARGET_API} or later`,
      ]
    : [];
}
