/** @jest-environment node */
import { appendFileSync, cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runCommand, timeoutForCommands } from '../test/runCommand';

// Each case and hook runs Node once.
jest.setTimeout(timeoutForCommands(1));

const ROOT = path.join(__dirname, '..');
const TRANSFORMER = 'config/metroTransformer.js';
// What the check runs, the module it reaches only through another one included.
const CHECK_FILES = [
  TRANSFORMER,
  'config/transformedStartAddress.ts',
  'config/startAddress.ts',
  'config/refusedSetting.ts',
  'src/screens/startAddress.ts',
];

// Loaded by Node in its own process, as Metro's workers and metro.config.js load it, from a copy
// of the files it runs.
function copyOfTheCheck(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'metro-transformer-'));
  for (const file of CHECK_FILES) {
    cpSync(path.join(ROOT, file), path.join(dir, file));
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

async function cacheKeyOf(dir: string): Promise<string> {
  const { status, stdout, stderr } = await runCommand(process.execPath, [
    '-p',
    `require(${JSON.stringify(path.join(dir, TRANSFORMER))}).checkCacheKey`,
  ]);
  // Else a copy that fails to load would pass for one with another key.
  if (status !== 0) {
    throw new Error(`Node could not load the transformer in ${dir}:\n${stderr}`);
  }
  return stdout.trim();
}

describe("the transformer's cache key", () => {
  const copies: string[] = [];
  const copy = () => {
    const dir = copyOfTheCheck();
    copies.push(dir);
    return dir;
  };
  afterAll(() => {
    copies.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  });

  let key: string;
  beforeAll(async () => {
    key = await cacheKeyOf(copy());
  });

  it('is the same for the same check in another folder', async () => {
    expect(key).toMatch(/^[0-9a-f]{40}$/);
    expect(await cacheKeyOf(copy())).toBe(key);
  });

  it.each(CHECK_FILES)('changes with %s', async (file) => {
    const dir = copy();
    appendFileSync(path.join(dir, file), '\n// changed\n');
    expect(await cacheKeyOf(dir)).not.toBe(key);
  });
});

describe("the transformer's check of the start address", () => {
  const BAD = 'http://insecure.example/';
  // Metro's worker calls it with the module's path, its source and the bundle's options; a module
  // the check lets through goes on to Expo's transformer, which fails on this made-up config.
  async function transformInWorker(
    filename: string,
    source: string,
    dev: boolean,
  ): Promise<string> {
    const script = `
      const transformer = require(${JSON.stringify(path.join(ROOT, TRANSFORMER))});
      process.env.EXPO_PUBLIC_START_URL = ${JSON.stringify(BAD)};
      Promise.resolve()
        .then(() => transformer.transform({}, ${JSON.stringify(ROOT)}, ${JSON.stringify(filename)},
          Buffer.from(${JSON.stringify(source)}), { dev: ${dev} }))
        .then(() => console.log('transformed'), (error) => console.log(error.message));`;
    // Its errors too, so that a failure shows them.
    const { stdout, stderr } = await runCommand(process.execPath, ['-e', script]);
    return `${stdout}${stderr}`;
  }

  it.each([
    ['a production module that inlines it', 'src/screens/startAddress.ts', false],
    ['an env file of a development bundle', '.env', true],
  ])('refuses %s', async (_case, filename, dev) => {
    const source = dev
      ? `EXPO_PUBLIC_START_URL=${BAD}`
      : 'export const START = process.env.EXPO_PUBLIC_START_URL;';
    expect(await transformInWorker(filename, source, dev)).toContain(
      `EXPO_PUBLIC_START_URL must be an absolute https:// address with a host, but it is "${BAD}"`,
    );
  });
});
