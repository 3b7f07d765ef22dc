/*
 * Checks the Android project that `expo prebuild` generated against what the app promises: its
 * name, its single permission, no cleartext, no backup of the browser's data, a left-to-right
 * layout, no placeholder launch picture, a launcher entry, no orientation lock, the embedded
 * browser module linked in, a release build for arm64 only, shrunk, signed with the upload key, and
 * a target API level that Google Play takes, and the start address the bundle was built with, for
 * the browser module's early request, with the module's package registered to make it; the site's
 * https links opened in the app once verified, for the start address's host and the others, which
 * the module is told; the development client's scheme in debug builds only.
 *
 * Usage: tsx checks/checkAndroidProject.ts <generated project root> <autolinking resolve JSON>
 *   <start address the project was generated with> <app name it was generated with>
 *   <other hosts expected, comma-separated>
 */
import { readFile, realpath } from 'node:fs/promises';
import path from 'node:path';

import { RELEASE_SIGNING_SETTINGS, REQUIRED_SIGNING_SETTINGS } from '../config/withReleaseSigning';
import {
  findAppLinkProblems,
  findDevelopmentSchemeProblems,
  findManifestProblems,
  findReleaseBuildProblems,
  findStartAddressProblems,
  findTargetApiProblems,
  linksModuleAt,
  packagesLinkedFrom,
} from './androidProjectChecks';

const BROWSER_MODULE_ANDROID_DIR = 'modules/site-browser/android';

// The class Expo asks for the listener that sends the early request.
const BROWSER_PACKAGE = 'app.telmora.sitebrowser.SiteBrowserPackage';

async function main(
  projectRoot: string,
  autolinkingFile: string,
  startAddress: string,
  appName: string,
  extraHosts: string[],
): Promise<string[]> {
  const problems = await findManifestProblems(projectRoot, appName);
  problems.push(
    ...(await findReleaseBuildProblems(
      projectRoot,
      Object.values(RELEASE_SIGNING_SETTINGS),
      REQUIRED_SIGNING_SETTINGS,
    )),
    ...(await findTargetApiProblems(projectRoot)),
    ...(await findStartAddressProblems(projectRoot, startAddress)),
    ...(await findAppLinkProblems(projectRoot, new URL(startAddress).hostname, extraHosts)),
    ...(await findDevelopmentSchemeProblems(projectRoot)),
  );
  // Autolinking reports real paths.
  const moduleDir = path.join(await realpath(projectRoot), BROWSER_MODULE_ANDROID_DIR);
  const resolved: unknown = JSON.parse(await readFile(autolinkingFile, 'utf8'));
  if (!linksModuleAt(resolved, moduleDir)) {
    problems.push(`autolinking does not link a module from ${moduleDir}`);
  }
  if (!packagesLinkedFrom(resolved, moduleDir).includes(BROWSER_PACKAGE)) {
    problems.push(`autolinking registers no ${BROWSER_PACKAGE} from ${moduleDir}`);
  }
  return problems;
}

const [projectRoot, autolinkingFile, startAddress, appName, extraHosts] = process.argv.slice(2);
if (
  projectRoot === undefined ||
  autolinkingFile === undefined ||
  startAddress === undefined ||
  appName === undefined ||
  extraHosts === undefined
) {
  console.error(
    'Usage: tsx checks/checkAndroidProject.ts <project root> <autolinking JSON> <start address> ' +
      '<app name> <other hosts>',
  );
  process.exit(2);
}
main(projectRoot, autolinkingFile, startAddress, appName, extraHosts.split(',')).then(
  (problems) => {
    for (const problem of problems) {
      console.error(`FAIL: ${problem}`);
    }
    if (problems.length > 0) {
      process.exit(1);
    }
    console.log('The generated Android project is as the app config describes it.');
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
