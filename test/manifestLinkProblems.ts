import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findAppLinkProblems, findDevelopmentSchemeProblems } from '../checks/androidProjectChecks';

/**
 * What the Android build checks find in a project with these main and debug manifests, for the
 * site `site.example` and the other hosts given: the checks read files, so the manifests are
 * written where prebuild puts them, in a folder of their own.
 */
export async function linkProblemsOf(
  main: string,
  debug: string,
  extraHosts: string[],
): Promise<string[]> {
  const root = await mkdtemp(path.join(tmpdir(), 'android-links-'));
  try {
    for (const [dir, manifest] of [
      ['main', main],
      ['debug', debug],
    ]) {
      await mkdir(path.join(root, 'android/app/src', dir), { recursive: true });
      await writeFile(path.join(root, 'android/app/src', dir, 'AndroidManifest.xml'), manifest);
    }
    return [
      ...(await findAppLinkProblems(root, 'site.example', extraHosts)),
      ...(await findDevelopmentSchemeProblems(root)),
    ];
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
