/** @jest-environment node */
import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import createConfig from '../app.config';
import { OWNER_SETTINGS } from './ownerSettings';
import type { OwnerSetting, SettingReader } from './ownerSettings';
import { appConfigContext } from '../test/appConfigContext';

const ROOT = path.join(__dirname, '..');
const byName = OWNER_SETTINGS.map((setting) => [setting.name, setting] as const);
const readBy = (reader: SettingReader) => byName.filter(([, setting]) => setting.readBy === reader);

// The app config reads the process's environment, so the settings are put there for the one
// evaluation and every owner's setting the shell has is kept out of it.
function evaluateConfig(settings: Record<string, string>): ExpoConfig {
  const saved = new Map(OWNER_SETTINGS.map(({ name }) => [name, process.env[name]]));
  for (const { name } of OWNER_SETTINGS) {
    delete process.env[name];
  }
  Object.assign(process.env, settings);
  try {
    return createConfig(appConfigContext(ROOT));
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) {
        delete process.env[name];
      } else {
        process.env[name] = value;
      }
    }
  }
}

function refusalOf(setting: OwnerSetting): string {
  try {
    setting.rule({ [setting.name]: setting.refusedExample });
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error(`${setting.name}'s rule takes its refused example ${setting.refusedExample}.`);
}

describe("the list of the owner's settings", () => {
  it('names each setting once', () => {
    const names = OWNER_SETTINGS.map(({ name }) => name);
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  it.each(byName)(
    '%s: its rule takes its default, and refuses its example, naming it',
    (name, setting) => {
      const unset = () => setting.rule({});
      const atDefault = () =>
        setting.rule(setting.default === undefined ? {} : { [name]: setting.default });
      expect(unset).not.toThrow();
      expect(atDefault).not.toThrow();
      expect(refusalOf(setting)).toContain(`${name} must `);
    },
  );
});

describe("the app config, held to the list's settings", () => {
  it.each(readBy('app config'))('refuses %s by its rule', (name, setting) => {
    expect(() => evaluateConfig({ [name]: setting.refusedExample })).toThrow(refusalOf(setting));
  });

  it.each(readBy('app config').filter(([, setting]) => setting.default !== undefined))(
    'takes %s unset as its default',
    (name, setting) => {
      // As the CLI prints it: the mods are functions, made anew at each evaluation.
      const printed = (settings: Record<string, string>) =>
        JSON.stringify(evaluateConfig(settings));
      expect(printed({ [name]: setting.default ?? '' })).toBe(printed({}));
    },
  );

  it.each(readBy('app-links'))('leaves %s to npm run app-links', (name, setting) => {
    expect(() => evaluateConfig({ [name]: setting.refusedExample })).not.toThrow();
  });
});

describe("the README's table of the settings", () => {
  const READERS: Record<SettingReader, string> = {
    'app config': 'every build command',
    'app-links': '`npm run app-links`',
  };
  const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('\n## Settings\n'));
  const rows = section
    .slice(0, section.indexOf('\n## ', 1))
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );

  it.each(byName)('has the row of %s, as the list has it', (name, setting) => {
    expect(rows.find(([cell]) => cell === `\`${name}\``)).toEqual([
      `\`${name}\``,
      setting.default === undefined ? 'none' : `\`${setting.default}\``,
      setting.description,
      READERS[setting.readBy],
    ]);
  });

  it("lists the settings in the list's order, and no other", () => {
    expect(rows.map(([cell]) => cell)).toEqual(OWNER_SETTINGS.map(({ name }) => `\`${name}\``));
  });
});
