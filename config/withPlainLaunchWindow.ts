import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidStyles } from 'expo/config-plugins';

type ResourceXML = AndroidConfig.Resources.ResourceXML;

// The theme the activity starts in, before it switches to its own. Prebuild's template gives it
// a placeholder picture as window background, meant to be replaced by a splash image; the app has
// no splash page, so the window starts out as plain white instead.
const LAUNCH_THEME = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };

/** Exported for tests only. */
export function _setPlainLaunchWindow(styles: ResourceXML): ResourceXML {
  return AndroidConfig.Styles.assignStylesValue(styles, {
    add: true,
    parent: LAUNCH_THEME,
    name: 'android:windowBackground',
    value: '@android:color/white',
  });
}

export const withPlainLaunchWindow: ConfigPlugin = (config) =>
  withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = _setPlainLaunchWindow(modConfig.modResults);
    return modConfig;
  });
