/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RELEASE_SIGNING_SETTINGS as S } from '../config/withReleaseSigning';
import { OWN_SETTINGS, runScript } from '../test/androidCommandRun';
import { makeKeyStore } from '../test/keytool';
import { timeoutForCommands } from '../test/runCommand';

// Each case runs one npm script, which evaluates the app config and runs keytool.
jest.setTimeout(timeoutForCommands(1));

// Both scripts must check the key alike, so each goes through every case, with a key store of its
// own.
describe.each(['build:android', 'build:android:apk'])('npm run %s with a JDK', (script) => {
  const password = 'store-secret-3';
  let keys: string;
  let store: string;

  beforeAll(async () => {
    keys = mkdtempSync(path.join(tmpdir(), 'android-commands-key-'));
    store = path.join(keys, 'upload.p12');
    // Made once for all the cases: they only read it, and each run of keytool takes time.
    await makeKeyStore(store, password, ['upload']);
  });

  afterAll(() => {
    rmSync(keys, { recursive: true, force: true });
  });

  // A function, because `store` has no value until `beforeAll` has run, while this line is reached
  // as the cases are collected.
  const key = () => ({ [S.storeFile]: store, [S.storePassword]: password, [S.keyAlias]: 'upload' });

  // Each row spoils one setting of a key that otherwise opens, so the message can only be about
  // that one. An empty alias counts as not set.
  it.each([
    ['a wrong password', { [S.storePassword]: 'wrong-secret' }, `${S.storePassword} is not`],
    ['an alias the store lacks', { [S.keyAlias]: 'nobody' }, `${S.keyAlias} is "nobody"`],
    ['a missing store', { [S.storeFile]: '/nowhere/upload.p12' }, `${S.storeFile} names`],
    ['no alias set', { [S.keyAlias]: '' }, `these settings are not set: ${S.keyAlias}.`],
  ])(
    'stops over %s in one line naming the setting, before anything about the SDK',
    async (_case, change, message) => {
      // There is no SDK either, so a check made in the wrong order would complain about that
      // instead. `change` is spread last to override the good key.
      const run = await runScript(script, [], {
        java: true,
        keytool: true,
        sdk: 'none',
        env: { ...OWN_SETTINGS, ...key(), ...change },
      });

      expect(run.status).toBe(1);
      // No build step was started before the refusal.
      expect(run.steps).toEqual([]);
      expect(run.stderr.trim().split('\n')).toEqual([expect.stringContaining(message)]);
      // The store's real password must not reach the terminal, even where another setting is at
      // fault.
      expect(run.stderr).not.toContain(password);
    },
  );

  it('goes on to the machine with a key that opens', async () => {
    const run = await runScript(script, [], {
      java: true,
      keytool: true,
      sdk: 'none',
      env: { ...OWN_SETTINGS, ...key() },
    });

    // Still a failure, but now over the SDK: that message can appear only once the key has been
    // accepted. It need not be the first line, hence the `m` flag.
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^Missing: No Android SDK/m);
    expect(run.stderr).not.toContain(password);
  });
});
