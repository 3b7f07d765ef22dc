/**
 * `npm run android`: first stops over a refused setting, then names what the build needs and the
 * machine lacks, and stops; then builds and installs the debug build with `expo run:android` and
 * the arguments given, and serves the bundle as `npm start` does, opening the device on it.
 */
import { spawnSync } from 'node:child_process';

import { androidBuildEnvironment } from './androidBuildEnvironment';
import { checkAppSettings } from './appSettings';
import { packageScript } from './packageScripts';

// `expo run:android` takes the scheme of its launch link from the main manifest, which declares
// none for the development client: only debug builds do. Left to serve the bundle itself, it would
// open the app on the development launcher's own screen. So it only builds and installs, and the
// dev server starts as `npm start` starts it, with the scheme, and opens the device on its link.
function devServerArgs(): string[] {
  const [program, ...args] = packageScript('start').split(/\s+/);
  if (program !== 'expo' || args[0] !== 'start') {
    throw new Error(`The "start" script must run \`expo start …\` to be reused here.`);
  }
  return [...args, '--android'];
}

const env = checkAppSettings('development')
  ? androidBuildEnvironment('npm run android', { adb: true })
  : undefined;
if (env === undefined) {
  process.exitCode = 1;
} else {
  const steps = [['run:android', '--no-bundler', ...process.argv.slice(2)], devServerArgs()];
  for (const args of steps) {
    // In the foreground, with the terminal's input: Ctrl-C reaches the step running, and nothing
    // runs after a step has failed.
    const step = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
      stdio: 'inherit',
      env,
    });
    if (step.error !== undefined) {
      throw step.error;
    }
    if (step.status !== 0) {
      process.exitCode = step.status ?? 1;
      break;
    }
  }
}
