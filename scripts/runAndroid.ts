/**
 * `npm run android`: first stops over a refused setting, then names what the build needs and the
 * machine lacks, and stops; then runs `expo run:android` with the arguments given.
 */
import { spawnSync } from 'node:child_process';

import { androidBuildEnvironment } from './androidBuildEnvironment';
import { checkAppSettings } from './appSettings';

const env = checkAppSettings('development')
  ? androidBuildEnvironment('npm run android', { adb: true })
  : undefined;
if (env === undefined) {
  process.exitCode = 1;
} else {
  const build = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'run:android', ...process.argv.slice(2)],
    { stdio: 'inherit', env },
  );
  if (build.error !== undefined) {
    throw build.error;
  }
  process.exitCode = build.status ?? 1;
}
