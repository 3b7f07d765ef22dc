/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { refuseOverriddenSettings, releaseEnvironment } from './envPrecedence';

/**
 * A new temporary directory for each test, so that no env file written by one is read in the next.
 * Env files a test does not write are read as empty.
 */
let project: string;

beforeEach(() => {
  project = mkdtempSync(path.join(tmpdir(), 'env-precedence-'));
});

afterEach(() => {
  rmSync(project, { recursive: true, force: true });
});

/**
 * What init would write to `.env`; a file read earlier conflicts only when it gives one of these
 * names a different value.
 */
const SETTINGS = { APP_NAME: 'Shop', EXPO_PUBLIC_START_URL: 'https://site.example/' };

describe('refuseOverriddenSettings', () => {
  it.each([
    ['.env.local', 'APP_NAME=Mine\n', 'APP_NAME is set in .env.local, which every build reads'],
    // An empty value in a file read first wins over .env's too.
    ['.env.local', 'APP_NAME=\n', 'APP_NAME is set in .env.local, which every build reads'],
    [
      '.env.development',
      'EXPO_PUBLIC_START_URL=https://staging.example/\n',
      'EXPO_PUBLIC_START_URL is set in .env.development, which the development build (npm start, npm run android) reads',
    ],
    [
      '.env.production.local',
      'APP_NAME=Mine\n',
      'APP_NAME is set in .env.production.local, which the release build (npm run build:android) reads',
    ],
  ])('refuses a setting that %s gives another value', (file, text, refusal) => {
    writeFileSync(path.join(project, file), text);

    expect(() => refuseOverriddenSettings(project, SETTINGS)).toThrow(
      `${refusal} before .env, so the value init would write would not take effect: change it in ${file}, or remove it there and run init again.`,
    );
  });

  it.each([
    ['.env', 'APP_NAME=Mine\n'],
    ['.env.local', 'APP_NAME=Shop\nOTHER=1\n'],
    // Only tests read it, and no build.
    ['.env.test', 'APP_NAME=Mine\n'],
  ])('lets %s hold %j', (file, text) => {
    writeFileSync(path.join(project, file), text);

    // `.env` itself is left out of the files compared, `Shop` is the very value init would write,
    // and OTHER is not among the settings.
    expect(() => refuseOverriddenSettings(project, SETTINGS)).not.toThrow();
  });
});

describe('releaseEnvironment', () => {
  it('reads .env as it will be, under the files the release build reads first and the shell', () => {
    // `Old` must not show up in the result: the text passed in stands in for the `.env` on disk.
    writeFileSync(path.join(project, '.env'), 'APP_NAME=Old\n');
    writeFileSync(path.join(project, '.env.local'), "APP_BACKGROUND_COLOR='#000000'\n");
    writeFileSync(path.join(project, '.env.production'), "APP_BACKGROUND_COLOR='#111111'\n");
    writeFileSync(path.join(project, '.env.development'), 'APP_LINK_HOSTS=dev.example\n');
    // Copied before the two assignments below, so that restoring it also removes names the shell
    // did not have.
    const shell = { ...process.env };
    process.env.APP_LINK_HOSTS = 'shell.example';
    process.env.APP_NAME = 'From the shell';
    try {
      // Only APP_NAME is listed as checked, so its shell value is dropped and `New` comes through,
      // while APP_LINK_HOSTS keeps the shell's. The colour is given three times: `.env.local` wins
      // over `.env.production`, which wins over `.env`.
      const env = releaseEnvironment(project, "APP_NAME=New\nAPP_BACKGROUND_COLOR='#FFFFFF'\n", [
        'APP_NAME',
      ]);

      expect([env.APP_NAME, env.APP_BACKGROUND_COLOR, env.APP_LINK_HOSTS]).toEqual([
        'New',
        '#000000',
        'shell.example',
      ]);
    } finally {
      // Done in `finally`, so that a failed expectation does not leave the changed variables to
      // later tests.
      process.env = shell;
    }
  });
});
