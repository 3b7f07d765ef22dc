import { execFileSync } from 'node:child_process';
import { realpathSync } from 'node:fs';

import { runCommand } from './runCommand';

/** This machine's JDK keytool, by its real path, from which it finds its JDK. */
export const KEYTOOL = realpathSync(
  execFileSync('sh', ['-c', 'command -v keytool'], { encoding: 'utf8' }).trim(),
);

/** Runs the JDK's keytool, in English so that what it prints can be read. */
export async function keytool(args: readonly string[]): Promise<string> {
  const { status, stdout, stderr } = await runCommand('keytool', ['-J-Duser.language=en', ...args]);
  if (status !== 0) {
    throw new Error(`keytool ${args[0]} failed (${status}):\n${stdout}${stderr}`);
  }
  return stdout;
}

/** Makes a PKCS12 store in `store` holding a small RSA key under each alias. */
export async function makeKeyStore(
  store: string,
  password: string,
  aliases: readonly string[],
): Promise<void> {
  for (const alias of aliases) {
    await keytool([
      '-genkeypair',
      ...['-keystore', store, '-storetype', 'PKCS12', '-storepass', password],
      ...['-alias', alias, '-keyalg', 'RSA', '-keysize', '2048', '-validity', '2'],
      ...['-dname', `CN=${alias}`],
    ]);
  }
}

/** What keytool itself lists as the SHA-256 fingerprint of the alias's certificate. */
export async function listedFingerprint(
  store: string,
  password: string,
  alias: string,
): Promise<string> {
  const listing = await keytool([
    '-list',
    '-v',
    '-keystore',
    store,
    '-storepass',
    password,
    '-alias',
    alias,
  ]);
  const fingerprint = /^\s*SHA256: ([\dA-F:]+)$/m.exec(listing)?.[1];
  if (fingerprint === undefined) {
    throw new Error(`keytool listed no SHA256 fingerprint:\n${listing}`);
  }
  return fingerprint;
}
