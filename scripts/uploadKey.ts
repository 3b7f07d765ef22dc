import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { refuseSetting } from '../config/refusedSetting';
import { RELEASE_SIGNING_SETTINGS, REQUIRED_SIGNING_SETTINGS } from '../config/withReleaseSigning';
import { parseJavaProperties } from './javaProperties';

const S = RELEASE_SIGNING_SETTINGS;

/** Where the upload key is, as the release build's Gradle file finds it. */
export interface UploadKey {
  /** Absolute. */
  storeFile: string;
  storePassword: string;
  keyAlias: string;
}

export interface Surroundings {
  /** The environment Gradle runs in: without what the env files hold, which Gradle never reads. */
  env: Readonly<Record<string, string | undefined>>;
  homeDir: string;
  projectRoot: string;
}

function readGradleProperties({ env, homeDir }: Surroundings): Map<string, string> {
  const gradleHome = env.GRADLE_USER_HOME || path.join(homeDir, '.gradle');
  try {
    return parseJavaProperties(readFileSync(path.join(gradleHome, 'gradle.properties'), 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      return new Map();
    }
    throw error;
  }
}

/**
 * The upload key's settings, each taken as the release build takes it: a Gradle property of the
 * user's gradle.properties first, else the environment; the store's path from the project's root
 * when relative, with a leading `~` for the home folder. `neededFor` begins the refusal that names
 * the settings missing: what needs the key.
 */
export function readUploadKey(surroundings: Surroundings, neededFor: string): UploadKey {
  const properties = readGradleProperties(surroundings);
  const setting = (name: string) => properties.get(name) || surroundings.env[name] || undefined;
  let storePath = setting(S.storeFile);
  const storePassword = setting(S.storePassword);
  const keyAlias = setting(S.keyAlias);
  if (storePath === undefined || storePassword === undefined || keyAlias === undefined) {
    const missing = REQUIRED_SIGNING_SETTINGS.filter((name) => setting(name) === undefined);
    refuseSetting(
      `${neededFor}, but these settings are not set: ` +
        `${missing.join(', ')}. Set them in ~/.gradle/gradle.properties or as environment ` +
        'variables, as for a release build (see docs/releasing.md).',
    );
  }
  if (/^~([/\\].*)?$/s.test(storePath)) {
    storePath = surroundings.homeDir + storePath.slice(1);
  }
  return {
    storeFile: path.resolve(surroundings.projectRoot, storePath),
    storePassword,
    keyAlias,
  };
}

/** The JDK's keytool, as Gradle picks its Java: JAVA_HOME's when it is set, else the one on PATH. */
export function keytoolCommand(env: Readonly<Record<string, string | undefined>>): string {
  return env.JAVA_HOME ? path.join(env.JAVA_HOME, 'bin', 'keytool') : 'keytool';
}

/**
 * The SHA-256 fingerprint of the upload key's certificate, as keytool and the Play Console write
 * it. The password reaches keytool through its environment, never its command line, which any
 * user of the machine can read.
 */
export function uploadKeyFingerprint(key: UploadKey, keytool: string): string {
  if (!statSync(key.storeFile, { throwIfNoEntry: false })?.isFile()) {
    refuseSetting(`${S.storeFile} names ${key.storeFile}, which is not a file.`);
  }
  const passwordVariable = 'TELMORA_KEYTOOL_STORE_PASSWORD';
  const result = spawnSync(
    keytool,
    [
      // Its messages are matched below.
      '-J-Duser.language=en',
      '-exportcert',
      '-keystore',
      key.storeFile,
      '-alias',
      key.keyAlias,
      '-storepass:env',
      passwordVariable,
    ],
    { env: { ...process.env, [passwordVariable]: key.storePassword }, timeout: 60_000 },
  );
  if (result.error !== undefined) {
    refuseSetting(
      `${keytool} could not be run (${result.error.message}): install JDK 17 and set JAVA_HOME.`,
    );
  }
  if (result.status !== 0) {
    // keytool says what went wrong on its standard output.
    const message = `${result.stdout}${result.stderr}`.trim().split('\n')[0];
    if (/password was incorrect/i.test(message)) {
      refuseSetting(`${S.storePassword} is not the password of ${key.storeFile}.`);
    }
    if (/alias .* does not exist/i.test(message)) {
      refuseSetting(
        `${S.keyAlias} is ${JSON.stringify(key.keyAlias)}, but ${key.storeFile} holds no key by that name.`,
      );
    }
    refuseSetting(`${S.storeFile} names ${key.storeFile}, which keytool cannot read: ${message}`);
  }
  const hex = createHash('sha256').update(result.stdout).digest('hex').toUpperCase();
  return hex.replace(/(..)(?!$)/g, '$1:');
}
