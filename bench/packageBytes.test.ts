/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  APP_CODE,
  BUNDLER_CODE,
  UNTRACED_CODE,
  decodeMappings,
  packageFolderOf,
  packageShares,
} from './packageBytes';

describe('packageFolderOf', () => {
  it.each([
    ['/node_modules/color/index.js', 'node_modules/color'],
    [
      '/node_modules/@react-navigation/core/lib/module/index.js',
      'node_modules/@react-navigation/core',
    ],
    [
      '/node_modules/react-native-paper/node_modules/color/index.js',
      'node_modules/react-native-paper/node_modules/color',
    ],
    [
      '/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js',
      'node_modules/expo/node_modules/@expo/cli',
    ],
    ['/src/app/main.ts', APP_CODE],
    ['/modules/site-browser/index.ts', APP_CODE],
    ['\0polyfill:external-require', BUNDLER_CODE],
  ])('%j is in %j', (source, folder) => {
    expect(packageFolderOf(source)).toBe(folder);
  });
});

describe('decodeMappings', () => {
  it('reads offsets and sources, relative to the segment before, several digits long', () => {
    // Offsets 0, +10, +4 (source +1), +3 (no source), +1000 (source -1).
    expect(decodeMappings('AAAA,UAAA,ICAA,G,w+BDAA')).toEqual([
      [0, 0],
      [10, 0],
      [14, 1],
      [17, -1],
      [1017, 0],
    ]);
  });

  it.each([
    ['a character outside base64', 'AA*A', /not a base64 digit/],
    ['a segment that ends inside a number', 'AAAw', /ends inside a number/],
    ['mappings past the first line', 'AAAA;AAAA', /past its first line/],
  ])('refuses %s', (_, mappings, message) => {
    expect(() => decodeMappings(mappings)).toThrow(message);
  });
});

describe('packageShares', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'package-bytes-'));
    const manifest = (folder: string, name: string, version: string) => {
      mkdirSync(join(root, folder), { recursive: true });
      writeFileSync(join(root, folder, 'package.json'), JSON.stringify({ name, version }));
    };
    manifest('node_modules/color', 'color', '4.2.3');
    manifest('node_modules/paper/node_modules/color', 'color', '3.2.1');
    manifest('node_modules/expo-asset', 'expo-asset', '58.0.21');
    manifest('node_modules/expo/node_modules/expo-asset', 'expo-asset', '58.0.21');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('counts each range of instructions for the source before it, and modules per package', () => {
    const shares = packageShares(
      {
        sources: [
          '/node_modules/color/index.js',
          '/node_modules/paper/node_modules/color/index.js',
          '/node_modules/expo-asset/build/index.js',
          '/node_modules/expo/node_modules/expo-asset/build/Asset.js',
          '/src/app/main.ts',
          '/src/app/MyApp.tsx',
        ],
        // Offsets 0 (color 4), 10 (color 3), 14 (no source), 17 (expo-asset), 1017 (the nested
        // expo-asset), 1020 (the app), 1022 (the app's second module), and the last at 1030.
        mappings: 'AAAA,UCAA,I,GCAA,w+BCAA,GCAA,ECAA,QAAA',
      },
      root,
    );
    expect(Object.fromEntries(shares)).toEqual({
      // A second copy of a package at another version is a package of its own...
      'color@4.2.3': { bytes: 10, modules: 1 },
      'color@3.2.1': { bytes: 4, modules: 1 },
      // ...but the same version in two folders is one.
      'expo-asset@58.0.21': { bytes: 1003, modules: 2 },
      [APP_CODE]: { bytes: 10, modules: 2 },
      [UNTRACED_CODE]: { bytes: 3, modules: 0 },
    });
  });

  it('names the folder whose manifest it cannot read', () => {
    expect(() =>
      packageShares({ sources: ['/node_modules/missing/index.js'], mappings: 'AAAA' }, root),
    ).toThrow(/node_modules\/missing\/package\.json/);
  });
});
