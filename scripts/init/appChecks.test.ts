/** @jest-environment node */
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findConfigProblem } from './appChecks';

const ROOT = path.join(__dirname, '..', '..');

let project: string;

beforeEach(() => {
  project = mkdtempSync(path.join(tmpdir(), 'app-checks-'));
  // Linked rather than copied, so that Expo and the config's own require('expo/config') resolve
  // from the temporary project.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
  writeFileSync(path.join(project, 'package.json'), '{ "name": "checked", "version": "1.0.0" }');
});

afterEach(() => {
  // Removing the folder deletes the node_modules link itself, not the packages it points to.
  rmSync(project, { recursive: true, force: true });
});

// An app config that does `body` before it gives a config.
function appConfig(body: string): void {
  // `body` runs while the config is being loaded, so a throw or a kill in it comes before any
  // config is exported.
  writeFileSync(
    path.join(project, 'app.config.js'),
    `${body}\nmodule.exports = { name: 'checked', slug: 'checked' };\n`,
  );
}

describe('findConfigProblem', () => {
  it.each([
    ['passes a config that evaluates', '', undefined],
    [
      'gives the refusal of one that refuses a setting, as the app config does',
      "const { ConfigError } = require('expo/config');\n" +
        "throw new ConfigError('APP_NAME must be short.', 'INVALID_CONFIG');",
      'APP_NAME must be short.',
    ],
    [
      'refuses a run killed by a signal, whatever its output',
      "process.kill(process.pid, 'SIGKILL');",
      'expo config was stopped by SIGKILL',
    ],
  ])(
    '%s',
    (_case, body, problem) => {
      appConfig(body);

      // toBe wants the bare message, so a stack trace or a prefix around it would fail.
      expect(findConfigProblem(project, [])).toBe(problem);
    },
    60_000,
  );

  it('reads the settings it checks from the env files, not from this shell', () => {
    // With the wrong source the config throws, and the value it read turns up in the reported
    // problem.
    appConfig(
      "if (process.env.APP_NAME !== 'From the file') throw new Error(`Read ${process.env.APP_NAME}.`);",
    );
    writeFileSync(path.join(project, '.env'), 'APP_NAME=From the file\n');
    const shell = process.env.APP_NAME;
    process.env.APP_NAME = 'From the shell';
    try {
      expect(findConfigProblem(project, ['APP_NAME'])).toBeUndefined();
    } finally {
      // Assigning undefined to a process.env entry would store the text "undefined", so a variable
      // that was not set has to be deleted.
      if (shell === undefined) delete process.env.APP_NAME;
      else process.env.APP_NAME = shell;
    }
  }, 60_000);
});
