/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';

import { _setPlainLaunchWindow } from './withPlainLaunchWindow';

describe('plain launch window', () => {
  it('replaces the placeholder picture under the launch theme and leaves the app theme alone', () => {
    const appTheme = {
      $: { name: 'AppTheme', parent: 'Theme.AppCompat.DayNight.NoActionBar' },
      item: [{ $: { name: 'android:statusBarColor' }, _: '@android:color/transparent' }],
    };
    const styles: AndroidConfig.Resources.ResourceXML = {
      resources: {
        style: [
          appTheme,
          {
            $: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
            item: [{ $: { name: 'android:windowBackground' }, _: '@drawable/splashscreen_logo' }],
          },
        ],
      },
    };

    expect(_setPlainLaunchWindow(styles).resources.style).toEqual([
      appTheme,
      {
        $: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
        item: [{ $: { name: 'android:windowBackground' }, _: '@android:color/white' }],
      },
    ]);
  });
});
