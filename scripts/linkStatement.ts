import { homedir } from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { PLAY_SIGNING_SHA256_SETTING, readPlaySigningFingerprints } from '../config/playSigningKey';
import { readReleaseConfig } from './appSettings';
import { keytoolCommand, readUploadKey, uploadKeyFingerprint } from './uploadKey';

/** A key the site's statement must name, and where its fingerprint comes from. */
export interface SigningKey {
  readonly fingerprint: string;
  /** Whose key it is, as a line names it: "the upload key's", "APP_SIGNING_SHA256's". */
  readonly whose: string;
}

/** What the site's statement file vouches for: the app, its keys, and the hosts that serve it. */
export interface LinkStatement {
  readonly packageName: string;
  readonly keys: readonly SigningKey[];
  /** The hosts whose links the app asks Android to verify, the start address's first. */
  readonly hosts: readonly string[];
}

/** The relation by which a site lets an app open all its links. */
export const HANDLE_ALL_URLS = 'delegate_permission/common.handle_all_urls';

// The hosts whose links the app asks Android to verify.
function verifiedHosts(config: ExpoConfig): string[] {
  return (config.android?.intentFilters ?? [])
    .filter((filter) => filter.autoVerify === true)
    .flatMap((filter) => (Array.isArray(filter.data) ? filter.data : [filter.data]))
    .filter((data) => data?.scheme === 'https')
    .flatMap((data) => data?.host ?? []);
}

/**
 * Reads what the statement names as a release build reads it: the app config with the release's
 * own rules (so the placeholders are refused as the release commands refuse them) and the
 * production env files; the upload key as Gradle finds it, which never reads those files; Play's
 * key from its setting. A refused setting throws Expo's ConfigError, in one line.
 */
export function readLinkStatement(projectRoot: string): LinkStatement {
  // Gradle signs with what its own environment holds, never with the env files.
  const gradleEnv = { ...process.env };
  const exp = readReleaseConfig(projectRoot);
  const packageName = exp.android?.package;
  const hosts = verifiedHosts(exp);
  if (packageName === undefined || hosts.length === 0) {
    throw new Error('The app config declares no Android package or no verified hosts.');
  }
  // The owner's own setting is refused before the key store is opened.
  const playKeys = readPlaySigningFingerprints(process.env);
  const upload = uploadKeyFingerprint(
    readUploadKey(
      { env: gradleEnv, homeDir: homedir(), projectRoot },
      "The statement file carries the upload key's fingerprint",
    ),
    keytoolCommand(gradleEnv),
  );
  const play = playKeys.filter((each) => each !== upload);
  return {
    packageName,
    hosts,
    keys: [
      { fingerprint: upload, whose: "the upload key's" },
      ...play.map((fingerprint) => ({ fingerprint, whose: `${PLAY_SIGNING_SHA256_SETTING}'s` })),
    ],
  };
}

/** The statement file's contents, as Android reads them at `/.well-known/assetlinks.json`. */
export function statementJson({ packageName, keys }: LinkStatement): string {
  const statement = [
    {
      relation: [HANDLE_ALL_URLS],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: keys.map((key) => key.fingerprint),
      },
    },
  ];
  return `${JSON.stringify(statement, null, 2)}\n`;
}

/** Where Android fetches the statement file for `host`. */
export function statementAddress(host: string): string {
  return `https://${host}/.well-known/assetlinks.json`;
}

/** Where `--write <folder>` puts the file, inside the folder a web server serves. */
export function statementFile(folder: string): string {
  return path.join(folder, '.well-known', 'assetlinks.json');
}
