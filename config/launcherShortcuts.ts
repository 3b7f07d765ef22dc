import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { isPageOfSite } from './appLinkHosts';
import { BACKGROUND_COLOR_PATTERN } from './backgroundColor';
import { refuseSetting } from './refusedSetting';
import type { LauncherShortcut } from '../modules/site-browser/plugin/src/withLauncherShortcuts';

/**
 * The launcher shortcuts, from the project's root: written by `npm run init` from the manifest's
 * `shortcuts`, the owner's to edit; none when it is missing.
 */
export const SHORTCUTS_FILE = 'assets/shortcuts.json';

/** Launchers show at most four of an app's shortcuts. */
export const MAX_SHORTCUTS = 4;

/** The foreground layer of the shortcut at `index` in the list, as init writes it. */
export function shortcutIconFile(index: number): string {
  return `assets/shortcut-${index + 1}.png`;
}

/**
 * The shortcuts of `SHORTCUTS_FILE`, each an https page of one of `hosts` with both labels. Any
 * other stops the build, in one line naming the shortcut and the rule it breaks.
 */
export function readLauncherShortcuts(
  projectRoot: string,
  hosts: readonly string[],
): LauncherShortcut[] {
  const file = path.join(projectRoot, SHORTCUTS_FILE);
  if (!existsSync(file)) {
    return [];
  }
  let list: unknown;
  try {
    list = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    refuseSetting(
      `${SHORTCUTS_FILE} must be JSON, but it is not: ${(error as Error).message.split('\n')[0]}.`,
    );
  }
  if (!Array.isArray(list) || list.length > MAX_SHORTCUTS) {
    refuseSetting(
      `${SHORTCUTS_FILE} must be a list of at most ${MAX_SHORTCUTS} shortcuts, as many as ` +
        'launchers show, but it is not.',
    );
  }
  const seen = new Set<string>();
  return list.map((entry: unknown, index) => {
    const shortcut = checkedShortcut(projectRoot, entry, hosts);
    const refuse = (problem: string): never =>
      refuseSetting(`Shortcut ${index + 1} of ${SHORTCUTS_FILE} ${problem}.`);
    if (typeof shortcut === 'string') {
      return refuse(shortcut);
    }
    if (seen.has(shortcut.url)) {
      return refuse(`opens ${shortcut.url}, as an earlier one does`);
    }
    seen.add(shortcut.url);
    return shortcut;
  });
}

// The shortcut, or what is wrong with it.
function checkedShortcut(
  projectRoot: string,
  entry: unknown,
  hosts: readonly string[],
): LauncherShortcut | string {
  if (typeof entry !== 'object' || entry === null) {
    return 'must be an object with url, shortLabel and longLabel, but it is not';
  }
  const { url, shortLabel, longLabel, icon } = entry as Record<string, unknown>;
  const page = typeof url === 'string' ? URL.parse(url) : null;
  if (page === null || !isPageOfSite(page, hosts)) {
    return (
      `opens ${JSON.stringify(url)}, which is not a page of the site: it must be an https ` +
      `address of ${hosts.join(', ')}`
    );
  }
  for (const [field, label] of [
    ['shortLabel', shortLabel],
    ['longLabel', longLabel],
  ] as const) {
    if (typeof label !== 'string' || label.trim() === '') {
      return `has no ${field}: the launcher would show it without a name`;
    }
  }
  const labels = {
    url: page.href,
    shortLabel: shortLabel as string,
    longLabel: longLabel as string,
  };
  if (icon === undefined) {
    return labels;
  }
  const { foreground, background } = (icon ?? {}) as Record<string, unknown>;
  if (
    typeof foreground !== 'string' ||
    !existsSync(path.resolve(projectRoot, foreground)) ||
    typeof background !== 'string' ||
    !BACKGROUND_COLOR_PATTERN.test(background)
  ) {
    return (
      'has an icon that is not a foreground PNG file of the project and a background colour ' +
      `written #RRGGBB: ${JSON.stringify(icon)}`
    );
  }
  return { ...labels, icon: { foreground, background } };
}
