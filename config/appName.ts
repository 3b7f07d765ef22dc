import { APP_NAME_SETTING, DEFAULT_APP_NAME } from '../src/app/title';
import { refuseSetting } from './refusedSetting';

/** Google Play's limit for the app's title, which the store shows beside the launcher's label. */
export const MAX_APP_NAME_CHARACTERS = 30;

/**
 * The app's name from its setting, or the default when unset. The limit counts characters (code
 * points), as the Play Console does: a name in another script, or with an emoji, is not cut short
 * by the UTF-16 units that hold it.
 */
export function readAppName(env: Readonly<Record<string, string | undefined>>): string {
  const name = env[APP_NAME_SETTING] ?? DEFAULT_APP_NAME;
  const problem = findAppNameProblem(name);
  if (problem !== undefined) {
    refuseSetting(
      `${APP_NAME_SETTING} must be the app's name, 1 to ${MAX_APP_NAME_CHARACTERS} characters, ` +
        `but it is ${JSON.stringify(name)}: ${problem}.`,
    );
  }
  return name;
}

/** What keeps [name] from being the app's name, said as "it …", or undefined when it can be. */
export function findAppNameProblem(name: string): string | undefined {
  if (name === '') {
    return 'it is empty';
  }
  // A launcher label and a window title are one line; a control character shows as a box or
  // breaks the line.
  if (/\p{Cc}/u.test(name)) {
    return 'it contains a control character';
  }
  const characters = [...name].length;
  if (characters > MAX_APP_NAME_CHARACTERS) {
    return `it has ${characters} characters`;
  }
  return undefined;
}
