import { MAX_APP_NAME_CHARACTERS, findAppNameProblem } from '../../config/appName';
import { readManifestJson } from './manifestJson';
import { Refusal } from './refusal';

export type IconPurpose = 'any' | 'maskable' | 'monochrome';

export interface ManifestIcon {
  readonly src: URL;
  /** The largest side the manifest declares for it; Infinity for `any`, 0 when it gives none. */
  readonly declaredPx: number;
  readonly isSvg: boolean;
  readonly purposes: readonly IconPurpose[];
}

export interface WebManifest {
  readonly startUrl: URL;
  /** The name the launcher can show, if the manifest gives one that fits. */
  readonly name: string | undefined;
  /** Why neither name could serve, when `name` is undefined. */
  readonly nameProblem: string | undefined;
  /** As written in the manifest. */
  readonly backgroundColor: string | undefined;
  readonly icons: readonly ManifestIcon[];
}

/**
 * Reads what the app takes from a web app manifest, each address resolved against the manifest's
 * own, as a browser does. `pageUrl` is the page that links it: the start address must be on the
 * page's origin and inside the manifest's scope.
 */
export function readWebManifest(body: Uint8Array, manifestUrl: URL, pageUrl: URL): WebManifest {
  const json = readManifestJson(body, manifestUrl);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Refusal(`The manifest ${manifestUrl.href} must be a JSON object, but it is not.`);
  }
  const manifest = json as Record<string, unknown>;
  const startUrl = readStartUrl(manifest.start_url, manifestUrl, pageUrl);
  checkScope(manifest.scope, manifestUrl, startUrl);
  const names = (['short_name', 'name'] as const).flatMap((field) => {
    const value = manifest[field];
    return typeof value === 'string' ? [{ field, value: value.trim() }] : [];
  });
  const fitting = names.find(({ value }) => findAppNameProblem(value) === undefined);
  return {
    startUrl,
    name: fitting?.value,
    nameProblem:
      fitting !== undefined
        ? undefined
        : names.length === 0
          ? 'the manifest has neither short_name nor name'
          : names
              .map(
                ({ field, value }) =>
                  `${field} ${JSON.stringify(value)}: ${findAppNameProblem(value)}`,
              )
              .join('; ') + ` (a name has 1 to ${MAX_APP_NAME_CHARACTERS} characters)`,
    backgroundColor:
      typeof manifest.background_color === 'string' ? manifest.background_color : undefined,
    icons: readIcons(manifest.icons, manifestUrl),
  };
}

function readStartUrl(value: unknown, manifestUrl: URL, pageUrl: URL): URL {
  // As a browser does: no start_url, or an empty one, means the page that links the manifest.
  if (typeof value !== 'string' || value === '') {
    return pageUrl;
  }
  const startUrl = resolve('start_url', value, manifestUrl);
  if (startUrl.origin !== pageUrl.origin) {
    throw new Refusal(
      `start_url ${JSON.stringify(value)} is ${startUrl.href}, on another origin than the page ` +
        `${pageUrl.href}: the app must start on the site whose page names the manifest.`,
    );
  }
  return startUrl;
}

// Without a scope, a browser takes the start address's folder, which holds it.
function checkScope(value: unknown, manifestUrl: URL, startUrl: URL): void {
  if (typeof value !== 'string' || value === '') {
    return;
  }
  const scope = resolve('scope', value, manifestUrl);
  if (startUrl.origin !== scope.origin || !startUrl.pathname.startsWith(scope.pathname)) {
    throw new Refusal(
      `start_url ${startUrl.href} is outside scope ${JSON.stringify(value)} (${scope.href}): ` +
        'the start address must be on the scope’s origin and under its path.',
    );
  }
}

function resolve(field: string, value: string, manifestUrl: URL): URL {
  try {
    return new URL(value, manifestUrl);
  } catch {
    throw new Refusal(`${field} ${JSON.stringify(value)} is not a valid address.`);
  }
}

function readIcons(value: unknown, manifestUrl: URL): ManifestIcon[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.flatMap((entry: unknown): ManifestIcon[] => {
    if (
      typeof entry !== 'object' ||
      entry === null ||
      typeof (entry as { src?: unknown }).src !== 'string'
    ) {
      return [];
    }
    const { src, sizes, type, purpose } = entry as Record<string, unknown>;
    let url: URL;
    try {
      url = new URL(src as string, manifestUrl);
    } catch {
      return [];
    }
    // As a browser reads it: words between spaces, in any case of ASCII letters; none means `any`,
    // and an icon whose purposes it knows none of is left out.
    const words =
      typeof purpose === 'string'
        ? purpose
            .split(' ')
            .map((word) => word.trim().replace(/[A-Z]+/g, (letters) => letters.toLowerCase()))
            .filter((word) => word !== '')
        : [];
    const purposes = (['any', 'maskable', 'monochrome'] as const).filter((known) =>
      words.length === 0 ? known === 'any' : words.includes(known),
    );
    if (purposes.length === 0) {
      return [];
    }
    return [
      {
        src: url,
        declaredPx: largestSide(sizes),
        isSvg: type === 'image/svg+xml' || /\.svgz?$/i.test(url.pathname),
        purposes,
      },
    ];
  });
}

function largestSide(sizes: unknown): number {
  if (typeof sizes !== 'string') {
    return 0;
  }
  return Math.max(
    0,
    ...sizes
      .toLowerCase()
      .split(/\s+/)
      .map((size) => {
        if (size === 'any') return Infinity;
        const match = /^(\d+)x(\d+)$/.exec(size);
        return match === null ? 0 : Math.min(Number(match[1]), Number(match[2]));
      }),
  );
}
