/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { GENERATED_APP_BUILD_GRADLE as TEMPLATE } from '../test/generatedAppBuildGradle';
import { runGradleStandIn } from '../test/gradleStandIn';
import { _addReleaseSigning, RELEASE_SIGNING_SETTINGS } from './withReleaseSigning';

function block(gradle: string, name: string, after = 0): string {
  const start = gradle.indexOf(`${name} {`, after);
  expect(start).toBeGreaterThanOrEqual(0);
  return gradle.slice(start, gradle.indexOf('\n        }', start));
}

describe('release signing', () => {
  const signed = _addReleaseSigning(TEMPLATE);

  it('signs release builds with a release config that reads the four settings', () => {
    const buildTypes = signed.indexOf('buildTypes {');
    expect(block(signed, 'release', buildTypes)).toContain('signingConfig signingConfigs.release');
    expect(block(signed, 'debug', buildTypes)).toContain('signingConfig signingConfigs.debug');

    const config = block(signed, 'release', signed.indexOf('signingConfigs {'));
    expect(buildTypes).toBeGreaterThan(signed.indexOf('signingConfigs {'));
    for (const setting of Object.values(RELEASE_SIGNING_SETTINGS)) {
      expect(config).toContain(`setting('${setting}')`);
    }
    expect(config).not.toMatch(/debug|android'/);
  });

  it('leaves the debug keystore to the debug config alone', () => {
    expect(signed.match(/debug\.keystore/g)).toHaveLength(1);
    expect(signed.match(/signingConfigs\.debug/g)).toHaveLength(1);
  });

  it('stops a release build that lacks a setting, naming the settings but no value', () => {
    const check = signed.slice(
      signed.indexOf('gradle.taskGraph.whenReady'),
      signed.indexOf('// @generated end release-signing-check'),
    );
    expect(check).toContain('throw new GradleException');
    for (const setting of Object.values(RELEASE_SIGNING_SETTINGS)) {
      expect(check).toContain(`'${setting}': release.`);
    }
    // The only values the messages print are the list of missing names and the store's path.
    expect(check.match(/\$\{[^}]*\}/g)).toEqual(["${missing.join(', ')}", '${release.storeFile}']);
  });

  it('gives the same file when prebuild runs again over its own output', () => {
    expect(_addReleaseSigning(signed)).toBe(signed);
  });

  it('refuses a template whose release build type it cannot find', () => {
    expect(() =>
      _addReleaseSigning(
        TEMPLATE.replace('signingConfig signingConfigs.debug\n            def', 'def'),
      ),
    ).toThrow('release build type');
  });
});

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
  const ALL_SET = { [S.storeFile]: 'keys/upload.jks', [S.keyAlias]: 'upload', ...PASSWORDS };
  // Each run starts a JVM.
  const TIMEOUT = 30_000;

  let projectRoot: string;
  let appDir: string;

  beforeAll(() => {
    projectRoot = mkdtempSync(path.join(tmpdir(), 'release-signing-'));
    appDir = path.join(projectRoot, 'android', 'app');
    mkdirSync(appDir, { recursive: true });
    writeFileSync(path.join(appDir, 'build.gradle'), _addReleaseSigning(TEMPLATE));
    mkdirSync(path.join(projectRoot, 'keys'));
    writeFileSync(path.join(projectRoot, 'keys', 'upload.jks'), '');
  });

  afterAll(() => rmSync(projectRoot, { recursive: true, force: true }));

  /** A build of `tasks` whose settings are exactly `environment` and `properties`. */
  function build(
    tasks: readonly string[],
    environment: Record<string, string>,
    properties: Record<string, string> = {},
  ) {
    const env = { ...process.env, ...environment };
    for (const name of NAMES.filter((setting) => !(setting in environment))) {
      delete env[name];
    }
    return runGradleStandIn(appDir, tasks, env, properties);
  }

  it.each([
    ['release bundle', RELEASE_BUNDLE],
    ['release APK', RELEASE_APK],
  ])(
    'lets a %s with all four settings go on, its store found from the project root',
    (_, tasks) => {
      expect(build(tasks, ALL_SET)).toMatchObject({ status: 0 });
      expect(build(tasks, {}, ALL_SET)).toMatchObject({ status: 0 });
    },
    TIMEOUT,
  );

  it.each(NAMES)(
    'stops a release build whose %s is set but empty, naming it alone and no password',
    (name) => {
      const run = build(RELEASE_BUNDLE, { ...ALL_SET, [name]: '' });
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
    () => {
      const run = build(RELEASE_APK, { ...ALL_SET, [S.storeFile]: 'keys/missing.jks' });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(
        `${S.storeFile} names ${path.join(projectRoot, 'keys', 'missing.jks')}, which is not a file.`,
      );
    },
    TIMEOUT,
  );

  it(
    'lets a debug build go on without any of them',
    () => {
      expect(build(DEBUG_APK, {})).toMatchObject({ status: 0 });
    },
    TIMEOUT,
  );
});
