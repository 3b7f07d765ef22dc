/** The launcher label and the frame's title. */
export const APP_NAME_SETTING = 'APP_NAME';

/** Google Play's limit for an app's name, in code points. */
export const APP_NAME_MAX_LENGTH = 30;

/** Comma-separated hosts, beyond the start address's, whose links open the app. */
export const APP_LINK_HOSTS_SETTING = 'APP_LINK_HOSTS';
