/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { APP_LINK_HOSTS_SETTING } from '../config/appLinkHosts';
import { PACKAGE_NAME_SETTING } from '../config/packageName';
import { PLAY_SIGNING_SHA256_SETTING } from '../config/playSigningKey';
import { RELEASE_SIGNING_SETTINGS as S } from '../config/withReleaseSigning';
import { START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { PROJECT_ROOT, appLinksEnv, makeUploadKey, runAppLinks } from '../test/appLinksRun';
import { KEYTOOL } from '../test/keytool';
import { runCommand, timeoutForCommands } from '../test/runCommand';
import { statementFile } from './linkStatement';

// No test here makes more than two runs.
jest.setTimeout(timeoutForCommands(2));

/**
 * This password opens the generated upload keystore, and one case below searches the command's
 * output for it, so it must stay distinct from ordinary output text.
 */
const PASSWORD = 'store-secret-7';
/**
 * The values run from 255 down to 224, giving "ff:fe:…:e0": 32 pairs, none needing a leading zero.
 * They are lower case here, while the expectations use upper case, so the runs also prove that the
 * command normalises the setting.
 */
const PLAY = Array.from({ length: 32 }, (_, i) => (255 - i).toString(16)).join(':');
const SITE = {
  [START_ADDRESS_SETTING]: 'https://site.example/app/',
  [APP_LINK_HOSTS_SETTING]: 'www.site.example',
  [PACKAGE_NAME_SETTING]: 'org.site.app',
  [PLAY_SIGNING_SHA256_SETTING]: PLAY.toLowerCase(),
};

/**
 * Set once in beforeAll and shared by every case; the cases read the key and its fingerprint but
 * never replace them.
 */
let work: string;
let store: string;
let upload: string;

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'app-links-'));
  ({ store, fingerprint: upload } = await makeUploadKey(work, PASSWORD));
});

afterAll(() => {
  // This also clears the project copy made under the folder. Its node_modules is a symbolic link,
  // which is removed as a link, so the checkout's own modules stay.
  rmSync(work, { recursive: true, force: true });
});

// The project's own env files are the developer's: each case gives its settings.
function env(settings: Record<string, string>): NodeJS.ProcessEnv {
  // The settings are spread last, so a case can override either default. The scratch folder stands
  // in for the developer's Gradle home, and EXPO_NO_DOTENV keeps Expo from loading env files.
  return appLinksEnv({ GRADLE_USER_HOME: work, EXPO_NO_DOTENV: '1', ...settings });
}

/**
 * The order of the fingerprints matters, since toEqual compares arrays by position: the upload key
 * comes first, then Play's.
 */
function statement(packageName: string, fingerprints: string[]) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

// The commands of the docs' shell blocks that give the file.
function documentedCommands(): string[] {
  const docs = readFileSync(path.join(PROJECT_ROOT, 'docs/releasing.md'), 'utf8');
  // The lazy group stops at the first closing fence, so each match is one block. Only its captured
  // body is split into lines; the full match, fences included, is skipped.
  return [...docs.matchAll(/^```sh\n([\s\S]*?)^```$/gm)]
    .flatMap(([, block]) => block.split('\n'))
    .filter((line) => line.startsWith('npm run app-links') && !line.includes('--check'));
}

// A copy of the tracked files, sharing this checkout's node_modules, for env files of its own.
function projectCopy(name: string): string {
  const copy = path.join(work, name);
  // With -z the names are separated by NUL and left unquoted, so unusual file names survive. The
  // list ends in a NUL too, hence the empty entry filtered out below.
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: PROJECT_ROOT, encoding: 'utf8' });
  for (const file of tracked.split('\0').filter((entry) => entry !== '')) {
    // Git still lists a tracked file that was deleted in the working tree but not yet staged, and
    // copying it would throw.
    if (existsSync(path.join(PROJECT_ROOT, file))) {
      cpSync(path.join(PROJECT_ROOT, file), path.join(copy, file));
    }
  }
  // This comes after the copying because cpSync creates the copy's folder along the way; the link
  // needs that folder to exist.
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(copy, 'node_modules'));
  return copy;
}

