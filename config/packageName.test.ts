/** @jest-environment node */
import { DEFAULT_PACKAGE_NAME, PACKAGE_NAME_SETTING, readPackageName } from './packageName';

describe('readPackageName', () => {
  it('is app.telmora unless the setting gives another', () => {
    expect(readPackageName({})).toBe(DEFAULT_PACKAGE_NAME);
    expect(DEFAULT_PACKAGE_NAME).toBe('app.telmora');
    expect(readPackageName({ [PACKAGE_NAME_SETTING]: 'org.mysite.app' })).toBe('org.mysite.app');
  });

  it.each(['org.mysite', 'org.my_site.App2', 'A.b', 'com.examples.app', 'org.example'])(
    'accepts %j',
    (name) => {
      expect(readPackageName({ [PACKAGE_NAME_SETTING]: name })).toBe(name);
    },
  );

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
    ['org.new.app', 'the segment "new" is a reserved word of Java or Kotlin'],
    ['org.fun.app', 'the segment "fun" is a reserved word of Java or Kotlin'],
    ['org.mysite.true', 'the segment "true" is a reserved word of Java or Kotlin'],
    ['com.example', 'Google Play refuses com.example and the names under it'],
    ['com.example.app', 'Google Play refuses com.example and the names under it'],
  ])('refuses %j: %s', (name, problem) => {
    expect(() => readPackageName({ [PACKAGE_NAME_SETTING]: name })).toThrow(
      `${PACKAGE_NAME_SETTING} must be an Android package name such as org.mysite.app, but it is ` +
        `${JSON.stringify(name)}: ${problem}`,
    );
  });
});
