/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';

import { _setLaunchColor, _setPlainLaunchWindow } from './withPlainLaunchWindow';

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
        item: [{ $: { name: 'android:windowBackground' }, _: '@color/launchWindowBackground' }],
      },
    ]);
  });

  it('gives the launch window its colour beside the colours prebuild writes', () => {
    const colors: AndroidConfig.Resources.ResourceXML = {
      resources: { color: [{ $: { name: 'iconBackground' }, _: '#E6F4FE' }] },
    };

    expect(_setLaunchColor(colors, '#1A2B3C').resources.color).toEqual([
      { $: { name: 'iconBackground' }, _: '#E6F4FE' },
      { $: { name: 'launchWindowBackground' }, _: '#1A2B3C' },
    ]);
  });
});
