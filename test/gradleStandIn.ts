import { existsSync, realpathSync } from 'node:fs';
import path from 'node:path';

import { runCommand } from './runCommand';

const STAND_IN = path.join(__dirname, 'gradleStandIn.groovy');

export interface GradleRun {
  /** 0 when the build went on past its task-graph hooks. */
  readonly status: number | null;
  readonly stderr: string;
}

/**
 * Runs `appDir`'s build.gradle under the Gradle stand-in (`gradleStandIn.groovy`) with Debian's
 * `groovy`, for a build of `tasks`, with `env` as the whole environment and `properties` given
 * as `-P` options.
 */
export async function runGradleStandIn(
  appDir: string,
  tasks: readonly string[],
  env: NodeJS.ProcessEnv,
  properties: Readonly<Record<string, string>> = {},
): Promise<GradleRun> {
  const options = Object.entries(properties).map(([name, value]) => `-P${name}=${value}`);
  try {
    const { status, stderr } = await runCommand(
      'groovy',
      [STAND_IN, appDir, ...options, ...tasks],
      {
        env: { JAVA_HOME: javaHome(env), ...env },
      },
    );
    return { status, stderr };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new Error(
        `groovy did not run (${(error as Error).message}); it comes with Debian's groovy.`,
      );
    }
    throw error;
  }
}

// Debian's groovy looks for Java in /usr/lib/jvm/default-java unless JAVA_HOME says otherwise,
// and that link comes only with the default-jre package; the Java on the PATH serves as well.
function javaHome(env: NodeJS.ProcessEnv): string | undefined {
  if (env.JAVA_HOME !== undefined) {
    return env.JAVA_HOME;
  }
  const java = (env.PATH ?? '')
    .split(path.delimiter)
    .map((dir) => path.join(dir, 'java'))
    .find((candidate) => existsSync(candidate));
  return java === undefined ? undefined : path.dirname(path.dirname(realpathSync(java)));
}
