import { execFileSync } from 'node:child_process';

/** Runs the JDK's keytool, in English so that what it prints can be read. */
export function keytool(args: readonly string[]): string {
  return execFileSync('keytool', ['-J-Duser.language=en', ...args], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** Makes a PKCS12 store in `store` holding a small RSA key under each alias. */
export function makeKeyStore(store: string, password: string, aliases: readonly string[]): void {
  for (const alias of aliases) {
    keytool([
      '-genkeypair',
      ...['-keystore', store, '-storetype', 'PKCS12', '-storepass', password],
      ...['-alias', alias, '-keyalg', 'RSA', '-keysize', '2048', '-validity', '2'],
      ...['-dname', `CN=${alias}`],
    ]);
  }
}

/** What keytool itself lists as the SHA-256 fingerprint of the alias's certificate. */
export function listedFingerprint(store: string, password: string, alias: string): string {
  const listing = keytool([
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
