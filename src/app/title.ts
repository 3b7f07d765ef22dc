/** The product's name: the window title, and on Android the launcher and task switcher label. */
export const APP_TITLE = 'تلمورا';
