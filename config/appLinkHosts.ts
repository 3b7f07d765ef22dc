import type { ExpoConfig } from 'expo/config';

import { refuseSetting } from './refusedSetting';
import { findHostProblem } from './startAddress';

/** The build-time setting that names the site's hosts beyond the start address's. */
export const APP_LINK_HOSTS_SETTING = 'APP_LINK_HOSTS';

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/** The hosts whose https links the app opens, the start address's first, each once. */
export interface AppLinkHosts {
  /** None only for an address the bundler refuses. */
  start: string | undefined;
  /** Lower case, in their ASCII form, without the start host. */
  extra: string[];
}

// The URL parser takes a host written with a port, a path, a user or a query as that host alone,
// so anything beyond a host is refused on the text. A colon belongs only inside an IPv6 address.
function findEntryProblem(entry: string): string | undefined {
  if (/[\s\p{Cc}/\\?#@%]/u.test(entry) || /:/.test(entry.replace(/^\[[^\]]*\]$/, ''))) {
    return `${JSON.stringify(entry)} is not a host alone`;
  }
  let host: string;
  try {
    host = new URL(`https://${entry}/`).hostname;
  } catch {
    return `${JSON.stringify(entry)} is not a valid host`;
  }
  return findHostProblem(host);
}

/**
 * The start address's host and the hosts of the setting (comma-separated, blanks around commas
 * allowed). A host the app must not open stops the build, naming the setting and the value.
 */
export function readAppLinkHosts(
  env: Readonly<Record<string, string | undefined>>,
  startAddress: string,
): AppLinkHosts {
  // The dev server evaluates the config again with an address edited into an env file, which only
  // the bundler checks then; the config must not fail on it with a trace at every request.
  const start = URL.parse(startAddress)?.hostname;
  const value = env[APP_LINK_HOSTS_SETTING] ?? '';
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of entries) {
    const problem = findEntryProblem(entry);
    if (problem !== undefined) {
      refuseSetting(
        `${APP_LINK_HOSTS_SETTING} must be host names separated by commas, such as ` +
          `www.mysite.org, but it is ${JSON.stringify(value)}: ${problem}.`,
      );
    }
  }
  const hosts = entries.map((entry) => new URL(`https://${entry}/`).hostname);
  return { start, extra: [...new Set(hosts)].filter((host) => host !== start) };
}

/** Every host whose links the app opens, the start address's first. */
export function siteHosts({ start, extra }: AppLinkHosts): string[] {
  return [...(start === undefined ? [] : [start]), ...extra];
}

/**
 * Whether `page` is one of the site's pages as the module reads a link: https, no user info, and
 * one of the site's `hosts` exactly, whatever the port.
 */
export function isPageOfSite(page: URL, hosts: readonly string[]): boolean {
  return (
    page.protocol === 'https:' &&
    page.username === '' &&
    page.password === '' &&
    hosts.includes(page.hostname)
  );
}

/**
 * The filter that has Android open the hosts' https links in the app, once the site's statement
 * file confirms that the app is the site's own.
 */
export function appLinkIntentFilter(hosts: AppLinkHosts): IntentFilter {
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: siteHosts(hosts).map((host) => ({ scheme: 'https', host })),
  };
}