describe('npm run app-links', () => {
  it('gives the statement alone by each command the docs give for it, run through npm', async () => {
    const commands = documentedCommands();
    // Without this, a change in the docs' layout that left no command to find would let the loop
    // below pass without running anything.
    expect(commands).toContain('npm run app-links -- --write <folder>');
    for (const command of commands) {
      const folder = mkdtempSync(path.join(work, 'site-'));
      // A shell runs the line as a reader would type it, so a redirect in it works. The folder is
      // absolute, so --write takes it as it is, whatever directory the command starts in.
      const run = await runCommand('sh', ['-c', command.replaceAll('<folder>', folder)], {
        cwd: PROJECT_ROOT,
        env: env({ [S.storeFile]: store, ...SITE }),
      });

      // The command is part of both objects so that a failure shows which documented line broke.
      expect({ command, status: run.status }).toEqual({ command, status: 0 });
      // Where the command puts the file: a redirect's target, or --write's place in the folder.
      const redirect = /> *(\S+)$/.exec(command)?.[1]?.replaceAll('<folder>', folder);
      // A command ending in "> <folder>/x.json" yields that path; one without a redirect yields
      // undefined, and the file is looked for where --write puts it.
      const written = readFileSync(redirect ?? statementFile(folder), 'utf8');
      expect(JSON.parse(written)).toEqual(statement('org.site.app', [upload, PLAY.toUpperCase()]));
      // Both streams are searched because the hosts are listed on standard output with --write,
      // but on standard error when the statement itself is printed.
      expect(`${run.stdout}${run.stderr}`).toContain(
        'https://www.site.example/.well-known/assetlinks.json',
      );
    }
  });

  it('prints the statement alone on standard output, the hosts to serve it on elsewhere', async () => {
    const { status, stdout, stderr } = await runAppLinks(
      [],
      env({ [S.storeFile]: store, ...SITE }),
    );

    expect(status).toBe(0);
    // Parsing the whole stream is the check that nothing else was printed: one extra line would
    // make JSON.parse throw.
    expect(JSON.parse(stdout)).toEqual(statement('org.site.app', [upload, PLAY.toUpperCase()]));
    expect(stderr).toContain('https://site.example/.well-known/assetlinks.json');
    expect(stderr).toContain('https://www.site.example/.well-known/assetlinks.json');
    expect(`${stdout}${stderr}`).not.toContain(PASSWORD);
  });

  it('reads the release env files and .env, but not for the upload key, which Gradle never reads there', async () => {
    const copy = projectCopy('project');
    writeFileSync(
      path.join(copy, '.env.production.local'),
      `${PACKAGE_NAME_SETTING}=org.release.app\n${APP_LINK_HOSTS_SETTING}=www.release.example\n` +
        `${START_ADDRESS_SETTING}=https://release.example/\n`,
    );
    // These development settings must lose: if this file were read, the statement could name
    // org.development.app.
    writeFileSync(
      path.join(copy, '.env.development.local'),
      `${PACKAGE_NAME_SETTING}=org.development.app\n`,
    );
    writeFileSync(path.join(copy, '.env'), `${PLAY_SIGNING_SHA256_SETTING}=${PLAY}\n`);
    // Built without env() on purpose, since EXPO_NO_DOTENV would switch off the very files this
    // case is about.
    const settings = appLinksEnv({ GRADLE_USER_HOME: work });

    const read = await runAppLinks([], { ...settings, [S.storeFile]: store }, copy);
    expect(read.stderr).toContain('https://www.release.example/.well-known/assetlinks.json');
    expect(read.status).toBe(0);
    expect(JSON.parse(read.stdout)).toEqual(
      statement('org.release.app', [upload, PLAY.toUpperCase()]),
    );

    // Appending keeps whatever the copy already has in this file. The second run differs from the
    // first in that the keystore's path comes from here and not from the process environment, and
    // it must be refused.
    writeFileSync(path.join(copy, '.env.production'), `${S.storeFile}=${store}\n`, { flag: 'a' });
    const refused = await runAppLinks([], settings, copy);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain(`these settings are not set: ${S.storeFile}.`);
  });

  it("finds keytool through JAVA_HOME when it is not on PATH, and says where it looked when it isn't", async () => {
    // Going up twice turns <jdk>/bin/keytool into <jdk>, the form JAVA_HOME takes.
    const javaHome = path.dirname(path.dirname(KEYTOOL));
    const nodeOnly = { PATH: path.dirname(process.execPath), [S.storeFile]: store, ...SITE };

    const found = await runAppLinks([], env({ ...nodeOnly, JAVA_HOME: javaHome }));
    expect(found.stderr).not.toContain('could not be run');
    expect(found.status).toBe(0);
    // The upload key's fingerprint is in no setting, so finding it here shows that the keystore
    // was really read.
    expect(JSON.parse(found.stdout)[0].target.sha256_cert_fingerprints[0]).toBe(upload);

    const missing = await runAppLinks([], env(nodeOnly));
    expect(missing.status).toBe(1);
    expect(missing.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^keytool could not be run .*: install JDK 17 and set JAVA_HOME\.$/),
    ]);
  });

  it.each([
    [APP_LINK_HOSTS_SETTING, { [APP_LINK_HOSTS_SETTING]: 'www.site.example/app' }],
    [PLAY_SIGNING_SHA256_SETTING, { [PLAY_SIGNING_SHA256_SETTING]: 'AB:CD' }],
    [S.storeFile, { [S.storeFile]: '/nowhere/missing.p12' }],
  ])('refuses a bad %s in one line, without a trace', async (setting, settings) => {
    // The row's settings come last and replace one good value, so the refusal can only be about
    // that setting.
    const { status, stdout, stderr } = await runAppLinks(
      [],
      env({ [S.storeFile]: store, ...SITE, ...settings }),
    );

    expect(status).toBe(1);
    expect(stdout).toBe('');
    // A one-element array demands exactly one line, so a stack trace after the message would fail
    // here.
    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining(setting)]);
  });

  it.each([
    ['nothing set', {}, [START_ADDRESS_SETTING, PACKAGE_NAME_SETTING]],
    [
      'only the start address set',
      { [START_ADDRESS_SETTING]: 'https://site.example/' },
      [PACKAGE_NAME_SETTING],
    ],
  ])(
    'refuses the placeholders a release refuses, with %s, one line each',
    async (_case, settings, named) => {
      // SITE is left out here, so whatever a row does not set falls back to the app's placeholder.
      const { status, stdout, stderr } = await runAppLinks(
        ['--write', path.join(work, 'placeholder')],
        env({ [S.storeFile]: store, ...settings }),
      );

      expect(status).toBe(1);
      expect(stdout).toBe('');
      const refused = [...stderr.matchAll(/^(\w+) must be your .* for a release, but it is /gm)];
      // Order counts too: the start address is refused before the package name.
      expect(refused.map(([, setting]) => setting)).toEqual(named);
      // The settings are read before any folder is made, so a refused run leaves nothing behind.
      expect(existsSync(path.join(work, 'placeholder'))).toBe(false);
    },
  );

  // Each row is wrapped once more because it.each spreads a row into parameters; the inner array
  // arrives whole as args. The empty folder is refused since it would resolve to the directory the
  // command was typed in.
  it.each([[['--write']], [['--write', '']], [['--check', 'site']], [['--print']]])(
    'refuses the arguments %j before reading anything',
    async (args) => {
      // No setting is given, so a run that read them first would complain about those and not
      // print the usage line.
      const { status, stdout, stderr } = await runAppLinks(args, env({}));

      expect(status).toBe(1);
      expect(stdout).toBe('');
      expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(/^Give nothing, --write/)]);
    },
  );
});
