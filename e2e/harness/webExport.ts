import { spawn } from 'node:child_process';

import { APP_NAME_SETTING } from '../../src/app/title';
import { START_ADDRESS_SETTING } from '../../src/screens/startAddress';

const EXPORT_TIME_LIMIT_MS = 240_000;

/** The name the web app is built with, not the default: the page's title must be the one set. */
export const BUILT_APP_NAME = 'موقعي';

/** Builds the web app into `outDir` with `startAddress` as its start address. */
export function exportWebApp(startAddress: string, outDir: string): Promise<void> {
  const env = {
    ...process.env,
    // Jest's `test` would otherwise carry over: the build is the production one that ships.
    NODE_ENV: 'production' as const,
    CI: '1',
    [START_ADDRESS_SETTING]: startAddress,
    [APP_NAME_SETTING]: BUILT_APP_NAME,
  };
  return new Promise((resolve, reject) => {
    // In a process group of its own, stopped as a group: `npx` is only a wrapper, and the export
    // and its workers under it would outlive it. Such a group gets no signal from the terminal, so
    // the ones this run gets while it builds are passed on.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const stop = (signal: NodeJS.Signals) => {
      if (child.pid === undefined) {
        return;
      }
      try {
        process.kill(-child.pid, signal);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ESRCH') {
          throw error;
        }
      }
    };
    process.on('SIGINT', stop).on('SIGTERM', stop);
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      stop('SIGKILL');
    }, EXPORT_TIME_LIMIT_MS);
    const done = () => {
      clearTimeout(timer);
      process.off('SIGINT', stop).off('SIGTERM', stop);
    };
    child.on('error', (error) => {
      done();
      reject(error);
    });
    child.on('close', (code, signal) => {
      done();
      if (code === 0) {
        resolve();
      } else {
        const how = timedOut
          ? `stopped after ${EXPORT_TIME_LIMIT_MS / 1000} s`
          : signal === null
            ? `exit code ${code}`
            : `signal ${signal}`;
        reject(new Error(`expo export --platform web failed (${how}):\n${output}`));
      }
    });
  });
}
