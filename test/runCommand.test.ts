/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { COMMAND_TIMEOUT_MS, runCommand, stopRunningCommands } from './runCommand';

// Each case's shell starts a `sleep` in the background, which outlives the shell unless its
// process group is ended, and writes the sleep's process id into the case's own folder.
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'run-command-'));
});
afterEach(() => {
  jest.useRealTimers();
  rmSync(dir, { recursive: true, force: true });
});

const pidFile = () => path.join(dir, 'sleep.pid');
const startsSleep = (rest: string) => `sleep 300 & echo $! > ${pidFile()}; ${rest}`;

// Waited for with Node's own timers, which the fake ones leave alone.
async function sleepPid(): Promise<number> {
  while (!existsSync(pidFile()) || readFileSync(pidFile(), 'utf8').trim() === '') {
    await delay(20);
  }
  return Number(readFileSync(pidFile(), 'utf8'));
}

// A killed process stays listed, as a zombie, until its new parent has collected its status;
// where there is a /proc, it says which it is.
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  if (!existsSync('/proc/self')) {
    return true;
  }
  try {
    return !/^\d+ \(.*\) Z /s.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    // Collected meanwhile.
    return false;
  }
}

async function hasEnded(pid: number): Promise<boolean> {
  for (let tries = 0; tries < 500 && isRunning(pid); tries++) {
    await delay(20);
  }
  return !isRunning(pid);
}

describe('runCommand', () => {
  it('gives the status and both outputs', async () => {
    await expect(runCommand('sh', ['-c', 'echo out; echo err >&2; exit 3'])).resolves.toEqual({
      status: 3,
      stdout: 'out\n',
      stderr: 'err\n',
    });
  });

  it('ends what the command left running when it exits, rather than waiting for it', async () => {
    const run = await runCommand('sh', ['-c', startsSleep('echo done')]);

    expect(run).toEqual({ status: 0, stdout: 'done\n', stderr: '' });
    expect(await hasEnded(await sleepPid())).toBe(true);
  });

  it('kills a command that runs too long, with what it started, and says so', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const run = runCommand('sh', ['-c', startsSleep('echo started; wait')]);
    const sleep = await sleepPid();
    jest.advanceTimersByTime(COMMAND_TIMEOUT_MS - 1);
    await delay(100);
    expect(isRunning(sleep)).toBe(true);

    jest.advanceTimersByTime(1);
    await expect(run).rejects.toThrow(
      `sh -c ${startsSleep('echo started; wait')} did not end within ${COMMAND_TIMEOUT_MS / 1000} s ` +
        'and was killed with the processes it started. Its output so far:\nstarted\n',
    );
    expect(await hasEnded(sleep)).toBe(true);
  });

  it('kills a command still running when its test ends, with what it started', async () => {
    const run = runCommand('sh', ['-c', startsSleep('wait')]);
    const sleep = await sleepPid();

    await stopRunningCommands();

    await expect(run).resolves.toMatchObject({ status: null });
    expect(await hasEnded(sleep)).toBe(true);
  });
});

// The tests' setup, not the test, ends it: a test that timed out or failed never gets to.
describe('a command its test left running', () => {
  let left: number;

  it('is started and left behind', async () => {
    void runCommand('sh', ['-c', startsSleep('wait')]);
    left = await sleepPid();
    expect(isRunning(left)).toBe(true);
  });

  it('has ended, with what it started, before the next test', async () => {
    expect(await hasEnded(left)).toBe(true);
  });
});
