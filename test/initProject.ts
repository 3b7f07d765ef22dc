import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const TSX = require.resolve('tsx/cli');
// What the app config reads, shared with the project; init writes only assets and env files.
const LINKED = ['app.config.ts', 'package.json', 'config', 'src', 'node_modules'];

export interface InitProject {
  readonly root: string;
  /** Each asset file's name and bytes as the template has them. */
  readonly templateAssets: ReadonlyMap<string, Buffer>;
}

/** A project in `root` for `npm run init` to write into: its own copy of the assets. */
export function makeInitProject(root: string): InitProject {
  mkdirSync(root, { recursive: true });
  cpSync(path.join(ROOT, 'assets'), path.join(root, 'assets'), { recursive: true });
  for (const entry of LINKED) {
    symlinkSync(path.join(ROOT, entry), path.join(root, entry));
  }
  const templateAssets = new Map(
    readdirSync(path.join(root, 'assets')).map((file) => [
      file,
      readFileSync(path.join(root, 'assets', file)),
    ]),
  );
  return { root, templateAssets };
}

export interface InitRun {
  readonly status: number | null;
  readonly signal: NodeJS.Signals | null;
  readonly out: string;
  readonly err: string;
  readonly milliseconds: number;
}

/**
 * `npm run init -- ...args` in `project`, trusting the certificate in `certificateFile`. Stopped,
 * with every process it started, once `timeoutMs` have passed.
 */
export function runInit(
  project: string,
  args: readonly string[],
  certificateFile: string,
  timeoutMs: number,
): Promise<InitRun> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn(process.execPath, [TSX, path.join(ROOT, 'scripts', 'init.ts'), ...args], {
      cwd: project,
      env: { ...process.env, NODE_EXTRA_CA_CERTS: certificateFile, EXPO_NO_TELEMETRY: '1' },
      // Its own process group, so that the time limit ends `expo config` under it too.
      detached: true,
    });
    const timer = setTimeout(() => {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    }, timeoutMs);
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('close', (status, signal) => {
      clearTimeout(timer);
      resolve({ status, signal, out, err, milliseconds: performance.now() - started });
    });
  });
}
