// Makes an excerpt directory again from a full SDK API signature file: for each class file in
// the directory, the class blocks it holds, taken from the full file, whole for the classes listed
// in the --whole file and otherwise with the member lines it holds now (found again by their
// signature, so that a line the SDK changed comes back changed). Prints each class or member line
// the full file no longer has, and exits 1 if there is one.
//   npx tsx tools/android-api/refresh.ts FULL_FILE EXCERPT_DIR [--whole CLASSES_FILE]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CLASS_HEADER = /^ {2}\S.*\b(?:class|interface|enum|@interface) ([\w.]+)[^{]*\{$/;
const PACKAGE = /^package ([\w.]+) \{$/;

interface ClassBlock {
  pkg: string;
  name: string;
  header: string;
  members: string[];
}

/** The class blocks of a signature file, keyed by qualified name, in the file's order. */
export function classBlocks(text: string): Map<string, ClassBlock> {
  const blocks = new Map<string, ClassBlock>();
  let pkg = '';
  let current: ClassBlock | undefined;
  for (const line of text.split('\n')) {
    const opened = PACKAGE.exec(line);
    if (opened) {
      pkg = opened[1];
      continue;
    }
    const header = CLASS_HEADER.exec(line);
    if (header) {
      current = { pkg, name: header[1], header: line, members: [] };
      blocks.set(`${pkg}.${header[1]}`, current);
    } else if (line === '  }') {
      current = undefined;
    } else if (current && line.startsWith('    ')) {
      current.members.push(line);
    }
  }
  return blocks;
}

/** A member line without its annotations: what stays when the SDK changes nullness or adds one. */
export function signature(line: string): string {
  let out = '';
  let depth = 0;
  let inAnnotation = false;
  for (let i = 0; i < line.length; i++) {
    const c = line[i];
    if (!inAnnotation && c === '@') {
      inAnnotation = true;
      continue;
    }
    if (inAnnotation) {
      if (c === '(') depth++;
      else if (c === ')') depth--;
      else if (depth === 0 && c === ' ') inAnnotation = false;
      continue;
    }
    out += c;
  }
  return out
    .replace(/\s+/g, ' ')
    .replace(/ = .*$/, '')
    .trim();
}

/** One excerpt file's text again from the full file's blocks; lines it lacks go into `gone`. */
export function refreshFile(
  excerpt: string,
  header: string,
  full: Map<string, ClassBlock>,
  whole: Set<string>,
  gone: string[],
): string {
  const out: string[] = [header];
  let pkg = '';
  for (const [name, block] of classBlocks(excerpt)) {
    const fresh = full.get(name);
    if (!fresh) {
      gone.push(`${name}: the class`);
      continue;
    }
    if (pkg === '') {
      pkg = fresh.pkg;
      out.push(`package ${pkg} {`, '');
    }
    let members = fresh.members;
    if (!whole.has(name)) {
      const bySignature = new Map(fresh.members.map((line) => [signature(line), line]));
      members = [];
      for (const line of block.members) {
        const found = bySignature.get(signature(line));
        if (found) members.push(found);
        else gone.push(`${name}: ${line.trim()}`);
      }
      members.sort((a, b) => fresh.members.indexOf(a) - fresh.members.indexOf(b));
    }
    out.push(fresh.header, ...members, '  }', '');
  }
  out.push('}', '');
  return out.join('\n');
}

function listed(file: string | undefined): Set<string> {
  if (!file) return new Set();
  return new Set(
    readFileSync(file, 'utf8')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('#')),
  );
}

if (require.main === module) {
  const [fullFile, dir, flag, wholeFile] = process.argv.slice(2);
  if (!fullFile || !dir || (flag !== undefined && (flag !== '--whole' || !wholeFile))) {
    console.error('usage: tsx tools/android-api/refresh.ts FULL_FILE EXCERPT_DIR [--whole FILE]');
    process.exit(2);
  }
  const text = readFileSync(fullFile, 'utf8');
  const full = classBlocks(text);
  const header = text.split('\n')[0];
  const whole = listed(wholeFile);
  const gone: string[] = [];
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.txt'))) {
    const path = join(dir, name);
    writeFileSync(path, refreshFile(readFileSync(path, 'utf8'), header, full, whole, gone));
  }
  for (const line of gone) console.log(`gone from the full file: ${line}`);
  if (gone.length > 0) process.exit(1);
}
