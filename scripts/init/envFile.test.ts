/** @jest-environment node */
import { parseEnv } from '@expo/env';

import { updateEnvFile } from './envFile';

describe('updateEnvFile', () => {
  it.each([
    'https://site.example/app/?a=1&b=2',
    'Café du Monde',
    "L'atelier #1",
    'Say "hi" it\'s $HOME',
    'مثال',
  ])('writes %j so that the CLI reads it back as it was', (value) => {
    const { text } = updateEnvFile('OTHER=1\n', { APP_NAME: value }, false);

    // HOME is passed so that an unescaped `$HOME` would come back as `/root` and fail. That value
    // holds both `'` and `"`, so it is written in backquotes.
    expect(parseEnv(text, { HOME: '/root' })).toEqual({ OTHER: '1', APP_NAME: value });
  });

  it('leaves a setting with a value unless forced, fills an empty one, and keeps the rest', () => {
    // The parser keeps the last of the two APP_NAME lines, so `left` reports `Older`; `EMPTY=`
    // counts as having no value.
    const text = '# site\nexport APP_NAME=Old\nEMPTY=\n\nAPP_NAME=Older # again\n';
    const settings = { APP_NAME: 'New', EMPTY: 'x', ADDED: 'y' };

    expect(updateEnvFile(text, settings, false)).toEqual({
      text: '# site\nexport APP_NAME=Old\nEMPTY=x\n\nAPP_NAME=Older # again\nADDED=y\n',
      set: ['EMPTY', 'ADDED'],
      left: [{ name: 'APP_NAME', value: 'Older' }],
    });
    // Force rewrites the first APP_NAME line whole, losing its `export`, and drops the second with
    // its trailing comment.
    expect(updateEnvFile(text, settings, true).text).toBe(
      '# site\nAPP_NAME=New\nEMPTY=x\n\nADDED=y\n',
    );
  });

  it('rewrites only the line that sets the setting, not one whose name starts with it', () => {
    // The longer name stands first, so a match on the bare prefix would overwrite the staging
    // line.
    const text = 'EXPO_PUBLIC_START_URL_STAGING=https://staging.example/\nEXPO_PUBLIC_START_URL=\n';

    expect(
      updateEnvFile(text, { EXPO_PUBLIC_START_URL: 'https://site.example/' }, false).text,
    ).toBe(
      'EXPO_PUBLIC_START_URL_STAGING=https://staging.example/\nEXPO_PUBLIC_START_URL=https://site.example/\n',
    );
  });

  it('starts a missing file', () => {
    // Empty text counts as no lines, so no blank line precedes `A=1`.
    expect(updateEnvFile('', { A: '1' }, false).text).toBe('A=1\n');
  });
});
