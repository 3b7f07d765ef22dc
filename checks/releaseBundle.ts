import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The parts of a Hermes bytecode source map that say which source each instruction came from. */
export interface HermesSourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

export interface ReleaseBundle {
  /** The JavaScript that Metro wrote and Hermes compiled. */
  readonly javaScript: string;
  /** Size of the Hermes bytecode file that goes into the APK or AAB. */
  readonly bytes: number;
  /** Modules in the bundle, as its source map lists them. */
  readonly modules: number;
  /** Modules in Metro's graph, before any tree shaking: the figure `expo export` prints. */
  readonly graphModules: number;
  readonly map: HermesSourceMap;
}

const HERMESC_FOLDER: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin/hermesc',
  darwin: 'osx-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
};

/**
 * Builds the Android bundle of the project at `projectRoot` into `outDir` with the commands and
 * flags that the release task of the generated `android/app/build.gradle` runs (React Native's
 * Gradle plugin with Expo's `export:embed`): Metro without minifying, Hermes with `-O` and its
 * debug information moved out to a source map, which is then composed with Metro's. Environment
 * variables pass through, as they do from Gradle.
 */
export function buildReleaseBundle(projectRoot: string, outDir: string): ReleaseBundle {
  const resolve = (request: string, from = projectRoot) =>
    require.resolve(request, { paths: [from] });
  const reactNative = dirname(resolve('react-native/package.json'));
  const cli = resolve('@expo/cli', dirname(resolve('expo/package.json')));
  const hermescFolder = HERMESC_FOLDER[process.platform];
  if (hermescFolder === undefined) {
    throw new Error(`React Native ships no Hermes compiler for ${process.platform}`);
  }
  const hermesc = join(dirname(resolve('hermes-compiler/package.json', reactNative)), 'hermesc');
  const run = (command: string, args: string[]) =>
    execFileSync(command, args, {
      cwd: projectRoot,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });

  mkdirSync(join(outDir, 'res'), { recursive: true });
  const bundle = join(outDir, 'index.android.bundle');
  const packagerMap = `${bundle}.packager.map`;
  // As the Gradle file asks for it: the script takes its arguments after `-e`.
  const entry = run(process.execPath, [
    '-e',
    "require('expo/scripts/resolveAppEntry')",
    ...[projectRoot, 'android', 'absolute'],
  ]).trim();
  const log = run(process.execPath, [
    cli,
    'export:embed',
    ...['--platform', 'android', '--dev', 'false', '--reset-cache', '--entry-file', entry],
    ...['--bundle-output', bundle, '--assets-dest', join(outDir, 'res')],
    ...['--sourcemap-output', packagerMap, '--minify', 'false'],
  ]);
  const graphModules = /Bundled .*\((\d+) modules\)/.exec(log)?.[1];
  if (graphModules === undefined) {
    throw new Error(`export:embed did not report its module count:\n${log}`);
  }
  const bytecode = `${bundle}.hbc`;
  run(join(hermesc, hermescFolder), [
    ...['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', bytecode, bundle],
    ...['-O', '-output-source-map'],
  ]);
  const composedMap = `${bytecode}.composed.map`;
  run(process.execPath, [
    join(reactNative, 'scripts', 'compose-source-maps.js'),
    ...[packagerMap, `${bytecode}.map`, '-o', composedMap],
  ]);
  const map = readSourceMap(composedMap);
  return {
    javaScript: bundle,
    bytes: statSync(bytecode).size,
    modules: map.sources.length,
    graphModules: Number(graphModules),
    map,
  };
}

function readSourceMap(path: string): HermesSourceMap {
  const map: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (
    typeof map !== 'object' ||
    map === null ||
    !('sources' in map) ||
    !Array.isArray(map.sources) ||
    !map.sources.every((source) => typeof source === 'string') ||
    !('mappings' in map) ||
    typeof map.mappings !== 'string'
  ) {
    throw new Error(`${path} is not a source map with sources and mappings`);
  }
  return { sources: map.sources, mappings: map.mappings };
}
