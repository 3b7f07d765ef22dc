import { spawnSync } from 'node:child_process';
import { homedir } from 'node:os';

import { ConfigError } from 'expo/config';

import { keytoolCommand, readUploadKey, uploadKeyFingerprint } from './uploadKey';

/**
 * Where a JDK is at hand, opens the upload key as the release build's signing will, so that a
 * missing setting, a wrong store, password or alias is said in one line naming the setting before
 * anything about the Android SDK, rather than by Gradle only once the SDK is there. Says whether
 * the build may go on. Without a keytool it leaves the key to Gradle, and the JDK to the check of
 * the machine, which names what is missing.
 */
export function checkReleaseKey(projectRoot: string): boolean {
  const keytool = keytoolCommand(process.env);
  if (spawnSync(keytool, ['-help'], { stdio: 'ignore', timeout: 60_000 }).error !== undefined) {
    return true;
  }
  try {
    const key = readUploadKey(
      { env: process.env, homeDir: homedir(), projectRoot },
      'A release build is signed with your upload key',
    );
    uploadKeyFingerprint(key, keytool);
    return true;
  } catch (error) {
    if (!(error instanceof ConfigError)) {
      throw error;
    }
    console.error(error.message);
    return false;
  }
}
