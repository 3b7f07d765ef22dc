/** @jest-environment node */
import {
  checkAndroidPrerequisites,
  javaCommand,
  type Finding,
  type Machine,
} from './androidPrerequisites';

const JAVA_17 = `openjdk version "17.0.15" 2025-04-15
OpenJDK Runtime Environment (build 17.0.15+6-Debian-1deb12u1)
OpenJDK 64-Bit Server VM (build 17.0.15+6-Debian-1deb12u1, mixed mode, sharing)
`;
const JAVA_8 = 'java version "1.8.0_392"\nJava(TM) SE Runtime Environment (build 1.8.0_392-b08)\n';
const JAVA_11 = 'openjdk version "11.0.22" 2024-01-16\n';
const JAVA_21 = 'openjdk version "21" 2023-09-19\n';

interface Case {
  readonly platform?: NodeJS.Platform;
  readonly env?: Record<string, string>;
  readonly java?: string | null;
  /** The folders and files that exist. */
  readonly folders?: readonly string[];
  readonly files?: readonly string[];
}

function machine({
  platform = 'linux',
  env = {},
  java = JAVA_17,
  folders = [],
  files = [],
}: Case): Machine {
  return {
    platform,
    env,
    homeDir:
      platform === 'win32' ? 'C:\\Users\\ana' : platform === 'darwin' ? '/Users/ana' : '/home/ana',
    javaVersionOutput: java ?? undefined,
    isDirectory: (file) => folders.includes(file),
    isFile: (file) => files.includes(file),
  };
}

const SDK = { env: { ANDROID_HOME: '/opt/sdk' }, folders: ['/opt/sdk'] };
const ADB = '/opt/sdk/platform-tools/adb';

