/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';
import path from 'node:path';

import { BACKGROUND_COLOR_SETTING } from './backgroundColor';
import { _setPlainLaunchWindow } from './withPlainLaunchWindow';
import { runExpoConfig } from '../test/expoConfigRun';
import { timeoutForCommands } from '../test/runCommand';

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

  it(
    "takes the background colour setting through prebuild's own resource changes",
    async () => {
      // What prebuild would write, without writing it.
      const { status, output } = await runExpoConfig(
        path.join(__dirname, '..'),
        { [BACKGROUND_COLOR_SETTING]: '#1A2B3C' },
        'introspect',
      );
      expect(status).toBe(0);
      type ResourceXML = AndroidConfig.Resources.ResourceXML;
      const { android } = (
        JSON.parse(output) as {
          _internal: { modResults: { android: { colors: ResourceXML; styles: ResourceXML } } };
        }
      )._internal.modResults;

      expect(android.colors.resources.color).toContainEqual({
        $: { name: 'launchWindowBackground' },
        _: '#1A2B3C',
      });
      expect(android.styles.resources.style).toContainEqual({
        $: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
        item: [{ $: { name: 'android:windowBackground' }, _: '@color/launchWindowBackground' }],
      });
    },
    timeoutForCommands(1),
  );
});
