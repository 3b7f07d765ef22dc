import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PACKAGE_NAME_SETTING } from '../config/packageName';
import { START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { KEYTOOL } from './keytool';
import { runCommand } from './runCommand';

/** The project's root, where the npm scripts run. */
export const ROOT = path.join(__dirname, '..');
const RECORDER = path.join(ROOT, 'test', 'buildRecorder.js');
// The npm this test runs under: Node's own folder may not have one.
const NPM = (process.env.PATH ?? '')
  .split(path.delimiter)
  .map((dir) => path.join(dir, 'npm'))
  .find((file) => existsSync(file));

export interface Step {
  command: string;
  args: string[];
  cwd: string;
  ANDROID_HOME?: string;
}

export interface Machine {
  /** Whether a JDK 17 `java` is on PATH. */
  java: boolean;
  /** Whether the JDK's own keytool is on PATH too. */
  keytool?: boolean;
  /** What of the SDK is in Android Studio's usual place under the home folder. */
  sdk: 'none' | 'without adb' | 'with adb';
  env?: Record<string, string>;
  /** The statuses the recorded build steps end with, in turn. */
  statuses?: number[];
}

// Runs the npm script as a person would, on a machine made up in a scratch folder: a PATH with
// Node, npm and a shell and, when asked, a `java` that reports 17; a home folder with or without
// an SDK. The build steps are recorded, not run (test/buildRecorder.js).
export async function runScript(script: string, args: readonly string[], machine: Machine) {
  const dir = mkdtempSync(path.join(tmpdir(), 'android-commands-'));
  try {
    const bin = path.join(dir, 'bin');
    mkdirSync(bin);
    symlinkSync('/bin/sh', path.join(bin, 'sh'));
    symlinkSync(realpathSync(NPM ?? 'npm'), path.join(bin, 'npm'));
    if (machine.java) {
      writeFileSync(
        path.join(bin, 'java'),
        `#!/bin/sh\necho 'openjdk version "17.0.15" 2025-04-15' >&2\n`,
      );
      chmodSync(path.join(bin, 'java'), 0o755);
    }
    if (machine.keytool === true) {
      symlinkSync(KEYTOOL, path.join(bin, 'keytool'));
    }
    const home = path.join(dir, 'home');
    const sdk = path.join(home, 'Android', 'Sdk');
    mkdirSync(home);
    if (machine.sdk !== 'none') {
      mkdirSync(path.join(sdk, 'platform-tools'), { recursive: true });
    }
    if (machine.sdk === 'with adb') {
      writeFileSync(path.join(sdk, 'platform-tools', 'adb'), '');
    }
    const log = path.join(dir, 'steps.jsonl');
    const env: NodeJS.ProcessEnv = {
      // Jest's own, which Expo's types make every environment carry.
      NODE_ENV: 'test',
      PATH: [bin, path.dirname(process.execPath)].join(path.delimiter),
      HOME: home,
      NODE_OPTIONS: `--require ${RECORDER}`,
      BUILD_RECORDER_LOG: log,
      BUILD_RECORDER_STATUSES: (machine.statuses ?? []).join(','),
      // The project's env files are the owner's: the settings here are the ones each case gives.
      EXPO_NO_DOTENV: '1',
      ...machine.env,
    };
    const run = await runCommand('npm', ['run', '--silent', script, '--', ...args], {
      cwd: ROOT,
      env,
    });
    const steps: Step[] = existsSync(log)
      ? readFileSync(log, 'utf8')
          .trim()
          .split('\n')
          .map((line) => JSON.parse(line) as Step)
      : [];
    return { status: run.status, stderr: run.stderr, steps, sdk };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// What a release needs set; a development build goes without.
export const OWN_SETTINGS = {
  [START_ADDRESS_SETTING]: 'https://site.example/',
  [PACKAGE_NAME_SETTING]: 'org.mysite.app',
};
