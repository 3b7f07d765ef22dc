/** @jest-environment node */
import { APP_NAME_SETTING, DEFAULT_APP_NAME } from '../src/app/title';
import { readAppName } from './appName';

// Hands readAppName small env objects rather than the process's own environment, and checks which
// names it returns unchanged and which make it throw. Both sides of the 30-character limit are
// covered.
describe('readAppName', () => {
  it('is تلمورا unless the setting gives another', () => {
    expect(readAppName({})).toBe('تلمورا');
    expect(DEFAULT_APP_NAME).toBe('تلمورا');
    expect(readAppName({ [APP_NAME_SETTING]: 'My Site' })).toBe('My Site');
  });

  it.each([
    ['one character', 'M'],
    ['30 characters', 'M'.repeat(30)],
    // 60 UTF-16 units, but 30 characters as the store counts them.
    ['30 emoji', '🌍'.repeat(30)],
    ['30 characters of Arabic', 'م'.repeat(30)],
    ['inner spaces', 'My Own Site'],
  ])('accepts %s', (_case, name) => {
    expect(readAppName({ [APP_NAME_SETTING]: name })).toBe(name);
  });

  // An empty string is a set value, so it is checked rather than replaced by the default. Nothing
  // is trimmed before the check, so a trailing tab is refused as a control character too.
  it.each([
    ['', 'it is empty'],
    ['M'.repeat(31), 'it has 31 characters'],
    ['🌍'.repeat(31), 'it has 31 characters'],
    ['My\nSite', 'it contains a control character'],
    ['My Site\t', 'it contains a control character'],
    ['My\u0085Site', 'it contains a control character'],
    ['My\u007fSite', 'it contains a control character'],
  ])('refuses %j: %s', (name, problem) => {
    expect(() => readAppName({ [APP_NAME_SETTING]: name })).toThrow(
      `${APP_NAME_SETTING} must be the app's name, 1 to 30 characters, but it is ` +
        `${JSON.stringify(name)}: ${problem}.`,
    );
  });
});
