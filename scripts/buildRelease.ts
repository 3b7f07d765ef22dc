/**
 * `npm run build:android` and `build:android:apk`: first stops over a setting a release must not
 * ship with, or an upload key that does not open, then names what the build needs and the machine
 * lacks, and stops; then regenerates the native project for a release and runs the given Gradle
 * task on it.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { androidBuildEnvironment } from './androidBuildEnvironment';
import { checkAppSettings } from './appSettings';
import { checkReleaseKey } from './releaseKeyCheck';

const TASKS: Readonly<Record<string, string>> = {
  bundle: ':app:bundleRelease',
  apk: ':app:assembleRelease',
};

const kind = process.argv[2] ?? '';
const task = TASKS[kind];
if (task === undefined) {
  throw new Error(`Give what to build: ${Object.keys(TASKS).join(' or ')}, not "${kind}".`);
}
const projectRoot = path.join(__dirname, '..');
const command = kind === 'apk' ? 'npm run build:android:apk' : 'npm run build:android';
const env =
  checkAppSettings('release') && checkReleaseKey(projectRoot)
    ? androidBuildEnvironment(command, { adb: false })
    : undefined;
if (env === undefined) {
  process.exitCode = 1;
} else {
  const steps: [string, string[], string][] = [
    ['npm', ['run', 'prebuild:release'], projectRoot],
    ['./gradlew', [task], path.join(projectRoot, 'android')],
  ];
  for (const [program, args, cwd] of steps) {
    const step = spawnSync(program, args, { stdio: 'inherit', env, cwd });
    if (step.error !== undefined) {
      throw step.error;
    }
    if (step.status !== 0) {
      process.exitCode = step.status ?? 1;
      break;
    }
  }
}
