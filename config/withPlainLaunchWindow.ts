import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidColors, withAndroidStyles } from 'expo/config-plugins';

type ResourceXML = AndroidConfig.Resources.ResourceXML;

// The theme the activity starts in, before it switches to its own. Prebuild's template gives it
// a placeholder picture as window background, meant to be replaced by a splash image; the app has
// no splash page, so the window starts out plain, in the app's background colour, instead.
const LAUNCH_THEME = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };

const LAUNCH_COLOR = 'launchWindowBackground';

/** Exported for tests only. */
export function _setPlainLaunchWindow(styles: ResourceXML): ResourceXML {
  return AndroidConfig.Styles.assignStylesValue(styles, {
    add: true,
    parent: LAUNCH_THEME,
    name: 'android:windowBackground',
    value: `@color/${LAUNCH_COLOR}`,
  });
}

function setLaunchColor(colors: ResourceXML, color: string): ResourceXML {
  return AndroidConfig.Colors.assignColorValue(colors, { name: LAUNCH_COLOR, value: color });
}

export const withPlainLaunchWindow: ConfigPlugin<string> = (config, color) =>
  withAndroidColors(
    withAndroidStyles(config, (modConfig) => {
      modConfig.modResults = _setPlainLaunchWindow(modConfig.modResults);
      return modConfig;
    }),
    (modConfig) => {
      modConfig.modResults = setLaunchColor(modConfig.modResults, color);
      return modConfig;
    },
  );
