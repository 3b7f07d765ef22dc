import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';

/**
 * The longest one command of the tests may run before it is ended. The slowest, `npm run init`
 * (tsx, then `expo config` in a process of its own), takes about 4 s on an idle 15-core machine;
 * its test that runs it and then `expo config` took 5 to 9 s there at a load of 45 to 68 (a CPU
 * stress on every core and two other test runs at once). A figure far above that keeps a loaded
 * machine from failing a sound command, while a command that hangs is still ended within the run.
 */
export const COMMAND_TIMEOUT_MS = 120_000;

/**
 * The Jest timeout of a test or hook that runs `commands` commands one after another: as long as
 * theirs together, and 30 s more for the test's own work on a loaded machine, so that a command
 * which hangs fails with its own message, naming it, rather than with Jest's.
 */
export function timeoutForCommands(commands: number): number {
  return commands * COMMAND_TIMEOUT_MS + 30_000;
}

export interface CommandOptions {
  readonly cwd?: string;
  /** The whole environment of the command; the test's own when left out. */
  readonly env?: NodeJS.ProcessEnv;
}

export interface CommandResult {
  readonly status: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

interface Running {
  readonly child: ChildProcess;
  readonly closed: Promise<void>;
}

const running = new Set<Running>();

// The command leads a process group of its own, so the group holds everything it starts (npm's
// shell, tsx's second Node, Expo CLI's workers) unless one of them leaves the group on purpose.
function killGroup(child: ChildProcess): void {
  if (child.pid === undefined) {
    return;
  }
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch (error) {
    // The group has ended already.
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') {
      throw error;
    }
  }
}

/**
 * Runs `command` with `args`, its standard input empty, and gives its status and output once it
 * and every process it started have ended. It is killed with its whole group when it runs longer
 * than COMMAND_TIMEOUT_MS (the promise is then rejected, naming it) and when the test that started
 * it ends first (`stopRunningCommands`), so that nothing it started writes into a later test's
 * files. Processes of its group still running when it exits are killed then too.
 */
export function runCommand(
  command: string,
  args: readonly string[],
  { cwd, env }: CommandOptions = {},
): Promise<CommandResult> {
  const child = spawn(command, args, {
    cwd,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    killGroup(child);
  }, COMMAND_TIMEOUT_MS);
  // A process left in the group would hold the output pipes open, and keep the run from ending.
  child.on('exit', () => killGroup(child));
  const result = new Promise<CommandResult>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (status) => {
      if (timedOut) {
        reject(
          new Error(
            `${[command, ...args].join(' ')} did not end within ${COMMAND_TIMEOUT_MS / 1000} s ` +
              `and was killed with the processes it started. Its output so far:\n${stdout}${stderr}`,
          ),
        );
      } else {
        resolve({ status, stdout, stderr });
      }
    });
  });
  const entry: Running = {
    child,
    closed: result.then(
      () => undefined,
      () => undefined,
    ),
  };
  running.add(entry);
  void entry.closed.finally(() => {
    clearTimeout(timer);
    running.delete(entry);
  });
  return result;
}

/**
 * Kills every command still running, with the processes it started, and waits until they have
 * ended. The tests' setup runs it after each test and each file, whether the test passed, failed
 * or timed out.
 */
export async function stopRunningCommands(): Promise<void> {
  const left = [...running];
  left.forEach(({ child }) => killGroup(child));
  await Promise.all(left.map(({ closed }) => closed));
}
