import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { HermesSourceMap } from '../checks/releaseBundle';

/** What one package puts into a Hermes bundle. */
export interface PackageShare {
  /** Bytes of bytecode instructions that the source map traces to the package's modules. */
  bytes: number;
  /** The package's modules in the bundle. */
  modules: number;
}

export const APP_CODE = "(the project's own code)";
export const BUNDLER_CODE = '(bundler: polyfills, shims)';
export const UNTRACED_CODE = '(instructions traced to no source)';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/**
 * The mappings as [bytecode offset, source index or -1] in file order. Hermes writes the offset
 * of each instruction into the bytecode as its generated column, all on the first line.
 */
export function decodeMappings(mappings: string): [number, number][] {
  const [line, ...more] = mappings.split(';');
  if (more.some((rest) => rest !== '')) {
    throw new Error('the source map has mappings past its first line: not one of Hermes bytecode');
  }
  const points: [number, number][] = [];
  let column = 0;
  let source = 0;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const fields = decodeVlq(segment);
    column += fields[0];
    if (fields.length > 1) {
      source += fields[1];
    }
    points.push([column, fields.length > 1 ? source : -1]);
  }
  return points.sort((a, b) => a[0] - b[0]);
}

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) {
      throw new Error(`not a base64 digit in a source map segment: ${JSON.stringify(segment)}`);
    }
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) {
    throw new Error(`a source map segment ends inside a number: ${JSON.stringify(segment)}`);
  }
  return values;
}

/**
 * The folder of the package a bundled module comes from, such as `node_modules/@scope/name` or
 * `node_modules/a/node_modules/b` for a nested copy; the app's own files and the bundler's
 * generated modules get a name of their own. `source` is as Metro writes it: the path from the
 * project's root with a leading slash, or a name starting with a NUL for a generated module.
 */
export function packageFolderOf(source: string): string {
  if (source.startsWith('\0')) return BUNDLER_CODE;
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return APP_CODE;
  const rest = source.slice(at + '/node_modules/'.length).split('/');
  const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  return `${source.slice(1, at)}${at > 0 ? '/' : ''}node_modules/${name}`;
}

/**
 * Bytecode bytes and modules per package, named `name@version` from the package's manifest under
 * `projectRoot`. Each instruction byte counts for the source of the mapping at or before it, up to
 * the next mapping; the bytes after the last mapping and the parts of the file that are no code
 * (its string table, literals, function headers) are in no package.
 */
export function packageShares(
  map: HermesSourceMap,
  projectRoot: string,
): Map<string, PackageShare> {
  const folders = map.sources.map(packageFolderOf);
  const names = new Map<string, string>();
  const nameOf = (folder: string): string => {
    let name = names.get(folder);
    if (name === undefined) {
      name = folder.startsWith('(') ? folder : packageName(projectRoot, folder);
      names.set(folder, name);
    }
    return name;
  };
  const shares = new Map<string, PackageShare>();
  const shareOf = (name: string): PackageShare => {
    let share = shares.get(name);
    if (share === undefined) {
      share = { bytes: 0, modules: 0 };
      shares.set(name, share);
    }
    return share;
  };
  for (const folder of folders) {
    shareOf(nameOf(folder)).modules += 1;
  }
  const points = decodeMappings(map.mappings);
  for (let i = 0; i + 1 < points.length; i += 1) {
    const [offset, source] = points[i];
    const name = source < 0 ? UNTRACED_CODE : nameOf(folders[source]);
    shareOf(name).bytes += points[i + 1][0] - offset;
  }
  return shares;
}

function packageName(projectRoot: string, folder: string): string {
  const manifest: unknown = JSON.parse(
    readFileSync(join(projectRoot, folder, 'package.json'), 'utf8'),
  );
  if (
    typeof manifest !== 'object' ||
    manifest === null ||
    !('name' in manifest) ||
    !('version' in manifest)
  ) {
    throw new Error(`${folder}/package.json has no name and version`);
  }
  return `${String(manifest.name)}@${String(manifest.version)}`;
}
