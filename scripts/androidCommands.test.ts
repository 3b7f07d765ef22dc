/** @jest-environment node */
import { execFileSync, spawnSync } from 'node:child_process';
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
import { RELEASE_SIGNING_SETTINGS as S } from '../config/withReleaseSigning';
import { START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { makeKeyStore } from '../test/keytool';

const ROOT = path.join(__dirname, '..');
// This machine's JDK keytool, by its real path, from which it finds its JDK.
const KEYTOOL = realpathSync(
  execFileSync('sh', ['-c', 'command -v keytool'], { encoding: 'utf8' }).trim(),
);
const RECORDER = path.join(ROOT, 'test', 'buildRecorder.js');
// The npm this test runs under: Node's own folder may not have one.
const NPM = (process.env.PATH ?? '')
  .split(path.delimiter)
  .map((dir) => path.join(dir, 'npm'))
  .find((file) => existsSync(file));

interface Step {
  command: string;
  args: string[];
  cwd: string;
  ANDROID_HOME?: string;
}

interface Machine {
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
function runScript(script: string, args: readonly string[], machine: Machine) {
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
    const run = spawnSync('npm', ['run', '--silent', script, '--', ...args], {
      cwd: ROOT,
      env,
      encoding: 'utf8',
      timeout: 60_000,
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
const OWN_SETTINGS = {
  [START_ADDRESS_SETTING]: 'https://site.example/',
  [PACKAGE_NAME_SETTING]: 'org.mysite.app',
};

describe.each([
  ['android', [] as string[]],
  ['build:android', []],
  ['build:android:apk', []],
])('npm run %s', (script) => {
  it('stops before building, with one line for each thing missing', () => {
    const run = runScript(script, [], { java: false, sdk: 'none', env: OWN_SETTINGS });

    expect(run.status).toBe(1);
    expect(run.steps).toEqual([]);
    expect(run.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^Missing: No Java: `java` on PATH could not be run\./),
      expect.stringMatching(
        /^Missing: No Android SDK: ANDROID_HOME is not set and there is none in /,
      ),
      '',
      `npm run ${script} needs these to build the app; nothing was built.`,
    ]);
  }, 60_000);

  it('says a refused setting first, before anything about the machine', () => {
    const run = runScript(script, [], {
      java: false,
      sdk: 'none',
      env: { ...OWN_SETTINGS, [START_ADDRESS_SETTING]: 'http://site.example/' },
    });

    expect(run.status).toBe(1);
    expect(run.steps).toEqual([]);
    expect(run.stderr).toContain(
      `${START_ADDRESS_SETTING} must be an absolute https:// address with a host, but it is ` +
        '"http://site.example/"',
    );
    expect(run.stderr).not.toContain('Missing:');
  }, 60_000);
});

describe('npm run android', () => {
  const node = path.basename(process.execPath);
  const build = {
    command: node,
    args: ['run:android', '--no-bundler', '--device', 'Pixel_9'],
    cwd: ROOT,
  };
  // As `npm start` serves it, opening the device on the development client's link.
  const devServer = {
    command: node,
    args: ['start', '--dev-client', '--scheme', 'exp+telmora', '--android'],
    cwd: ROOT,
  };

  it.each([
    ['builds and installs, then serves the bundle on the device', [0, 0], [build, devServer], 0],
    ['stops when the build fails, with its status', [3], [build], 3],
    ["ends with the dev server's status", [0, 4], [build, devServer], 4],
  ])(
    '%s',
    (_case, statuses, steps, status) => {
      const run = runScript('android', ['--device', 'Pixel_9'], {
        java: true,
        sdk: 'with adb',
        // Set but empty, it must not hide the SDK found.
        env: { ANDROID_HOME: '' },
        statuses,
      });

      expect(run.steps).toEqual(steps.map((step) => ({ ...step, ANDROID_HOME: run.sdk })));
      expect(run.status).toBe(status);
      expect(run.stderr).toContain(`Note: Using the Android SDK in ${run.sdk}`);
    },
    60_000,
  );

  it('stops without adb, which installs the app', () => {
    const run = runScript('android', [], { java: true, sdk: 'without adb' });

    expect(run.status).toBe(1);
    expect(run.steps).toEqual([]);
    expect(run.stderr).toMatch(/^Missing: No adb in the Android SDK/m);
  }, 60_000);
});

describe.each([
  ['build:android', ':app:bundleRelease'],
  ['build:android:apk', ':app:assembleRelease'],
])('npm run %s', (script, task) => {
  it(`regenerates the project for a release, then runs ${task}, without needing adb`, () => {
    const run = runScript(script, [], { java: true, sdk: 'without adb', env: OWN_SETTINGS });

    expect(run.status).toBe(0);
    expect(run.steps).toEqual([
      { command: 'npm', args: ['run', 'prebuild:release'], cwd: ROOT, ANDROID_HOME: run.sdk },
      { command: 'gradlew', args: [task], cwd: path.join(ROOT, 'android'), ANDROID_HOME: run.sdk },
    ]);
  }, 60_000);

  it('stops when the prebuild fails, with its status', () => {
    const run = runScript(script, [], {
      java: true,
      sdk: 'without adb',
      env: OWN_SETTINGS,
      statuses: [2],
    });

    expect(run.status).toBe(2);
    expect(run.steps.map(({ command }) => command)).toEqual(['npm']);
  }, 60_000);

  it.each([
    ['nothing set', {}, [START_ADDRESS_SETTING, PACKAGE_NAME_SETTING]],
    [
      'only the package name set',
      { [PACKAGE_NAME_SETTING]: 'org.mysite.app' },
      [START_ADDRESS_SETTING],
    ],
    [
      'the placeholder address set',
      { ...OWN_SETTINGS, [START_ADDRESS_SETTING]: 'https://example.com/' },
      [START_ADDRESS_SETTING],
    ],
  ])(
    'refuses to release the placeholders with %s, naming each setting',
    (_case, env, named) => {
      const run = runScript(script, [], { java: true, sdk: 'without adb', env });

      expect(run.status).toBe(1);
      expect(run.steps).toEqual([]);
      const refused = [
        ...run.stderr.matchAll(/^(\w+) must be your .* for a release, but it is /gm),
      ];
      expect(refused.map(([, setting]) => setting)).toEqual(named);
    },
    60_000,
  );
});

describe.each(['build:android', 'build:android:apk'])('npm run %s with a JDK', (script) => {
  const password = 'store-secret-3';
  let keys: string;
  let store: string;

  beforeAll(() => {
    keys = mkdtempSync(path.join(tmpdir(), 'android-commands-key-'));
    store = path.join(keys, 'upload.p12');
    makeKeyStore(store, password, ['upload']);
  });

  afterAll(() => {
    rmSync(keys, { recursive: true, force: true });
  });

  const key = () => ({ [S.storeFile]: store, [S.storePassword]: password, [S.keyAlias]: 'upload' });

  it.each([
    ['a wrong password', { [S.storePassword]: 'wrong-secret' }, `${S.storePassword} is not`],
    ['an alias the store lacks', { [S.keyAlias]: 'nobody' }, `${S.keyAlias} is "nobody"`],
    ['a missing store', { [S.storeFile]: '/nowhere/upload.p12' }, `${S.storeFile} names`],
    ['no alias set', { [S.keyAlias]: '' }, `these settings are not set: ${S.keyAlias}.`],
  ])(
    'stops over %s in one line naming the setting, before anything about the SDK',
    (_case, change, message) => {
      const run = runScript(script, [], {
        java: true,
        keytool: true,
        sdk: 'none',
        env: { ...OWN_SETTINGS, ...key(), ...change },
      });

      expect(run.status).toBe(1);
      expect(run.steps).toEqual([]);
      expect(run.stderr.trim().split('\n')).toEqual([expect.stringContaining(message)]);
      expect(run.stderr).not.toContain(password);
    },
    60_000,
  );

  it('goes on to the machine with a key that opens', () => {
    const run = runScript(script, [], {
      java: true,
      keytool: true,
      sdk: 'none',
      env: { ...OWN_SETTINGS, ...key() },
    });

    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^Missing: No Android SDK/m);
    expect(run.stderr).not.toContain(password);
  }, 60_000);
});
