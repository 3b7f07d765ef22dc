/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { GENERATED_APP_BUILD_GRADLE as TEMPLATE } from '../test/generatedAppBuildGradle';
import { runGradleStandIn } from '../test/gradleStandIn';
import { runCommand, timeoutForCommands } from '../test/runCommand';
import {
  _addReleaseSigning,
  RELEASE_SIGNING_SETTINGS,
  REQUIRED_SIGNING_SETTINGS,
} from './withReleaseSigning';

describe('the release signing check, run as Gradle runs it', () => {
  const S = RELEASE_SIGNING_SETTINGS;
  const NAMES: readonly string[] = Object.values(S);
  // The tasks of each build as the Android Gradle plugin names them.
  const RELEASE_BUNDLE = [
    'preReleaseBuild',
    'packageReleaseBundle',
    'signReleaseBundle',
    'bundleRelease',
  ];
  const RELEASE_APK = [
    'preReleaseBuild',
    'validateSigningRelease',
    'packageRelease',
    'assembleRelease',
  ];
  const DEBUG_APK = ['preDebugBuild', 'validateSigningDebug', 'packageDebug', 'assembleDebug'];
  const PASSWORDS = { [S.storePassword]: 'store-secret', [S.keyPassword]: 'key-secret' };
  // A JKS store, whose key has a password of its own.
  const ALL_SET = { [S.storeFile]: 'keys/upload.jks', [S.keyAlias]: 'upload', ...PASSWORDS };
  // A PKCS12 store, keytool's default: one password for the store and its key.
  const PKCS12_SET = {
    [S.storeFile]: 'keys/upload.p12',
    [S.keyAlias]: 'upload',
    [S.storePassword]: PASSWORDS[S.storePassword],
  };
  // A case runs the build twice at most, each run a JVM of its own.
  const TIMEOUT = timeoutForCommands(2);

  let projectRoot: string;
  let appDir: string;
  // The same build file, printing the release config it ends with.
  let probeDir: string;
  let home: string;

  beforeAll(async () => {
    projectRoot = mkdtempSync(path.join(tmpdir(), 'release-signing-'));
    appDir = path.join(projectRoot, 'android', 'app');
    mkdirSync(appDir, { recursive: true });
    writeFileSync(path.join(appDir, 'build.gradle'), _addReleaseSigning(TEMPLATE));
    probeDir = path.join(projectRoot, 'android', 'probe');
    mkdirSync(probeDir);
    writeFileSync(
      path.join(probeDir, 'build.gradle'),
      `${_addReleaseSigning(TEMPLATE)}
def release = android.signingConfigs.release
System.err.println("store file: \${release.storeFile}, key password: \${release.keyPassword}")
`,
    );
    mkdirSync(path.join(projectRoot, 'keys'));
    await makeKeyStore('keys/upload.jks', 'JKS', PASSWORDS[S.keyPassword]);
    await makeKeyStore('keys/upload.p12', 'PKCS12', PASSWORDS[S.storePassword]);
    writeFileSync(path.join(projectRoot, 'keys', 'notes.txt'), 'not a key store\n');
    home = path.join(projectRoot, 'home');
    mkdirSync(path.join(home, 'keys'), { recursive: true });
    writeFileSync(path.join(home, 'keys', 'upload.jks'), '');
  }, TIMEOUT);

  afterAll(() => rmSync(projectRoot, { recursive: true, force: true }));

  async function makeKeyStore(file: string, type: string, keyPassword: string): Promise<void> {
    const { status, stderr } = await runCommand('keytool', [
      '-genkeypair',
      ...['-storetype', type, '-keystore', path.join(projectRoot, file), '-alias', 'upload'],
      ...['-storepass', PASSWORDS[S.storePassword], '-keypass', keyPassword],
      ...['-keyalg', 'EC', '-groupname', 'secp256r1', '-validity', '1', '-dname', 'CN=Upload'],
    ]);
    if (status !== 0) {
      throw new Error(`keytool could not make ${file}: ${stderr}`);
    }
  }

  /** A build of `tasks` whose settings are exactly `environment` and `properties`. */
  function build(
    tasks: readonly string[],
    environment: Record<string, string>,
    properties: Record<string, string> = {},
    dir = appDir,
  ) {
    const env = { ...process.env, ...environment };
    for (const name of NAMES.filter((setting) => !(setting in environment))) {
      delete env[name];
    }
    return runGradleStandIn(dir, tasks, env, properties);
  }

  it.each([
    ['release bundle', RELEASE_BUNDLE],
    ['release APK', RELEASE_APK],
  ])(
    'lets a %s with all four settings go on, its store found from the project root',
    async (_, tasks) => {
      await expect(build(tasks, ALL_SET)).resolves.toMatchObject({ status: 0 });
      await expect(build(tasks, {}, ALL_SET)).resolves.toMatchObject({ status: 0 });
    },
    TIMEOUT,
  );

  it.each(REQUIRED_SIGNING_SETTINGS)(
    'stops a release build whose %s is set but empty, naming it alone and no password',
    async (name) => {
      const run = await build(RELEASE_BUNDLE, { ...ALL_SET, [name]: '' });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`these settings are not set: ${name}. Set them`);
      for (const password of Object.values(PASSWORDS)) {
        expect(run.stderr).not.toContain(password);
      }
    },
    TIMEOUT,
  );

  it(
    'stops a release build whose store file is not there, naming the file',
    async () => {
      const run = await build(RELEASE_APK, { ...ALL_SET, [S.storeFile]: 'keys/missing.jks' });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(
        `${S.storeFile} names ${path.join(projectRoot, 'keys', 'missing.jks')}, which is not a file.`,
      );
    },
    TIMEOUT,
  );

  it(
    'signs with the store password when the key password is not set',
    async () => {
      const run = await build(RELEASE_BUNDLE, PKCS12_SET, {}, probeDir);
      expect(run).toMatchObject({ status: 0 });
      expect(run.stderr).toContain('key password: store-secret\n');
    },
    TIMEOUT,
  );

  it.each([
    [
      'a wrong store password',
      { [S.storePassword]: 'wrong-secret' },
      () =>
        `${S.storePassword} does not open the key store ${path.join(projectRoot, 'keys', 'upload.jks')}.`,
    ],
    [
      'a wrong store password for a PKCS12 store',
      { ...PKCS12_SET, [S.storePassword]: 'wrong-secret' },
      () =>
        `${S.storePassword} does not open the key store ${path.join(projectRoot, 'keys', 'upload.p12')}.`,
    ],
    [
      'a wrong key password',
      { [S.keyPassword]: 'wrong-secret' },
      () =>
        `${S.keyPassword} (the store's password while it is unset) does not recover the key 'upload' in`,
    ],
    [
      'the key password left unset for a key with its own',
      { [S.keyPassword]: '' },
      () =>
        `${S.keyPassword} (the store's password while it is unset) does not recover the key 'upload' in`,
    ],
    [
      'a wrong alias',
      { [S.keyAlias]: 'uplaod' },
      () =>
        `${S.keyAlias} names 'uplaod', but ${path.join(projectRoot, 'keys', 'upload.jks')} holds no key of that name (its keys: upload).`,
    ],
    [
      'a file that is no key store',
      { [S.storeFile]: 'keys/notes.txt' },
      () =>
        `${S.storeFile} names ${path.join(projectRoot, 'keys', 'notes.txt')}, which is not a key store (PKCS12 or JKS).`,
    ],
  ])(
    'stops a release build with %s before any task, in one line and no password',
    async (_case, change, message) => {
      const run = await build(RELEASE_APK, { ...ALL_SET, ...change });
      expect(run.status).toBe(1);
      expect(run.stderr.trim().split('\n')).toEqual([expect.stringContaining(message())]);
      for (const password of [...Object.values(PASSWORDS), 'wrong-secret']) {
        expect(run.stderr).not.toContain(password);
      }
    },
    TIMEOUT,
  );

  it.each([
    ['~/keys/upload.jks', 'the home folder', (dir: string) => path.join(dir, 'keys', 'upload.jks')],
    ['keys/upload.jks', 'the project root', () => path.join(projectRoot, 'keys', 'upload.jks')],
    [
      '~keys/upload.jks',
      'the project root, as no home folder is named',
      () => path.join(projectRoot, '~keys', 'upload.jks'),
    ],
  ])(
    'takes a store file %s from %s',
    async (storeFile, _from, expected) => {
      // Java takes the home folder from the system's user database, not from HOME.
      const environment = { JAVA_OPTS: `-Duser.home=${home}`, [S.storeFile]: storeFile };
      const run = await build(DEBUG_APK, environment, {}, probeDir);
      expect(run).toMatchObject({ status: 0 });
      expect(run.stderr).toContain(`store file: ${expected(home)},`);
    },
    TIMEOUT,
  );

  it(
    'lets a debug build go on without any of them',
    async () => {
      await expect(build(DEBUG_APK, {})).resolves.toMatchObject({ status: 0 });
    },
    TIMEOUT,
  );
});
