// Makes an excerpt of an SDK API signature file: its header line and, unchanged, the block of
// each class listed in classes.txt that the file has, in the file's own order and packages.
//   npx tsx tools/android-api/refresh.ts FULL_FILE OUT_FILE
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CLASS_HEADER = /^ {2}\S.*\b(?:class|interface|enum|@interface) ([\w.]+)[^{]*\{$/;

function listedClasses(): Set<string> {
  const text = readFileSync(join(__dirname, 'classes.txt'), 'utf8');
  return new Set(
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('#')),
  );
}

export function excerpt(full: string, wanted: Set<string>): string {
  const lines = full.split('\n');
  const out: string[] = [];
  if (lines[0]?.startsWith('//')) out.push(lines[0]);
  let pkg = '';
  let pkgOpen = false;
  let keeping = false;
  for (const line of lines) {
    const opened = /^package ([\w.]+) \{$/.exec(line);
    if (opened) {
      pkg = opened[1];
      continue;
    }
    if (line === '}') {
      if (pkgOpen) out.push('}', '');
      pkgOpen = false;
      continue;
    }
    const header = CLASS_HEADER.exec(line);
    if (header) keeping = wanted.has(`${pkg}.${header[1]}`);
    if (!keeping) continue;
    if (!pkgOpen) {
      out.push(`package ${pkg} {`, '');
      pkgOpen = true;
    }
    out.push(line);
    if (line === '  }') {
      out.push('');
      keeping = false;
    }
  }
  return out.join('\n');
}

if (require.main === module) {
  const [fullFile, outFile] = process.argv.slice(2);
  if (!fullFile || !outFile) {
    console.error('usage: tsx tools/android-api/refresh.ts FULL_FILE OUT_FILE');
    process.exit(2);
  }
  writeFileSync(outFile, excerpt(readFileSync(fullFile, 'utf8'), listedClasses()));
}
