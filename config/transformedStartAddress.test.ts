/** @jest-environment node */
import { dirname, join } from 'node:path';

import { unstable_transformerPath } from 'expo/metro-config';

import { checkTransformedStartAddress } from './transformedStartAddress';
import type { TransformedModule } from './transformedStartAddress';

const SETTING = 'EXPO_PUBLIC_START_URL';
const APP_MODULE = `export const START_ADDRESS = process.env.${SETTING} ?? 'https://example.com/';`;

// The bundler's own reader of env files, so these cases read them exactly as a bundle does.
const { parseEnvFile } = jest.requireActual<{
  parseEnvFile(source: string, isClient: boolean): Record<string, string>;
}>(join(dirname(unstable_transformerPath), 'dot-env-development'));

function check(module: TransformedModule, env: Record<string, string> = {}): void {
  checkTransformedStartAddress(SETTING, module, env, (source) => parseEnvFile(source, true));
}

describe('checkTransformedStartAddress', () => {
  it.each([
    ['.env', `${SETTING}=http://site.example/`],
    ['.env.local', `# the site\n${SETTING}="http://site.example/"\n`],
    ['.env.development', `OTHER=1\n${SETTING}=site.example`],
    ['.env.development.local', `${SETTING}=`],
    ['.env.production', `${SETTING}=https://user:pw@site.example/`],
  ])('refuses a bad value in %s as the bundler reads it', (filename, source) => {
    expect(() => check({ filename, source, dev: true })).toThrow(`${SETTING} must be`);
  });

  it.each([
    ['.env', `${SETTING}=https://site.example/`],
    ['.env.local', 'OTHER=http://not-the-start-address.example/'],
    ['src/.envelope.ts', `${SETTING}=http://site.example/`],
  ])('lets %s through when it sets no bad start address', (filename, source) => {
    expect(() => check({ filename, source, dev: true })).not.toThrow();
  });

  it('refuses a production module that would inline a bad value from the environment', () => {
    const module = { filename: 'src/screens/startAddress.ts', source: APP_MODULE, dev: false };
    expect(() => check(module, { [SETTING]: 'http://site.example/' })).toThrow(
      '"http://site.example/"',
    );
    expect(() => check(module, { [SETTING]: 'https://site.example/' })).not.toThrow();
    expect(() => check(module, {})).not.toThrow();
  });

  it('leaves modules alone that do not write the value in', () => {
    const env = { [SETTING]: 'http://site.example/' };
    // A development bundle reads the value at run time, from the env files' modules above.
    expect(() =>
      check({ filename: 'src/screens/startAddress.ts', source: APP_MODULE, dev: true }, env),
    ).not.toThrow();
    expect(() =>
      check({ filename: 'src/app/main.ts', source: 'export {};', dev: false }, env),
    ).not.toThrow();
  });
});
