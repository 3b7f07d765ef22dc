import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { spkiHashOf } from '../../scripts/chromium';

export interface Certificate {
  readonly key: string;
  readonly cert: string;
  /** The base64 SHA-256 of the public key, the form Chromium takes a key to trust in. */
  readonly spkiHash: string;
}

/** A throw-away certificate for 127.0.0.1 and `hostName`, valid for a day, made in `dir`. */
export function makeCertificate(dir: string, hostName: string): Certificate {
  const keyPath = join(dir, 'key.pem');
  const certPath = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      `subjectAltName=IP:127.0.0.1,DNS:${hostName}`,
      '-days',
      '1',
      '-keyout',
      keyPath,
      '-out',
      certPath,
    ],
    { stdio: 'pipe', timeout: 30_000 },
  );
  const cert = readFileSync(certPath, 'utf8');
  return { key: readFileSync(keyPath, 'utf8'), cert, spkiHash: spkiHashOf(cert) };
}
