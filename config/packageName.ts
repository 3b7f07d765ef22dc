import { refuseSetting } from './refusedSetting';

/** The build-time setting that holds the app's package name, its identity on the store. */
export const PACKAGE_NAME_SETTING = 'APP_PACKAGE_NAME';

export const DEFAULT_PACKAGE_NAME = 'app.telmora';

// A segment becomes a Java package and, in the activity prebuild writes, a Kotlin one, so none may
// be a keyword of either language.
const KEYWORDS = new Set(
  [
    // Java
    'abstract assert boolean break byte case catch char class const continue default do double',
    'else enum extends final finally float for goto if implements import instanceof int',
    'interface long native new package private protected public return short static strictfp',
    'super switch synchronized this throw throws transient try void volatile while true false',
    'null',
    // Kotlin's hard keywords beyond Java's
    'as fun in is object typealias typeof val var when',
  ]
    .join(' ')
    .split(' '),
);

/**
 * The package name from its setting, or the default when unset. The store keeps it for good after
 * the first upload, so a value Android would refuse stops the build here, naming the setting and
 * the value, rather than in Gradle or on upload.
 */
export function readPackageName(env: Readonly<Record<string, string | undefined>>): string {
  const name = env[PACKAGE_NAME_SETTING] ?? DEFAULT_PACKAGE_NAME;
  const problem = findProblem(name);
  if (problem !== undefined) {
    refuseSetting(
      `${PACKAGE_NAME_SETTING} must be an Android package name such as org.mysite.app, but it ` +
        `is ${JSON.stringify(name)}: ${problem}.`,
    );
  }
  return name;
}

function findProblem(name: string): string | undefined {
  const segments = name.split('.');
  if (segments.length < 2) {
    return 'it needs at least two segments separated by dots';
  }
  const bad = segments.find((segment) => !/^[A-Za-z][A-Za-z0-9_]*$/.test(segment));
  if (bad !== undefined) {
    return `the segment ${JSON.stringify(bad)} does not start with a letter followed by only letters, digits and underscores`;
  }
  const keyword = segments.find((segment) => KEYWORDS.has(segment));
  if (keyword !== undefined) {
    return `the segment ${JSON.stringify(keyword)} is a reserved word of Java or Kotlin`;
  }
  if (segments[0] === 'com' && segments[1] === 'example') {
    return 'Google Play refuses com.example and the names under it';
  }
  return undefined;
}
