import { spawn } from 'node:child_process';

import { START_ADDRESS_SETTING } from '../../src/screens/startAddress';

const EXPORT_TIME_LIMIT_MS = 240_000;

/** Builds the web app into `outDir` with `startAddress` as its start address. */
export function exportWebApp(startAddress: string, outDir: string): Promise<void> {
  const env = {
    ...process.env,
    // Jest's `test` would otherwise carry over: the build is the production one that ships.
    NODE_ENV: 'production' as const,
    CI: '1',
    [START_ADDRESS_SETTING]: startAddress,
  };
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      child.kill('SIGKILL');
    }, EXPORT_TIME_LIMIT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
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