describe('checkAndroidPrerequisites', () => {
  it.each<[string, Case, [Finding['kind'], RegExp][]]>([
    ['everything, on Linux', { ...SDK, files: [ADB] }, []],
    [
      'everything, on macOS, with an SDK in the usual place named by ANDROID_HOME',
      {
        platform: 'darwin',
        env: { ANDROID_HOME: '/Users/ana/Library/Android/sdk' },
        folders: ['/Users/ana/Library/Android/sdk'],
        files: ['/Users/ana/Library/Android/sdk/platform-tools/adb'],
      },
      [],
    ],
    [
      'everything, on Windows, where adb is an .exe',
      {
        platform: 'win32',
        env: { ANDROID_HOME: 'C:\\Android\\Sdk' },
        folders: ['C:\\Android\\Sdk'],
        files: ['C:\\Android\\Sdk\\platform-tools\\adb.exe'],
      },
      [],
    ],
    [
      'nothing at all',
      { java: null },
      [
        ['missing', /^No Java: `java` on PATH could not be run\. Install JDK 17 .*JAVA_HOME/],
        [
          'missing',
          /^No Android SDK: ANDROID_HOME is not set and there is none in \/home\/ana\/Android\/Sdk\. Install Android Studio \(https:\/\/developer\.android\.com\/studio\)/,
        ],
      ],
    ],
    [
      'a JAVA_HOME without a Java in it',
      { ...SDK, files: [ADB], env: { ...SDK.env, JAVA_HOME: '/opt/jdk' }, java: null },
      [['missing', /^No Java: JAVA_HOME's \/opt\/jdk\/bin\/java could not be run/]],
    ],
    [
      'Java 8, which gives its version as 1.8',
      { ...SDK, files: [ADB], java: JAVA_8 },
      [['missing', /^`java` on PATH is Java 8; Gradle needs JDK 17/]],
    ],
    [
      'Java 11',
      { ...SDK, files: [ADB], java: JAVA_11 },
      [['missing', /is Java 11; Gradle needs JDK 17/]],
    ],
    [
      'Java 21, which is not the JDK 17 the build compiles with',
      { ...SDK, files: [ADB], java: JAVA_21 },
      [['note', /is Java 21, but the build compiles with a JDK 17/]],
    ],
    [
      'Java 17 with options it reports first',
      { ...SDK, files: [ADB], java: `Picked up JAVA_TOOL_OPTIONS: -Xmx1g\n${JAVA_17}` },
      [],
    ],
    [
      'a Java whose version cannot be read',
      { ...SDK, files: [ADB], java: 'java 17.0.2 2022-01-18 LTS\n' },
      [
        [
          'note',
          /^Could not tell the Java version from `java` on PATH, which printed "java 17\.0\.2/,
        ],
      ],
    ],
    [
      'an ANDROID_HOME that is not a folder',
      { env: { ANDROID_HOME: '/opt/sdk' } },
      [
        [
          'missing',
          /^ANDROID_HOME is set to \/opt\/sdk, which is not a folder\. Install Android Studio/,
        ],
      ],
    ],
    [
      'an SDK in the usual place on Linux, without ANDROID_HOME',
      { folders: ['/home/ana/Android/Sdk'], files: ['/home/ana/Android/Sdk/platform-tools/adb'] },
      [['note', /^Using the Android SDK in \/home\/ana\/Android\/Sdk, as ANDROID_HOME is not set/]],
    ],
    [
      'an SDK in the usual place, with ANDROID_HOME and ANDROID_SDK_ROOT set but empty',
      {
        env: { ANDROID_HOME: '', ANDROID_SDK_ROOT: '' },
        folders: ['/home/ana/Android/Sdk'],
        files: ['/home/ana/Android/Sdk/platform-tools/adb'],
      },
      [['note', /^Using the Android SDK in \/home\/ana\/Android\/Sdk, as ANDROID_HOME is not set/]],
    ],
    [
      'an SDK in the usual place on Windows, under LOCALAPPDATA, without adb',
      {
        platform: 'win32',
        env: { LOCALAPPDATA: 'D:\\Local' },
        folders: ['D:\\Local\\Android\\Sdk'],
      },
      [
        ['note', /^Using the Android SDK in D:\\Local\\Android\\Sdk/],
        [
          'missing',
          /^No adb in the Android SDK \(D:\\Local\\Android\\Sdk\\platform-tools\\adb\.exe\)/,
        ],
      ],
    ],
    [
      'no SDK on macOS',
      { platform: 'darwin' },
      [['missing', /there is none in \/Users\/ana\/Library\/Android\/sdk\./]],
    ],
    [
      'only the old name ANDROID_SDK_ROOT',
      { env: { ANDROID_SDK_ROOT: '/opt/sdk' }, folders: ['/opt/sdk'], files: [ADB] },
      [['note', /^ANDROID_SDK_ROOT is the old name of ANDROID_HOME; set ANDROID_HOME instead\.$/]],
    ],
    [
      'ANDROID_HOME before the old name',
      {
        env: { ANDROID_HOME: '/opt/sdk', ANDROID_SDK_ROOT: '/elsewhere' },
        folders: ['/opt/sdk'],
        files: [ADB],
      },
      [],
    ],
    [
      'an SDK without platform-tools',
      SDK,
      [
        [
          'missing',
          /^No adb in the Android SDK \(\/opt\/sdk\/platform-tools\/adb\): install "Android SDK Platform-Tools"/,
        ],
      ],
    ],
  ])('with %s', (_case, input, expected) => {
    const { findings } = checkAndroidPrerequisites(machine(input), { adb: true });

    expect(findings).toHaveLength(expected.length);
    expected.forEach(([kind, text], index) => {
      expect(findings[index]).toEqual({ kind, text: expect.stringMatching(text) });
    });
  });
});

describe('the environment handed to the build', () => {
  it.each<[string, Case, Record<string, string>]>([
    ['an SDK named by ANDROID_HOME', { ...SDK, files: [ADB] }, {}],
    [
      // Gradle would not find it there by itself.
      'an SDK found only in the usual place',
      { folders: ['/home/ana/Android/Sdk'], files: ['/home/ana/Android/Sdk/platform-tools/adb'] },
      { ANDROID_HOME: '/home/ana/Android/Sdk' },
    ],
    [
      'an SDK found only in the usual place, with ANDROID_HOME set but empty',
      {
        env: { ANDROID_HOME: '' },
        folders: ['/home/ana/Android/Sdk'],
        files: ['/home/ana/Android/Sdk/platform-tools/adb'],
      },
      { ANDROID_HOME: '/home/ana/Android/Sdk' },
    ],
    ['no SDK', {}, {}],
  ])('with %s', (_case, input, expected) => {
    expect(checkAndroidPrerequisites(machine(input), { adb: true }).environment).toEqual(expected);
  });
});

describe('what a release build needs', () => {
  it('is Java and the SDK, without adb, which only a device needs', () => {
    expect(checkAndroidPrerequisites(machine(SDK), { adb: false }).findings).toEqual([]);
    expect(checkAndroidPrerequisites(machine({ java: null }), { adb: false }).findings).toEqual([
      { kind: 'missing', text: expect.stringMatching(/^No Java/) },
      { kind: 'missing', text: expect.stringMatching(/^No Android SDK/) },
    ]);
  });
});

describe('javaCommand', () => {
  it.each<[NodeJS.Platform, Record<string, string>, string]>([
    ['linux', {}, 'java'],
    ['linux', { JAVA_HOME: '/opt/jdk-17' }, '/opt/jdk-17/bin/java'],
    ['win32', { JAVA_HOME: 'C:\\jdk-17' }, 'C:\\jdk-17\\bin\\java'],
  ])('on %s with %j runs %s, as Gradle does', (platform, env, expected) => {
    expect(javaCommand({ platform, env })).toBe(expected);
  });
});
