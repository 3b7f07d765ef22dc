/** @jest-environment node */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RELEASE_SIGNING_SETTINGS as S } from '../config/withReleaseSigning';
import { listedFingerprint, makeKeyStore } from '../test/keytool';
import { readUploadKey, uploadKeyFingerprint } from './uploadKey';

const PASSWORD = 'store-secret-9';
const NEEDED_FOR = 'The test needs the key';

/**
 * Shared by the tests below, so each one that writes into `work` uses names of its own there.
 */
let work: string;
let store: string;

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'upload-key-'));
  store = path.join(work, 'upload.p12');
  makeKeyStore(store, PASSWORD, ['upload', 'other']);
});

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

describe('readUploadKey', () => {
  // Neither folder has to exist: the paths are only resolved as text, and a missing
  // gradle.properties counts as an empty one.
  const home = '/home/owner';
  const root = '/work/app';
  const signing = { [S.storePassword]: 'pw', [S.keyAlias]: 'upload' };

  // A tilde stands for the home folder only when alone or before a slash, so `~keys/upload.jks`
  // stays a relative path under the project root.
  it.each([
    ['an absolute path', '/keys/upload.jks', '/keys/upload.jks'],
    ['a path from the project root', 'keys/upload.jks', '/work/app/keys/upload.jks'],
    ['a path out of it', '../upload.jks', '/work/upload.jks'],
    ['the home folder', '~/keys/upload.jks', '/home/owner/keys/upload.jks'],
    ['a name starting with a tilde', '~keys/upload.jks', '/work/app/~keys/upload.jks'],
  ])('takes %s as the release build does', (_case, storeFile, expected) => {
    const env = { ...signing, [S.storeFile]: storeFile };
    expect(readUploadKey({ env, homeDir: home, projectRoot: root }, NEEDED_FOR).storeFile).toBe(
      expected,
    );
  });

  it("takes the user's Gradle properties over the environment, and the environment for a blank one", () => {
    const gradleHome = path.join(work, 'gradle-home');
    mkdirSync(gradleHome, { recursive: true });
    // The store's path is set in both places and the file's wins; the alias is blank here, so
    // `upload` comes from the environment, as does the password, which the file leaves out.
    writeFileSync(
      path.join(gradleHome, 'gradle.properties'),
      `${S.storeFile}=/props/upload.jks\n${S.keyAlias}=\n`,
    );
    const env = { GRADLE_USER_HOME: gradleHome, ...signing, [S.storeFile]: '/env/upload.jks' };

    expect(readUploadKey({ env, homeDir: home, projectRoot: root }, NEEDED_FOR)).toEqual({
      storeFile: '/props/upload.jks',
      storePassword: 'pw',
      keyAlias: 'upload',
    });
  });

  it.each([
    ['unset', {}],
    ['empty, as Gradle takes it', { GRADLE_USER_HOME: '' }],
  ])(
    'reads ~/.gradle/gradle.properties with GRADLE_USER_HOME %s, and names what is missing',
    (_case, env) => {
      // `recursive` also lets the second row run when the first has already made the folder.
      mkdirSync(path.join(work, 'home/.gradle'), { recursive: true });
      writeFileSync(path.join(work, 'home/.gradle/gradle.properties'), `${S.keyAlias}=upload\n`);

      // The alias is absent from the missing names only because it was read from the file, which
      // shows that the home folder's properties were found.
      expect(() =>
        readUploadKey({ env, homeDir: path.join(work, 'home'), projectRoot: root }, NEEDED_FOR),
      ).toThrow(
        `${NEEDED_FOR}, but these settings are not set: ${S.storeFile}, ${S.storePassword}.`,
      );
    },
  );
});

describe('uploadKeyFingerprint', () => {
  const key = () => ({ storeFile: store, storePassword: PASSWORD, keyAlias: 'upload' });

  it("is the alias's certificate fingerprint as keytool lists it, not another alias's", () => {
    const fingerprint = uploadKeyFingerprint(key(), 'keytool');

    expect(fingerprint).toBe(listedFingerprint(store, PASSWORD, 'upload'));
    expect(fingerprint).not.toBe(listedFingerprint(store, PASSWORD, 'other'));
    expect(uploadKeyFingerprint({ ...key(), keyAlias: 'other' }, 'keytool')).toBe(
      listedFingerprint(store, PASSWORD, 'other'),
    );
  });

  it("keeps the password off keytool's command line, which other users can read", () => {
    const seen = path.join(work, 'arguments');
    const fake = path.join(work, 'keytool');
    // Stands in for keytool: it records its arguments and fails without printing, so the refusal
    // is the general one, which names the store file's setting.
    writeFileSync(fake, `#!/bin/sh\necho "$@" >'${seen}'\nexit 1\n`);
    chmodSync(fake, 0o755);

    expect(() => uploadKeyFingerprint(key(), fake)).toThrow(S.storeFile);
    // Shows that the arguments were recorded; without it, the password's absence below would prove
    // nothing.
    expect(readFileSync(seen, 'utf8')).toContain('-alias upload');
    expect(readFileSync(seen, 'utf8')).not.toContain(PASSWORD);
  });

  // The missing keystore is refused before keytool runs; the other rows reach keytool, and its
  // first line of output decides which setting is named.
  it.each([
    ['a missing keystore', { storeFile: '/nowhere/upload.p12' }, `${S.storeFile} names`],
    ['a file that is no keystore', { storeFile: __filename }, `${S.storeFile} names`],
    ['a wrong store password', { storePassword: 'wrong-secret' }, `${S.storePassword} is not`],
    ['a wrong alias', { keyAlias: 'nobody' }, `${S.keyAlias} is "nobody"`],
  ])('refuses %s in one line naming the setting', (_case, change, message) => {
    // keytool may print several lines, but a refusal must stay on one. A string given to `toThrow`
    // only checks for a part of the message, hence the matcher here and a second call for the
    // wording.
    expect(() => uploadKeyFingerprint({ ...key(), ...change }, 'keytool')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('\n') }),
    );
    expect(() => uploadKeyFingerprint({ ...key(), ...change }, 'keytool')).toThrow(message);
  });
});
