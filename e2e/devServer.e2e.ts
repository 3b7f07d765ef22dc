import { execFileSync, spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';

import type { Browser, Page } from 'playwright-core';

import { START_ADDRESS_SETTING } from '../src/screens/startAddress';
import { launchChromium } from '../scripts/chromium';

const ROOT = join(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli');
const ALLOWED_ADDRESS = 'https://allowed.example/';
const BAD_ADDRESS = 'http://insecure.example/';
const REFUSAL = `${START_ADDRESS_SETTING} must be an absolute https:// address with a host, but it is ${JSON.stringify(BAD_ADDRESS)}`;
// A line of a stack trace, as Node prints one.
const STACK_FRAME = /^\s+at /m;
const WAIT_MS = 45_000;
const STOP_GRACE_MS = 10_000;

let work: string;
let project: string;
let server: ChildProcess | undefined;
let output = '';
let origin: string;
let browser: Browser | undefined;
let page: Page;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

async function until(what: string, condition: () => boolean | Promise<boolean>): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await condition())) {
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting for ${what}. The dev server printed:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The lines in which the dev server, not the page reporting back to it, gives the refusal. */
function refusalsPrinted(): string[] {
  return stripVTControlCharacters(output)
    .split('\n')
    .filter((line) => line.includes(REFUSAL) && !line.startsWith('Web '));
}

// Stopped as a process group: Metro's workers and their children would outlive the CLI alone.
async function stopServer(child: ChildProcess): Promise<void> {
  const group = -(child.pid ?? 0);
  const ended = new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(group, 'SIGTERM');
  } catch {
    return;
  }
  const timer = setTimeout(() => process.kill(group, 'SIGKILL'), STOP_GRACE_MS);
  await ended;
  clearTimeout(timer);
  try {
    process.kill(group, 'SIGKILL');
  } catch {
    // The whole group has ended.
  }
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'telmora-dev-server-'));
  project = join(work, 'project');
  mkdirSync(project);
  // The tracked files, and node_modules as a real folder: Metro finds no env files in a project
  // whose node_modules is a symbolic link. Hard links make it in seconds.
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT });
  execFileSync('tar', ['--null', '-T', '-', '-cf', join(work, 'tracked.tar')], {
    cwd: ROOT,
    input: tracked,
  });
  execFileSync('tar', ['-xf', join(work, 'tracked.tar'), '-C', project]);
  execFileSync('cp', ['-al', join(ROOT, 'node_modules'), project]);
  writeFileSync(join(project, '.env'), `${START_ADDRESS_SETTING}=${ALLOWED_ADDRESS}\n`);
  // Metro's cache of this run only, so no transform an earlier run left decides the outcome.
  const metroTmp = join(work, 'tmp');
  mkdirSync(metroTmp);

  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: metroTmp };
  // Without CI set the dev server watches files; with no terminal it asks nothing.
  for (const name of ['CI', START_ADDRESS_SETTING, 'EXPO_DEBUG']) {
    delete env[name];
  }
  server = spawn(process.execPath, [EXPO_CLI, 'start', '--web', '--port', String(port)], {
    cwd: project,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));

  browser = await launchChromium(null);
  page = await browser.newPage();
  await until('the dev server to answer', async () => {
    try {
      return (await fetch(origin)).ok;
    } catch {
      return false;
    }
  });
  await page.goto(origin);
  await until('the app to run', () => output.includes('Web Bundled'));
  await page.locator('iframe').waitFor({ timeout: WAIT_MS });
}, 180_000);

afterAll(async () => {
  await browser?.close();
  if (server !== undefined) {
    await stopServer(server);
  }
  rmSync(work, { recursive: true, force: true });
}, 60_000);

describe('an insecure start address edited into .env while the dev server runs', () => {
  it('is shown on the open page, and printed once, without a stack trace', async () => {
    writeFileSync(join(project, '.env'), `${START_ADDRESS_SETTING}=${BAD_ADDRESS}\n`);

    await page.getByText(REFUSAL).waitFor({ timeout: WAIT_MS });
    // The dev server reads the app config again for the favicon, now with the edited .env.
    expect((await fetch(`${origin}/favicon.ico`)).status).toBe(200);

    expect(refusalsPrinted()).toHaveLength(1);
    expect(output).not.toMatch(STACK_FRAME);
  }, 60_000);

  it('refuses the bundle again at a reload, again without a stack trace', async () => {
    const bundle = page.waitForResponse((response) => response.url().includes('.bundle?'));
    await page.reload();

    expect((await bundle).status()).toBe(500);
    await until('the refusal of the bundle', () => refusalsPrinted().length === 2);
    expect(output).not.toMatch(STACK_FRAME);
    expect(output).not.toContain('Error reading Expo config');
  }, 60_000);
});
