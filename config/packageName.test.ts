/** @jest-environment node */
import { DEFAULT_PACKAGE_NAME, PACKAGE_NAME_SETTING, readPackageName } from './packageName';

// Every hard keyword of Java (its keywords, and the literals true, false and null) and of Kotlin,
// as the languages' references list them: a segment may be none of them, since the segments name
// a Java package and, in the activity prebuild writes, a Kotlin one.
const JAVA_RESERVED = [
  ...['abstract', 'assert', 'boolean', 'break', 'byte', 'case', 'catch', 'char', 'class'],
  ...['const', 'continue', 'default', 'do', 'double', 'else', 'enum', 'extends', 'final'],
  ...['finally', 'float', 'for', 'goto', 'if', 'implements', 'import', 'instanceof', 'int'],
  ...['interface', 'long', 'native', 'new', 'package', 'private', 'protected', 'public'],
  ...['return', 'short', 'static', 'strictfp', 'super', 'switch', 'synchronized', 'this'],
  ...['throw', 'throws', 'transient', 'try', 'void', 'volatile', 'while'],
  ...['true', 'false', 'null'],
];
const KOTLIN_HARD_KEYWORDS = [
  ...['as', 'break', 'class', 'continue', 'do', 'else', 'false', 'for', 'fun', 'if', 'in'],
  ...['interface', 'is', 'null', 'object', 'package', 'return', 'super', 'this', 'throw'],
  ...['true', 'try', 'typealias', 'typeof', 'val', 'var', 'when', 'while'],
];

describe('readPackageName', () => {
  it('is app.telmora unless the setting gives another', () => {
    expect(readPackageName({})).toBe(DEFAULT_PACKAGE_NAME);
    expect(DEFAULT_PACKAGE_NAME).toBe('app.telmora');
    expect(readPackageName({ [PACKAGE_NAME_SETTING]: 'org.mysite.app' })).toBe('org.mysite.app');
  });

  it.each([
    ...['org.mysite', 'org.my_site.App2', 'A.b', 'com.examples.app', 'org.example'],
    // Words that are keywords only in some places, or in another case.
    ...['org.record.app', 'org.open.app', 'org.data.app', 'org.yield.app', 'org.Object.app'],
  ])('accepts %j', (name) => {
    expect(readPackageName({ [PACKAGE_NAME_SETTING]: name })).toBe(name);
  });

  it.each([
    ['', 'it needs at least two segments'],
    ['telmora', 'it needs at least two segments'],
    ['org..app', 'the segment "" does not start with a letter'],
    ['org.mysite.', 'the segment "" does not start with a letter'],
    ['org.2site', 'the segment "2site" does not start with a letter'],
    ['org._site', 'the segment "_site" does not start with a letter'],
    ['org.my-site', 'the segment "my-site" does not start with a letter'],
    ['org.مثال', 'the segment "مثال" does not start with a letter'],
    ['org.mysite .app', 'the segment "mysite " does not start with a letter'],
    ['org.mysite.true', 'the segment "true" is a reserved word of Java or Kotlin'],
    ['new.mysite', 'the segment "new" is a reserved word of Java or Kotlin'],
    ['com.example', 'Google Play refuses com.example and the names under it'],
    ['com.example.app', 'Google Play refuses com.example and the names under it'],
  ])('refuses %j: %s', (name, problem) => {
    expect(() => readPackageName({ [PACKAGE_NAME_SETTING]: name })).toThrow(
      `${PACKAGE_NAME_SETTING} must be an Android package name such as org.mysite.app, but it is ` +
        `${JSON.stringify(name)}: ${problem}`,
    );
  });

  it.each([...new Set([...JAVA_RESERVED, ...KOTLIN_HARD_KEYWORDS])])(
    'refuses the keyword %s as a segment',
    (keyword) => {
      expect(() => readPackageName({ [PACKAGE_NAME_SETTING]: `org.${keyword}.app` })).toThrow(
        `the segment "${keyword}" is a reserved word of Java or Kotlin`,
      );
    },
  );
});
