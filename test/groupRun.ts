import { spawn } from 'node:child_process';

export interface GroupRun {
  status: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Runs `command` in a process group of its own, as a person's shell would, and gives what it
 * printed. npm and tsx each start a child, which outlives its parent killed alone: on a timeout
 * the whole group is killed, and the run fails saying so.
 */
export function runInGroup(
  command: string,
  args: readonly string[],
  options: { cwd: string; env: NodeJS.ProcessEnv; timeoutMs: number },
): Promise<GroupRun> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const timer = setTimeout(() => {
      killGroup(child.pid);
      reject(
        new Error(`${command} ${args.join(' ')} ran past ${options.timeoutMs} ms:\n${stderr}`),
      );
    }, options.timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('close', (status) => {
      clearTimeout(timer);
      // Anything of the group still running was left behind by the command's own processes.
      killGroup(child.pid);
      resolve({ status, stdout, stderr });
    });
  });
}

function killGroup(pid: number | undefined): void {
  if (pid === undefined) {
    return;
  }
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // The group has ended already.
  }
}
