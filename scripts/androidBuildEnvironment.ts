import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { homedir } from 'node:os';

import {
  checkAndroidPrerequisites,
  javaCommand,
  type Machine,
  type Needs,
} from './androidPrerequisites';

function readJavaVersion(java: string): string | undefined {
  const result = spawnSync(java, ['-version'], { encoding: 'utf8', timeout: 30_000 });
  // A Java that fails here fails Gradle too; macOS has a stand-in `java` that only says it
  // finds no Java. The version goes to standard error.
  return result.error === undefined && result.status === 0
    ? `${result.stderr}${result.stdout}`
    : undefined;
}

function thisMachine(): Machine {
  return {
    platform: process.platform,
    env: process.env,
    homeDir: homedir(),
    javaVersionOutput: readJavaVersion(
      javaCommand({ platform: process.platform, env: process.env }),
    ),
    isDirectory: (file) => statSync(file, { throwIfNoEntry: false })?.isDirectory() ?? false,
    isFile: (file) => statSync(file, { throwIfNoEntry: false })?.isFile() ?? false,
  };
}

/**
 * Names what `command` needs and this machine lacks (JDK 17, the Android SDK, adb) and where to
 * get it, before anything is built: the build would otherwise fail later on the first of them,
 * with a trace. Gives the environment to build in, or undefined when the command must stop.
 */
export function androidBuildEnvironment(
  command: string,
  needs: Needs,
): NodeJS.ProcessEnv | undefined {
  const { findings, environment } = checkAndroidPrerequisites(thisMachine(), needs);
  for (const { kind, text } of findings) {
    console.error(kind === 'missing' ? `Missing: ${text}` : `Note: ${text}`);
  }
  if (findings.some(({ kind }) => kind === 'missing')) {
    console.error(`\n${command} needs these to build the app; nothing was built.`);
    return undefined;
  }
  return { ...process.env, ...environment };
}
