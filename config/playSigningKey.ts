import { refuseSetting } from './refusedSetting';

/**
 * The build-time setting that holds the SHA-256 fingerprints of the key Play App Signing signs
 * the app with for every install from Play, as the Play Console shows them.
 */
export const PLAY_SIGNING_SHA256_SETTING = 'APP_SIGNING_SHA256';

// 32 bytes, written the way the Play Console and keytool write a certificate's fingerprint.
const FINGERPRINT = /^[\da-f]{2}(?::[\da-f]{2}){31}$/i;

/**
 * The fingerprints of the setting (comma-separated, blanks around commas allowed), upper case as
 * the statement file carries them; none when it is unset. A value that is not such a fingerprint
 * is refused, naming the setting and the value.
 */
export function readPlaySigningFingerprints(
  env: Readonly<Record<string, string | undefined>>,
): string[] {
  const value = env[PLAY_SIGNING_SHA256_SETTING] ?? '';
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const bad = entries.find((entry) => !FINGERPRINT.test(entry));
  if (bad !== undefined) {
    refuseSetting(
      `${PLAY_SIGNING_SHA256_SETTING} must be SHA-256 certificate fingerprints as the Play ` +
        'Console shows them (32 pairs of hex digits joined by colons, such as AB:CD:…), ' +
        `separated by commas, but it is ${JSON.stringify(value)}: ${JSON.stringify(bad)} is not one.`,
    );
  }
  return [...new Set(entries.map((entry) => entry.toUpperCase()))];
}
