/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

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
        item: [{ $: { name: 'android:windowBackground' }, _: '@color/launchWindowBackground' }],
      },
    ]);
  });

  it("takes the background colour setting through prebuild's own resource changes", () => {
    // What prebuild would write, without writing it.
    const result = spawnSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
      {
        cwd: path.join(__dirname, '..'),
        env: { ...process.env, CI: '1', EXPO_NO_DOTENV: '1', APP_BACKGROUND_COLOR: '#1A2B3C' },
        encoding: 'utf8',
        timeout: 60_000,
      },
    );
    type ResourceXML = AndroidConfig.Resources.ResourceXML;
    const { android } = (
      JSON.parse(result.stdout) as {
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
  });
});
