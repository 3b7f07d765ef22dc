/** @jest-environment node */
import { GENERATED_APP_BUILD_GRADLE as TEMPLATE } from '../test/generatedAppBuildGradle';
import {
  _addReleaseSigning,
  RELEASE_SIGNING_SETTINGS,
  REQUIRED_SIGNING_SETTINGS,
} from './withReleaseSigning';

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
    for (const setting of REQUIRED_SIGNING_SETTINGS) {
      expect(check).toContain(`'${setting}': release.`);
    }
    // The only values the messages print are the list of missing names, the store's path, the
    // alias asked for and the store's own: never a password.
    expect([...new Set(check.match(/\$\{[^}]*\}/g))]).toEqual([
      "${missing.join(', ')}",
      '${store}',
      '${alias}',
      "${keys.join(', ') ?: 'none'}",
    ]);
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
