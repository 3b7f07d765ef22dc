/** Comma-separated hosts, beyond the start address's, whose links open the app. */
export const APP_LINK_HOSTS_SETTING = 'APP_LINK_HOSTS';
