import { cpSync, mkdirSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { runCommand } from './runCommand';

const ROOT = path.join(__dirname, '..');
const TSX = require.resolve('tsx/cli');
// What the app config reads, shared with the project; init writes only assets and env files.
const LINKED = ['app.config.ts', 'package.json', 'config', 'modules', 'src', 'node_modules'];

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
  readonly out: string;
  readonly err: string;
  readonly milliseconds: number;
}

/**
 * `npm run init -- ...args` in `project`, trusting the certificate in `certificateFile`, with
 * `shell` exported as well, as the owner's shell may.
 */
export async function runInit(
  project: string,
  args: readonly string[],
  certificateFile: string,
  shell: Readonly<Record<string, string>> = {},
): Promise<InitRun> {
  const started = performance.now();
  const { status, stdout, stderr } = await runCommand(
    process.execPath,
    [TSX, path.join(ROOT, 'scripts', 'init.ts'), ...args],
    {
      cwd: project,
      env: {
        ...process.env,
        ...shell,
        NODE_EXTRA_CA_CERTS: certificateFile,
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  return { status, out: stdout, err: stderr, milliseconds: performance.now() - started };
}
