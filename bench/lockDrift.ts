import { readFileSync } from 'node:fs';

/** A package both installs hold at the same place in `node_modules`, in different versions. */
export interface Drift {
  readonly path: string;
  readonly app: string;
  readonly blank: string;
}

type Versions = Map<string, string>;

/** The version of each package an npm lock file installs, by its folder; the project itself left out. */
export function readLockVersions(lockFile: string): Versions {
  const lock: unknown = JSON.parse(readFileSync(lockFile, 'utf8'));
  if (
    typeof lock !== 'object' ||
    lock === null ||
    !('packages' in lock) ||
    typeof lock.packages !== 'object' ||
    lock.packages === null
  ) {
    throw new Error(`${lockFile} is not an npm lock file with packages`);
  }
  const versions: Versions = new Map();
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (path !== '' && typeof entry === 'object' && entry !== null && 'version' in entry) {
      versions.set(path, String(entry.version));
    }
  }
  return versions;
}

/** The packages the blank project resolved to another version than the app's lock holds. */
export function lockDrift(app: Versions, blank: Versions): Drift[] {
  return [...blank].flatMap(([path, version]) => {
    const inApp = app.get(path);
    return inApp === undefined || inApp === version ? [] : [{ path, app: inApp, blank: version }];
  });
}
