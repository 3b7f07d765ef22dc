import path from 'node:path';

/** What a build command finds on the machine before it starts. */
export interface Machine {
  readonly platform: NodeJS.Platform;
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly homeDir: string;
  /** What `java -version` printed, or undefined when it could not be run. */
  readonly javaVersionOutput: string | undefined;
  isDirectory(file: string): boolean;
  isFile(file: string): boolean;
}

export interface Finding {
  /** `missing` stops the build; a `note` is said and the build goes on. */
  readonly kind: 'missing' | 'note';
  readonly text: string;
}

const JDK =
  "JDK 17 (Eclipse Temurin 17 from https://adoptium.net, or your system's openjdk-17-jdk)";
const SDK_HELP =
  'Install Android Studio (https://developer.android.com/studio), whose set-up wizard installs ' +
  'the SDK, then set ANDROID_HOME to the SDK folder it shows.';

/** The Java that Gradle's wrapper runs on: JAVA_HOME's when set, else the one on PATH. */
export function javaCommand(machine: Pick<Machine, 'platform' | 'env'>): string {
  const javaHome = machine.env.JAVA_HOME;
  return javaHome ? pathsOf(machine.platform).join(javaHome, 'bin', 'java') : 'java';
}

/** What the command needs beyond JDK 17 and the Android SDK. */
export interface Needs {
  /** The SDK's adb, to install the app on a device: not for a release build, which only builds. */
  readonly adb: boolean;
}

export interface Prerequisites {
  /** What stops the command on this machine, and what is worth knowing before it starts. */
  readonly findings: readonly Finding[];
  /** Variables the build needs beyond the machine's own: the SDK found in its usual place. */
  readonly environment: Readonly<Record<string, string>>;
}

export function checkAndroidPrerequisites(machine: Machine, needs: Needs): Prerequisites {
  const sdk = checkSdk(machine, needs);
  return { findings: [...checkJava(machine), ...sdk.findings], environment: sdk.environment };
}

function checkJava(machine: Machine): Finding[] {
  const java = javaCommand(machine);
  const where = machine.env.JAVA_HOME ? `JAVA_HOME's ${java}` : '`java` on PATH';
  if (machine.javaVersionOutput === undefined) {
    return [missing(`No Java: ${where} could not be run. Install ${JDK} and set JAVA_HOME to it.`)];
  }
  const major = javaMajorVersion(machine.javaVersionOutput);
  if (major === undefined) {
    const firstLine = machine.javaVersionOutput.trim().split('\n')[0];
    return [note(`Could not tell the Java version from ${where}, which printed "${firstLine}".`)];
  }
  if (major < 17) {
    return [
      missing(
        `${where} is Java ${major}; Gradle needs ${JDK}. Install it and set JAVA_HOME to it.`,
      ),
    ];
  }
  if (major > 17) {
    // React Native's Gradle plugin compiles with a Java 17 toolchain, which Gradle looks for
    // among the installed JDKs; this build configures no download of one.
    return [
      note(
        `${where} is Java ${major}, but the build compiles with a JDK 17: ` +
          `keep ${JDK} installed as well (Gradle finds a JDK installed system-wide by itself).`,
      ),
    ];
  }
  return [];
}

// `openjdk version "17.0.15" 2025-04-15`, `java version "1.8.0_392"`, `openjdk version "21"`.
function javaMajorVersion(output: string): number | undefined {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(output);
  if (match === null) {
    return undefined;
  }
  return match[1] === '1' && match[2] !== undefined ? Number(match[2]) : Number(match[1]);
}

function checkSdk(machine: Machine, needs: Needs): Prerequisites {
  const paths = pathsOf(machine.platform);
  const findings: Finding[] = [];
  const environment: Record<string, string> = {};
  const stop = (text: string) => ({ findings: [missing(text)], environment });
  let sdk: string;
  const { ANDROID_HOME: home, ANDROID_SDK_ROOT: legacyRoot } = machine.env;
  if (home) {
    if (!machine.isDirectory(home)) {
      return stop(`ANDROID_HOME is set to ${home}, which is not a folder. ${SDK_HELP}`);
    }
    sdk = home;
  } else if (legacyRoot) {
    if (!machine.isDirectory(legacyRoot)) {
      return stop(`ANDROID_SDK_ROOT is set to ${legacyRoot}, which is not a folder. ${SDK_HELP}`);
    }
    findings.push(
      note('ANDROID_SDK_ROOT is the old name of ANDROID_HOME; set ANDROID_HOME instead.'),
    );
    sdk = legacyRoot;
  } else {
    const usual = defaultSdkLocation(machine);
    if (usual === undefined || !machine.isDirectory(usual)) {
      const place = usual === undefined ? '' : ` and there is none in ${usual}`;
      return stop(`No Android SDK: ANDROID_HOME is not set${place}. ${SDK_HELP}`);
    }
    // Gradle finds the SDK only through ANDROID_HOME (or the generated project's
    // local.properties, which a clean prebuild removes), never in the usual place: the build is
    // handed the place found.
    findings.push(
      note(
        `Using the Android SDK in ${usual}, as ANDROID_HOME is not set; set it to that folder ` +
          'for Gradle or Android Studio run on their own.',
      ),
    );
    environment.ANDROID_HOME = usual;
    sdk = usual;
  }
  const adb = paths.join(sdk, 'platform-tools', machine.platform === 'win32' ? 'adb.exe' : 'adb');
  if (needs.adb && !machine.isFile(adb)) {
    findings.push(
      missing(
        `No adb in the Android SDK (${adb}): install "Android SDK Platform-Tools" with ` +
          "Android Studio's SDK Manager, or `sdkmanager platform-tools`.",
      ),
    );
  }
  return { findings, environment };
}

// Where Android Studio puts the SDK unless told otherwise.
function defaultSdkLocation(machine: Machine): string | undefined {
  const paths = pathsOf(machine.platform);
  switch (machine.platform) {
    case 'linux':
      return paths.join(machine.homeDir, 'Android', 'Sdk');
    case 'darwin':
      return paths.join(machine.homeDir, 'Library', 'Android', 'sdk');
    case 'win32':
      return paths.join(
        machine.env.LOCALAPPDATA ?? paths.join(machine.homeDir, 'AppData', 'Local'),
        'Android',
        'Sdk',
      );
    default:
      return undefined;
  }
}

function pathsOf(platform: NodeJS.Platform): typeof path.posix {
  return platform === 'win32' ? path.win32 : path.posix;
}

const missing = (text: string): Finding => ({ kind: 'missing', text });
const note = (text: string): Finding => ({ kind: 'note', text });
