// Loaded with `node --require` (through NODE_OPTIONS) into the build scripts under test: the build
// steps they start (Expo's run:android and dev server, npm, Gradle) are written to
// BUILD_RECORDER_LOG, one JSON line each, instead of being run, and answer with the statuses in
// BUILD_RECORDER_STATUSES (a comma-separated list, one for each step in turn; 0 for any beyond it).
// Every other command, such as `java -version` or `expo config`, runs.
const childProcess = require('node:child_process');
const { appendFileSync } = require('node:fs');
const path = require('node:path');

const realSpawnSync = childProcess.spawnSync;
const statuses = (process.env.BUILD_RECORDER_STATUSES ?? '').split(',').filter(Boolean);
const EXPO_CLI = path.join('expo', 'bin', 'cli');

function isBuildStep(command, args) {
  return (
    (args[0]?.endsWith(EXPO_CLI) && ['run:android', 'start'].includes(args[1])) ||
    path.basename(command) === 'npm' ||
    path.basename(command) === 'gradlew'
  );
}

childProcess.spawnSync = (command, args = [], options = {}) => {
  if (!isBuildStep(command, args)) {
    return realSpawnSync(command, args, options);
  }
  const env = options.env ?? process.env;
  const step = {
    command: path.basename(command),
    args: args.filter((arg) => !arg.endsWith(EXPO_CLI)),
    cwd: options.cwd ?? process.cwd(),
    ANDROID_HOME: env.ANDROID_HOME,
  };
  appendFileSync(process.env.BUILD_RECORDER_LOG, `${JSON.stringify(step)}\n`);
  const status = Number(statuses.shift() ?? 0);
  return { pid: 0, output: [], stdout: null, stderr: null, status, signal: null };
};
