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

// Build logs are kept and shared, so a password in the value must not reach them either, whatever
// the scheme and however the value was mistyped around it: the URL parser itself takes
// `https:user:pw@host` and `https:\\user:pw@host` as credentials.
function withoutCredentials(value: string): string {
  return value.replace(/^(\s*[a-z][a-z\d+.-]*:[/\\]*)[^/\\?#]*@/i, '$1***@');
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
  return undefined;
}
