/**
 * `npm run app-links`: prints the statement file that each of the site's hosts serves at
 * `/.well-known/assetlinks.json`, by which Android confirms that the app is the site's own and
 * opens the site's links in it. It names the app's package and the keys its installs are signed
 * with: the owner's upload key, read from the keystore the release build signs with, and Play App
 * Signing's key from its setting. The JSON alone goes to standard output, to be redirected to a
 * file; the hosts and notes go to standard error.
 */
import { homedir } from 'node:os';
import path from 'node:path';

import { loadProjectEnv } from '@expo/env';
import { ConfigError, getConfig } from 'expo/config';
import type { ExpoConfig } from 'expo/config';

import { PLAY_SIGNING_SHA256_SETTING, readPlaySigningFingerprints } from '../config/playSigningKey';
import { readUploadKey, uploadKeyFingerprint } from './uploadKey';

const projectRoot = path.join(__dirname, '..');

// The hosts whose links the app asks Android to verify.
function verifiedHosts(config: ExpoConfig): string[] {
  return (config.android?.intentFilters ?? [])
    .filter((filter) => filter.autoVerify === true)
    .flatMap((filter) => (Array.isArray(filter.data) ? filter.data : [filter.data]))
    .filter((data) => data?.scheme === 'https')
    .flatMap((data) => data?.host ?? []);
}

function main(): void {
  // Gradle signs with what its own environment holds, never with the env files.
  const gradleEnv = { ...process.env };
  // As the release build reads the app config.
  loadProjectEnv(projectRoot, { mode: 'production', silent: true });
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const packageName = exp.android?.package;
  const hosts = verifiedHosts(exp);
  if (packageName === undefined || hosts.length === 0) {
    throw new Error('The app config declares no Android package or no verified hosts.');
  }
  const playFingerprints = readPlaySigningFingerprints(process.env);
  const keytool = gradleEnv.JAVA_HOME
    ? path.join(gradleEnv.JAVA_HOME, 'bin', 'keytool')
    : 'keytool';
  const uploadFingerprint = uploadKeyFingerprint(
    readUploadKey({ env: gradleEnv, homeDir: homedir(), projectRoot }),
    keytool,
  );
  const statement = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...new Set([uploadFingerprint, ...playFingerprints])],
      },
    },
  ];
  console.error(
    `Serve this, as application/json and with no redirect, at each of:\n` +
      hosts.map((host) => `  https://${host}/.well-known/assetlinks.json\n`).join(''),
  );
  if (playFingerprints.length === 0) {
    console.error(
      `Note: ${PLAY_SIGNING_SHA256_SETTING} is not set, so the file names the upload key only, ` +
        'and no install from Google Play will open the links. Set it to the "App signing key ' +
        'certificate" SHA-256 from the Play Console (see docs/releasing.md).\n',
    );
  }
  console.log(JSON.stringify(statement, null, 2));
}

try {
  main();
} catch (error) {
  // A refused setting is said in one line, as the CLI says it; anything else keeps its trace.
  if (!(error instanceof ConfigError)) {
    throw error;
  }
  // The config's own refusals come with the config file's path before them.
  console.error(error.message.replace(/^Error reading Expo config at .*:\n\n/, ''));
  process.exitCode = 1;
}
