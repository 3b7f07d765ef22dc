import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** A file to write, by its path inside the project; `null` contents take the file away. */
export interface PlannedFile {
  readonly file: string;
  readonly contents: Buffer | string | null;
}

/**
 * Writes `files` into `projectRoot` only if `check` passes on the project as it would be with
 * them: each is written beside its place under a temporary name, checked in a copy of the project
 * made of links, and renamed into place once all have passed. `check` returns what it refused, if
 * anything, and then nothing in the project has changed.
 */
export function writeAllOrNothing(
  projectRoot: string,
  files: readonly PlannedFile[],
  check: (stagedRoot: string) => string | undefined,
): string | undefined {
  const temporary = new Map<string, string>();
  const removed = files
    .filter(({ contents }) => contents === null)
    .map(({ file }) => path.normalize(file));
  const staged = mkdtempSync(path.join(tmpdir(), 'init-staged-'));
  try {
    for (const { file, contents } of files) {
      if (contents === null) continue;
      const target = path.join(projectRoot, file);
      const name = path.join(path.dirname(target), `.${path.basename(target)}.${process.pid}.tmp`);
      writeFileSync(name, contents);
      temporary.set(path.normalize(file), name);
    }
    link(projectRoot, staged, '', temporary, removed);
    const problem = check(staged);
    if (problem !== undefined) {
      return problem;
    }
    for (const [file, name] of temporary) {
      renameSync(name, path.join(projectRoot, file));
      temporary.delete(file);
    }
    for (const file of removed) {
      rmSync(path.join(projectRoot, file), { force: true });
    }
    return undefined;
  } finally {
    for (const name of temporary.values()) {
      rmSync(name, { force: true });
    }
    rmSync(staged, { recursive: true, force: true });
  }
}

// Mirrors `dir` of the project into the staged copy: a link to each entry, a link to the new
// contents for a planned file, none for one taken away, and a folder of its own for a folder that
// holds one.
function link(
  root: string,
  staged: string,
  dir: string,
  temporary: ReadonlyMap<string, string>,
  removed: readonly string[],
) {
  const planned = [...temporary.keys()].filter((file) => path.dirname(file) === (dir || '.'));
  const changed = [...temporary.keys(), ...removed];
  const names = new Set([
    ...readdirSync(path.join(root, dir)),
    ...planned.map((file) => path.basename(file)),
  ]);
  for (const name of names) {
    const file = path.join(dir, name);
    const target = path.join(staged, file);
    const replacement = temporary.get(file);
    if (replacement !== undefined) {
      symlinkSync(replacement, target);
    } else if (removed.includes(file)) {
      continue;
    } else if (changed.some((each) => each.startsWith(file + path.sep))) {
      mkdirSync(target);
      link(root, staged, file, temporary, removed);
    } else if (!isTemporary(name, temporary) && existsSync(path.join(root, file))) {
      symlinkSync(path.join(root, file), target);
    }
  }
}

function isTemporary(name: string, temporary: ReadonlyMap<string, string>): boolean {
  return [...temporary.values()].some((each) => path.basename(each) === name);
}
