/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { lockDrift, readLockVersions } from './lockDrift';
import type { Drift } from './lockDrift';

describe('lockDrift', () => {
  const app = new Map([
    ['node_modules/expo', '58.1.4'],
    ['node_modules/@ungap/structured-clone', '1.4.0'],
    ['node_modules/expo/node_modules/@expo/cli', '58.1.26'],
  ]);

  it.each<[string, [string, string][], Drift[]]>([
    ['the same versions', [['node_modules/expo', '58.1.4']], []],
    [
      'a newer patch release, top level and nested',
      [
        ['node_modules/@ungap/structured-clone', '1.4.1'],
        ['node_modules/expo/node_modules/@expo/cli', '58.1.27'],
      ],
      [
        { path: 'node_modules/@ungap/structured-clone', app: '1.4.0', blank: '1.4.1' },
        { path: 'node_modules/expo/node_modules/@expo/cli', app: '58.1.26', blank: '58.1.27' },
      ],
    ],
    // The template's own packages, and a copy in another folder, are no drift of the app's.
    [
      'packages the app does not have there',
      [
        ['node_modules/expo-status-bar', '58.0.6'],
        ['node_modules/expo/node_modules/@ungap/structured-clone', '1.4.1'],
      ],
      [],
    ],
  ])('with %s', (_, blank, drift) => {
    expect(lockDrift(app, new Map(blank))).toEqual(drift);
  });
});

describe('readLockVersions', () => {
  it('reads each installed folder and its version, leaving out the project itself', () => {
    const folder = mkdtempSync(join(tmpdir(), 'lock-'));
    try {
      const lockFile = join(folder, 'package-lock.json');
      writeFileSync(
        lockFile,
        JSON.stringify({
          lockfileVersion: 3,
          packages: {
            '': { name: 'telmora', version: '1.0.0' },
            'node_modules/color': { version: '4.2.3' },
            'node_modules/a/node_modules/b': { version: '2.0.0' },
            'node_modules/linked': { link: true },
          },
        }),
      );
      expect(readLockVersions(lockFile)).toEqual(
        new Map([
          ['node_modules/color', '4.2.3'],
          ['node_modules/a/node_modules/b', '2.0.0'],
        ]),
      );
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
