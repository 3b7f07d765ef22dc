/** The build-time setting that holds the product's name. */
export const APP_NAME_SETTING = 'APP_NAME';

/** The name while the setting is unset. */
export const DEFAULT_APP_NAME = 'تلمورا';

/**
 * The variable the bundler writes the name in from: only variables named so reach the app, and
 * metro.config.js hands the setting on under it. The property access below must stay literal.
 */
export const BUNDLED_APP_NAME_VARIABLE = 'EXPO_PUBLIC_APP_NAME';

/**
 * The product's name: the window title, and on Android the launcher and task switcher label (the
 * app config gives the label the same setting).
 */
export const APP_TITLE: string = process.env.EXPO_PUBLIC_APP_NAME ?? DEFAULT_APP_NAME;
