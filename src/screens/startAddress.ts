/** The build-time setting that holds the start address. */
export const START_ADDRESS_SETTING = 'EXPO_PUBLIC_START_URL';

/** Where the app starts when the setting is unset; the app config checks it by the same rule. */
export const DEFAULT_START_ADDRESS = 'https://example.com/';

/**
 * The site's root, where the site screen starts. The bundler writes the setting's value in at
 * build time (the property access must stay literal for that); the app config rejects a value
 * that is not an absolute https address before anything is built.
 */
export const START_ADDRESS: string = process.env.EXPO_PUBLIC_START_URL ?? DEFAULT_START_ADDRESS;
