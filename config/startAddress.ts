import { refuseSetting } from './refusedSetting';

/**
 * Fails the build when the start address is one the app must not ship with. It runs while the app
 * config is evaluated, so a wrong value stops `expo start`, `expo export` and `expo prebuild` alike
 * instead of producing an app that opens the wrong page, or none.
 */
export function checkStartAddress(setting: string, value: string): void {
  const problem = findProblem(value);
  if (problem !== undefined) {
    refuseSetting(
      `${setting} must be an absolute https:// address with a host, but it is ` +
        `${JSON.stringify(withoutCredentials(value))}: ${problem}.`,
    );
  }
}

/**
 * On the global object, since the bundler's config and the app config each load their own copy of
 * this module. Exported for tests only.
 */
export const _BUNDLER_CHECKS = Symbol.for('telmora.bundlerChecksStartAddress');

/** Said in the process that runs the bundler, once the bundler's check of the start address is set. */
export function noteBundlerChecksStartAddress(): void {
  Reflect.set(globalThis, _BUNDLER_CHECKS, true);
}

/**
 * Whether the bundler in this process refuses a bad start address wherever one would enter a
 * bundle, however it got into the env files after the app config was first evaluated.
 */
export function bundlerChecksStartAddress(): boolean {
  return Reflect.get(globalThis, _BUNDLER_CHECKS) === true;
}

// Build logs are kept and shared, so a password in the value must not reach them either, whatever
// the scheme, whatever the password holds and however the value was mistyped around it: the URL
// parser itself takes `https:user:pw@host` and `https:\\user:pw@host` as credentials. Everything
// up to the last `@` goes, since a password may hold `@`, `/`, `?`, `#` or `\` itself; a path or
// query with an `@` in it is masked too, which only hides more of a value that is refused anyway.
const SCHEME = /^\s*(?:(?:https?|wss?|ftp|file):[/\\]*|[a-z][a-z\d+.-]*:[/\\]+)?/i;

function withoutCredentials(value: string): string {
  const at = value.lastIndexOf('@');
  if (at === -1) {
    return value;
  }
  const kept = SCHEME.exec(value)?.[0] ?? '';
  return `${kept}***${value.slice(at)}`;
}

function findProblem(value: string): string | undefined {
  if (value === '') {
    return 'it is empty';
  }
  // The URL parser silently drops tabs and line breaks and trims spaces, so it would accept a value
  // that differs from what the bundler writes into the app.
  if (/[\s\p{Cc}]/u.test(value)) {
    return 'it contains whitespace or control characters';
  }
  // Checked on the text rather than the parsed URL: the parser turns `https:example.com` and
  // `https:///example.com` into a normal address, which hides a mistyped value.
  if (!/^https:\/\/[^/\\]/i.test(value)) {
    return 'it does not start with https:// followed by a host';
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'it is not a valid URL';
  }
  if (url.username !== '' || url.password !== '') {
    return 'it carries a user name or password, which would ship inside the app in the clear';
  }
  return findHostProblem(url.hostname);
}

/**
 * What is wrong with a host as the URL parser gives it (lower case, a name in other scripts in its
 * ASCII form), or undefined when the app may open it.
 */
export function findHostProblem(host: string): string | undefined {
  return isDnsName(host) || isIpAddress(host)
    ? undefined
    : `its host ${JSON.stringify(host)} is neither a valid DNS name nor an IP address`;
}

// Letters, digits and inner hyphens, up to 63 to a label and 253 in all (RFC 1123). The parser
// has turned a name in other scripts into its ASCII form already, but it lets through a host such
// as `-`, `a..b`, `a_b` or `example.com.`, which no certificate is issued for.
function isDnsName(host: string): boolean {
  return (
    host.length <= 253 &&
    host.split('.').every((label) => /^[a-z\d](?:[a-z\d-]{0,61}[a-z\d])?$/i.test(label))
  );
}

// The parser writes an IPv4 address in dotted decimal and an IPv6 one in brackets.
function isIpAddress(host: string): boolean {
  return /^(?:\d{1,3}\.){3}\d{1,3}$/.test(host) || /^\[[\da-f:.]+\]$/i.test(host);
}
