import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { HANDLED_CONFIG_CHANGES } from '../config/withHandledConfigChanges';

const MAIN_DIR = 'android/app/src/main';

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

function asObjects(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter(
        (item): item is Record<string, unknown> => typeof item === 'object' && item !== null,
      )
    : [];
}

function attributes(element: Record<string, unknown>): Record<string, unknown> {
  const attrs = element.$;
  return typeof attrs === 'object' && attrs !== null ? (attrs as Record<string, unknown>) : {};
}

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

async function findRulesProblems(
  mainDir: string,
  reference: string | undefined,
): Promise<string[]> {
  const name = xmlResourceName(reference);
  if (name === undefined) {
    return [`application android:dataExtractionRules is ${JSON.stringify(reference)}, not @xml/…`];
  }
  const rules = (await readXmlResource(mainDir, name))?.['data-extraction-rules'];
  if (typeof rules !== 'object' || rules === null || Array.isArray(rules)) {
    return [`res/xml/${name}.xml is missing or has no <data-extraction-rules>`];
  }
  // A section that is absent or empty leaves everything in.
  return ['cloud-backup', 'device-transfer'].flatMap((section) => {
    const bodies = asObjects(rules[section]);
    const problems: string[] = [];
    const excluded = new Set<unknown>();
    for (const body of bodies) {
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
  const strings =
    AndroidConfig.Resources.getResourceItemsAsObject(stringsXml.resources.string ?? []) ?? {};

  const problems: string[] = [];
  const application = manifest.application?.[0];
  if (application === undefined) {
    return ['the manifest has no <application>'];
  }

  const label = resolveString(application.$['android:label'], strings);
  if (label !== expectedLabel) {
    problems.push(
      `the application label is ${JSON.stringify(label)}, expected ${JSON.stringify(expectedLabel)}`,
    );
  }

  const requested = [
    ...(manifest['uses-permission'] ?? []),
    ...(manifest['uses-permission-sdk-23'] ?? []),
  ]
    .filter((permission) => permission.$['tools:node'] !== 'remove')
    .map((permission) => permission.$['android:name'])
    .sort();
  if (JSON.stringify(requested) !== JSON.stringify(ALLOWED_PERMISSIONS)) {
    problems.push(
      `the permissions asked for are [${requested.join(', ')}], expected [${ALLOWED_PERMISSIONS}]`,
    );
  }

  if (application.$['android:usesCleartextTraffic'] === 'true') {
    problems.push('the release manifest allows cleartext traffic');
  }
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
  for (const style of stylesXml.resources.style ?? []) {
    for (const item of style.item ?? []) {
      if (item._ === PLACEHOLDER_PICTURE) {
        problems.push(`${style.$.name} shows the template's placeholder picture`);
      }
    }
  }

  const activities = application.activity ?? [];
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
    const declared = (mainActivity.$['android:configChanges'] ?? '').split('|');
    const recreating = HANDLED_CONFIG_CHANGES.filter((change) => !declared.includes(change));
    if (recreating.length > 0) {
      problems.push(
        `.MainActivity is recreated, and the site restarted, on a change of: ${recreating.join(', ')}`,
      );
    }
    // Below API 30 the keyboard's height reaches the app only through a resizing input mode.
    const inputMode = mainActivity.$['android:windowSoftInputMode'];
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
  const [root] = asObjects([resolved]);
  return asObjects(root?.modules).some((module) =>
    asObjects(module.projects).some((project) => project.sourceDir === sourceDir),
  );
}
