import { FETCH_TIME_LIMIT_MS, networkReason, readBodyWithin } from './init/limitedFetch';
import { HANDLE_ALL_URLS, statementAddress } from './linkStatement';
import type { LinkStatement } from './linkStatement';

// As large as `npm run init` lets a site's manifest be: a statement file lists a few apps, each
// with a few keys.
const MAX_BYTES = 512 * 1024;

const JSON_TYPE = 'application/json';

/**
 * What is wrong with the statement file `host` serves, as Android reads it, in one line; undefined
 * when it vouches for the app with every key. Android asks once, follows no redirect, and reads
 * the answer only as JSON served as such.
 */
export async function findServedStatementProblem(
  host: string,
  statement: LinkStatement,
): Promise<string | undefined> {
  const address = statementAddress(host);
  let response: Response;
  try {
    response = await fetch(address, {
      redirect: 'manual',
      signal: AbortSignal.timeout(FETCH_TIME_LIMIT_MS),
    });
  } catch (error) {
    return `cannot be reached: ${networkReason(error)}`;
  }
  const location = response.headers.get('location');
  if (response.status >= 300 && response.status < 400) {
    await response.body?.cancel();
    const to = location === null ? 'nowhere' : (URL.parse(location, address)?.href ?? location);
    return `redirects (${response.status}) to ${to}; Android follows no redirect for this file`;
  }
  if (response.status !== 200) {
    await response.body?.cancel();
    return `answers ${response.status}, not 200`;
  }
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (type !== JSON_TYPE) {
    await response.body?.cancel();
    return `is served as ${type === '' ? 'no content type' : type}, not ${JSON_TYPE}`;
  }
  let body: string | undefined;
  try {
    body = (await readBodyWithin(response, MAX_BYTES))?.toString('utf8');
  } catch (error) {
    return `broke off: ${networkReason(error)}`;
  }
  if (body === undefined) {
    return `is larger than ${MAX_BYTES} bytes`;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body.startsWith('> ')
      ? "is not JSON: it starts with npm's own lines; write it with npm run app-links -- --write"
      : 'is not JSON';
  }
  const fingerprints = fingerprintsFor(parsed, statement.packageName);
  if (fingerprints === undefined) {
    return `has no ${HANDLE_ALL_URLS} statement for the app ${statement.packageName}`;
  }
  const missing = statement.keys.filter((key) => !fingerprints.has(key.fingerprint));
  if (missing.length > 0) {
    return `lacks ${missing.map((key) => `${key.whose} fingerprint ${key.fingerprint}`).join(' and ')}`;
  }
  return undefined;
}

// The fingerprints the file's statements for the package give it, or undefined without one.
function fingerprintsFor(parsed: unknown, packageName: string): Set<string> | undefined {
  if (!Array.isArray(parsed)) {
    return undefined;
  }
  const statements = parsed.filter(
    (entry: unknown): entry is Statement =>
      isRecord(entry) &&
      Array.isArray(entry.relation) &&
      entry.relation.includes(HANDLE_ALL_URLS) &&
      isRecord(entry.target) &&
      entry.target.namespace === 'android_app' &&
      entry.target.package_name === packageName,
  );
  if (statements.length === 0) {
    return undefined;
  }
  return new Set(
    statements
      .flatMap(({ target }) =>
        Array.isArray(target.sha256_cert_fingerprints) ? target.sha256_cert_fingerprints : [],
      )
      .filter((fingerprint): fingerprint is string => typeof fingerprint === 'string'),
  );
}

interface Statement {
  target: { sha256_cert_fingerprints?: unknown };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
