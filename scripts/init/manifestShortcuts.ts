import { readIcons } from './webManifest';
import type { ManifestIcon } from './webManifest';
import { isPageOfSite } from '../../config/appLinkHosts';
import { MAX_SHORTCUTS } from '../../config/launcherShortcuts';

/** A shortcut of the manifest that the launcher can show. */
export interface ManifestShortcut {
  readonly url: URL;
  readonly shortLabel: string;
  readonly longLabel: string;
  readonly icons: readonly ManifestIcon[];
}

export interface ManifestShortcuts {
  /** In the manifest's order, at most `MAX_SHORTCUTS`. */
  readonly kept: readonly ManifestShortcut[];
  /** A line for each shortcut left out, and why. */
  readonly leftOut: readonly string[];
}

/** What launchers show of a short label before they cut it: Android asks for 10 characters. */
const SHORT_LABEL_CHARACTERS = 10;

/**
 * The shortcuts of a manifest's `shortcuts` whose page, resolved against the manifest's address,
 * is an https page of one of `hosts`, in the manifest's order: the first `MAX_SHORTCUTS` of
 * them, as launchers show no more.
 */
export function readManifestShortcuts(
  value: unknown,
  manifestUrl: URL,
  hosts: readonly string[],
): ManifestShortcuts {
  if (!Array.isArray(value)) {
    return { kept: [], leftOut: [] };
  }
  const kept: ManifestShortcut[] = [];
  const leftOut: string[] = [];
  value.forEach((entry: unknown, index) => {
    const shortcut = readShortcut(entry, manifestUrl, hosts);
    const name = (entry as { name?: unknown } | null)?.name;
    const which =
      typeof shortcut !== 'string'
        ? `shortcut ${JSON.stringify(shortcut.longLabel)} (${shortcut.url.href})`
        : typeof name === 'string' && name.trim() !== ''
          ? `shortcut ${JSON.stringify(name.trim())}`
          : `shortcut ${index + 1}`;
    const problem =
      typeof shortcut === 'string'
        ? shortcut
        : kept.some(({ url }) => url.href === shortcut.url.href)
          ? 'an earlier shortcut opens the same page'
          : kept.length === MAX_SHORTCUTS
            ? `launchers show only the first ${MAX_SHORTCUTS}`
            : undefined;
    if (problem === undefined && typeof shortcut !== 'string') {
      kept.push(shortcut);
    } else {
      leftOut.push(`Left out the manifest's ${which}: ${problem}.`);
    }
  });
  return { kept, leftOut };
}

// The shortcut, or why the launcher cannot have it.
function readShortcut(
  entry: unknown,
  manifestUrl: URL,
  hosts: readonly string[],
): ManifestShortcut | string {
  if (typeof entry !== 'object' || entry === null) {
    return 'it is not an object';
  }
  const { name, short_name: shortName, url, icons } = entry as Record<string, unknown>;
  const trimmed = (text: unknown) => (typeof text === 'string' ? text.trim() : '');
  const longLabel = trimmed(name) || trimmed(shortName);
  if (longLabel === '') {
    return 'it has neither name nor short_name';
  }
  const page = typeof url === 'string' ? URL.parse(url, manifestUrl) : null;
  if (page === null) {
    return `its url ${JSON.stringify(url)} is not an address`;
  }
  // The rule the app config and the module's Kotlin hold a link to.
  if (!isPageOfSite(page, hosts)) {
    return (
      `its page ${page.href} is not one of the site's: the app opens only https pages of ` +
      hosts.join(', ')
    );
  }
  return {
    url: page,
    shortLabel: trimmed(shortName) || shortened(longLabel),
    longLabel,
    icons: readIcons(icons, manifestUrl),
  };
}

/**
 * `label` cut to what a launcher shows of a short label: whole words, or the first word cut with
 * an ellipsis. Counted in what a reader sees as characters, so that no letter with its marks, nor
 * an emoji, is split.
 */
function shortened(label: string): string {
  const characters = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(label)];
  if (characters.length <= SHORT_LABEL_CHARACTERS) {
    return label;
  }
  const words = [...new Intl.Segmenter(undefined, { granularity: 'word' }).segment(label)];
  let fitting = '';
  for (const { segment } of words) {
    const next = fitting + segment;
    if (graphemes(next) > SHORT_LABEL_CHARACTERS) break;
    fitting = next;
  }
  // A word is kept without the space or the comma after it.
  fitting = fitting.replace(/[\s\p{P}]+$/u, '');
  return fitting !== ''
    ? fitting
    : `${characters
        .slice(0, SHORT_LABEL_CHARACTERS - 1)
        .map(({ segment }) => segment)
        .join('')}…`;
}

function graphemes(text: string): number {
  return [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].length;
}
