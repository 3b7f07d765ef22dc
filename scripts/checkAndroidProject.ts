/*
 * Checks the Android project that `expo prebuild` generated against what the app promises: its
 * name, its single permission, no cleartext, no backup of the browser's data, a left-to-right
 * layout, no placeholder launch picture, a launcher entry, no orientation lock, the embedded
 * browser module linked in, a release build for arm64 only, shrunk, signed with the upload key, and
 * a target API level that Google Play takes.
 *
 * Usage: tsx scripts/checkAndroidProject.ts <generated project root> <autolinking resolve JSON>
 */
import { readFile, realpath } from 'node:fs/promises';
import path from 'node:path';

import { APP_TITLE } from '../src/app/title';
import { RELEASE_SIGNING_SETTINGS, REQUIRED_SIGNING_SETTINGS } from '../config/withReleaseSigning';
import {
  findManifestProblems,
  findReleaseBuildProblems,
  findTargetApiProblems,
  linksModuleAt,
} from './androidProjectChecks';

const BROWSER_MODULE_ANDROID_DIR = 'modules/site-browser/android';

async function main(projectRoot: string, autolinkingFile: string): Promise<string[]> {
  const problems = await findManifestProblems(projectRoot, APP_TITLE);
  problems.push(
    ...(await findReleaseBuildProblems(
      projectRoot,
      Object.values(RELEASE_SIGNING_SETTINGS),
      REQUIRED_SIGNING_SETTINGS,
    )),
    ...(await findTargetApiProblems(projectRoot)),
  );
  // Autolinking reports real paths.
  const moduleDir = path.join(await realpath(projectRoot), BROWSER_MODULE_ANDROID_DIR);
  const resolved: unknown = JSON.parse(await readFile(autolinkingFile, 'utf8'));
  if (!linksModuleAt(resolved, moduleDir)) {
    problems.push(`autolinking does not link a module from ${moduleDir}`);
  }
  return problems;
}

const [projectRoot, autolinkingFile] = process.argv.slice(2);
if (projectRoot === undefined || autolinkingFile === undefined) {
  console.error('Usage: tsx scripts/checkAndroidProject.ts <project root> <autolinking JSON>');
  process.exit(2);
}
main(projectRoot, autolinkingFile).then(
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
