/**
 * `npm run android`: first names what the build needs and the machine lacks (JDK 17, the Android
 * SDK, adb) and where to get it, and stops, instead of letting the build fail later on the first
 * of them with a trace; then runs `expo run:android` with the arguments given.
 */
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { homedir } from 'node:os';

import { checkAndroidPrerequisites, javaCommand, type Machine } from './androidPrerequisites';

function readJavaVersion(java: string): string | undefined {
  const result = spawnSync(java, ['-version'], { encoding: 'utf8', timeout: 30_000 });
  // A Java that fails here fails Gradle too; macOS has a stand-in `java` that only says it
  // finds no Java. The version goes to standard error.
  return result.error === undefined && result.status === 0
    ? `${result.stderr}${result.stdout}`
    : undefined;
}

const machine: Machine = {
  platform: process.platform,
  env: process.env,
  homeDir: homedir(),
  javaVersionOutput: readJavaVersion(javaCommand({ platform: process.platform, env: process.env })),
  isDirectory: (file) => statSync(file, { throwIfNoEntry: false })?.isDirectory() ?? false,
  isFile: (file) => statSync(file, { throwIfNoEntry: false })?.isFile() ?? false,
};

const { findings, environment } = checkAndroidPrerequisites(machine);
for (const { kind, text } of findings) {
  console.error(kind === 'missing' ? `Missing: ${text}` : `Note: ${text}`);
}
if (findings.some(({ kind }) => kind === 'missing')) {
  console.error('\nnpm run android needs these to build the app; nothing was built.');
  process.exitCode = 1;
} else {
  const build = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'run:android', ...process.argv.slice(2)],
    { stdio: 'inherit', env: { ...process.env, ...environment } },
  );
  if (build.error !== undefined) {
    throw build.error;
  }
  process.exitCode = build.status ?? 1;
}
