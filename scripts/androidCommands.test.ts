/** @jest-environment node */
import path from 'node:path';

import { PACKAGE_NAME_SETTING } from '../config/packageName';
import { START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { OWN_SETTINGS, ROOT, runScript } from '../test/androidCommandRun';
import { timeoutForCommands } from '../test/runCommand';

// Each case runs one npm script, which evaluates the app config in a process of its own.
jest.setTimeout(timeoutForCommands(1));

describe.each([
  ['android', [] as string[]],
  ['build:android', []],
  ['build:android:apk', []],
])('npm run %s', (script) => {
  it('stops before building, with one line for each thing missing', async () => {
    const run = await runScript(script, [], { java: false, sdk: 'none', env: OWN_SETTINGS });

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
  });

  it('says a refused setting first, before anything about the machine', async () => {
    const run = await runScript(script, [], {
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
  });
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
  ])('%s', async (_case, statuses, steps, status) => {
    const run = await runScript('android', ['--device', 'Pixel_9'], {
      java: true,
      sdk: 'with adb',
      // Set but empty, it must not hide the SDK found.
      env: { ANDROID_HOME: '' },
      statuses,
    });

    expect(run.steps).toEqual(steps.map((step) => ({ ...step, ANDROID_HOME: run.sdk })));
    expect(run.status).toBe(status);
    expect(run.stderr).toContain(`Note: Using the Android SDK in ${run.sdk}`);
  });

  it('stops without adb, which installs the app', async () => {
    const run = await runScript('android', [], { java: true, sdk: 'without adb' });

    expect(run.status).toBe(1);
    expect(run.steps).toEqual([]);
    expect(run.stderr).toMatch(/^Missing: No adb in the Android SDK/m);
  });
});

describe.each([
  ['build:android', ':app:bundleRelease'],
  ['build:android:apk', ':app:assembleRelease'],
])('npm run %s', (script, task) => {
  it(`regenerates the project for a release, then runs ${task}, without needing adb`, async () => {
    const run = await runScript(script, [], { java: true, sdk: 'without adb', env: OWN_SETTINGS });

    expect(run.status).toBe(0);
    expect(run.steps).toEqual([
      { command: 'npm', args: ['run', 'prebuild:release'], cwd: ROOT, ANDROID_HOME: run.sdk },
      { command: 'gradlew', args: [task], cwd: path.join(ROOT, 'android'), ANDROID_HOME: run.sdk },
    ]);
  });

  it('stops when the prebuild fails, with its status', async () => {
    const run = await runScript(script, [], {
      java: true,
      sdk: 'without adb',
      env: OWN_SETTINGS,
      statuses: [2],
    });

    expect(run.status).toBe(2);
    expect(run.steps.map(({ command }) => command)).toEqual(['npm']);
  });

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
    async (_case, env, named) => {
      const run = await runScript(script, [], { java: true, sdk: 'without adb', env });

      expect(run.status).toBe(1);
      expect(run.steps).toEqual([]);
      const refused = [
        ...run.stderr.matchAll(/^(\w+) must be your .* for a release, but it is /gm),
      ];
      expect(refused.map(([, setting]) => setting)).toEqual(named);
    },
  );
});
