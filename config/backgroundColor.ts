import { refuseSetting } from './refusedSetting';

/** The build-time setting that colours the launch window and the adaptive icon's background. */
export const BACKGROUND_COLOR_SETTING = 'APP_BACKGROUND_COLOR';

export const DEFAULT_BACKGROUND_COLOR = '#FFFFFF';

/** The colour as Android's resources take it, opaque: neither a name nor an alpha channel. */
export const BACKGROUND_COLOR_PATTERN = /^#[\dA-Fa-f]{6}$/;

/** The background colour from its setting, or white when unset. */
export function readBackgroundColor(env: Readonly<Record<string, string | undefined>>): string {
  const colour = env[BACKGROUND_COLOR_SETTING] ?? DEFAULT_BACKGROUND_COLOR;
  if (!BACKGROUND_COLOR_PATTERN.test(colour)) {
    refuseSetting(
      `${BACKGROUND_COLOR_SETTING} must be an opaque colour written #RRGGBB, such as #1A2B3C, ` +
        `but it is ${JSON.stringify(colour)}.`,
    );
  }
  return colour;
}
