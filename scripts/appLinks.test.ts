/** @jest-environment node */
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { APP_LINK_HOSTS_SETTING } from '../config/appLinkHosts';
import { PACKAGE_NAME_SETTING } from '../config/packageName';
import { PLAY_SIGNING_SHA256_SETTING } from '../config/playSigningKey';
import { RELEASE_SIGNING_SETTINGS as S } from '../config/withReleaseSigning';
import { START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { listedFingerprint, makeKeyStore } from '../test/keytool';
import { runCommand, timeoutForCommands } from '../test/runCommand';

// A case runs `npm run app-links` at most twice, with keytool and git beside it.
jest.setTimeout(timeoutForCommands(4));

const PROJECT_ROOT = path.join(__dirname, '..');
const PASSWORD = 'store-secret-7';
const PLAY = Array.from({ length: 32 }, (_, i) => (255 - i).toString(16)).join(':');

let work: string;
let store: string;

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'app-links-'));
  store = path.join(work, 'upload.p12');
  await makeKeyStore(store, PASSWORD, ['upload']);
  // The password and alias come from the user's Gradle properties, as a release build takes them.
  writeFileSync(
    path.join(work, 'gradle.properties'),
    `${S.storePassword}=${PASSWORD}\n${S.keyAlias}=upload\n`,
  );
});

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

async function appLinks(settings: Record<string, string>, projectRoot = PROJECT_ROOT) {
  const env: NodeJS.ProcessEnv = { ...process.env, GRADLE_USER_HOME: work };
  for (const name of [...Object.values(S), APP_LINK_HOSTS_SETTING, PLAY_SIGNING_SHA256_SETTING]) {
    delete env[name];
  }
  return runCommand(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(projectRoot, 'scripts/appLinks.ts')],
    { cwd: work, env: { ...env, ...settings } },
  );
}

describe('npm run app-links', () => {
  it('prints the statement alone on standard output, and the hosts to serve it on', async () => {
    const upload = await listedFingerprint(store, PASSWORD, 'upload');

    const { status, stdout, stderr } = await appLinks({
      [S.storeFile]: store,
      [START_ADDRESS_SETTING]: 'https://site.example/app/',
      [APP_LINK_HOSTS_SETTING]: 'www.site.example',
      [PACKAGE_NAME_SETTING]: 'org.site.app',
      [PLAY_SIGNING_SHA256_SETTING]: PLAY.toLowerCase(),
    });

    expect(status).toBe(0);
    expect(JSON.parse(stdout)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.site.app',
          sha256_cert_fingerprints: [upload, PLAY.toUpperCase()],
        },
      },
    ]);
    expect(stderr).toContain('https://site.example/.well-known/assetlinks.json');
    expect(stderr).toContain('https://www.site.example/.well-known/assetlinks.json');
    expect(`${stdout}${stderr}`).not.toContain(PASSWORD);
  });

  it('reads the release env files, but not for the upload key, which Gradle never reads there', async () => {
    const copy = path.join(work, 'project');
    const { stdout: tracked } = await runCommand('git', ['ls-files', '-z'], { cwd: PROJECT_ROOT });
    for (const file of tracked.split('\0').filter((name) => name !== '')) {
      cpSync(path.join(PROJECT_ROOT, file), path.join(copy, file));
    }
    symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(copy, 'node_modules'));
    writeFileSync(
      path.join(copy, '.env.production.local'),
      `${PACKAGE_NAME_SETTING}=org.release.app\n${APP_LINK_HOSTS_SETTING}=www.release.example\n`,
    );
    writeFileSync(
      path.join(copy, '.env.development.local'),
      `${PACKAGE_NAME_SETTING}=org.development.app\n`,
    );

    const read = await appLinks({ [S.storeFile]: store }, copy);
    expect(read.status).toBe(0);
    expect(JSON.parse(read.stdout)[0].target.package_name).toBe('org.release.app');
    expect(read.stderr).toContain('https://www.release.example/.well-known/assetlinks.json');

    writeFileSync(path.join(copy, '.env.production'), `${S.storeFile}=${store}\n`, { flag: 'a' });
    const refused = await appLinks({}, copy);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain(`these settings are not set: ${S.storeFile}.`);
  });

  it.each([
    [APP_LINK_HOSTS_SETTING, { [APP_LINK_HOSTS_SETTING]: 'www.site.example/app' }],
    [PLAY_SIGNING_SHA256_SETTING, { [PLAY_SIGNING_SHA256_SETTING]: 'AB:CD' }],
    [S.storeFile, { [S.storeFile]: '/nowhere/missing.p12' }],
  ])('refuses a bad %s in one line, without a trace', async (setting, settings) => {
    const { status, stdout, stderr } = await appLinks({ [S.storeFile]: store, ...settings });

    expect(status).toBe(1);
    expect(stdout).toBe('');
    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining(setting)]);
  });
});
