// Node cannot load the TypeScript files imported below on its own; this must stay the first import.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import { ICON_FILES, checkAppIcons, hasThemedIcon } from './config/appIcons';
import { readAppName } from './config/appName';
import { appLinkIntentFilter, readAppLinkHosts, siteHosts } from './config/appLinkHosts';
import { readAppVersion } from './config/appVersion';
import { readBackgroundColor } from './config/backgroundColor';
import { readLauncherShortcuts } from './config/launcherShortcuts';
import { readPackageName } from './config/packageName';
import { checkReleaseSettings } from './config/releaseBuild';
import { bundlerChecksStartAddress, checkStartAddress } from './config/startAddress';
import { withBackupExclusions } from './config/withBackupExclusions';
import { DEV_CLIENT_PLUGIN, withDevelopmentScheme } from './config/withDevelopmentScheme';
import { withHandledConfigChanges } from './config/withHandledConfigChanges';
import { withLeftToRightLayout } from './config/withLeftToRightLayout';
import { withPlainLaunchWindow } from './config/withPlainLaunchWindow';
import { withReleaseBuildProperties } from './config/withReleaseBuildProperties';
import { withReleaseSigning } from './config/withReleaseSigning';
import { withLauncherShortcuts } from './modules/site-browser/plugin/src/withLauncherShortcuts';
import type { SiteMetaData } from './modules/site-browser/plugin/src/withSiteBrowser';
import { DEFAULT_START_ADDRESS, START_ADDRESS_SETTING } from './src/screens/startAddress';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // Read here, not through the app's constant: the CLI evaluates this file again after it has
  // loaded the env files, but a module imported once keeps the value it first saw.
  const startAddress = process.env.EXPO_PUBLIC_START_URL;
  if (startAddress === undefined) {
    checkStartAddress(
      `The built-in start address (DEFAULT_START_ADDRESS, used while ${START_ADDRESS_SETTING} is unset)`,
      DEFAULT_START_ADDRESS,
    );
  } else if (!bundlerChecksStartAddress()) {
    // The dev server evaluates this file again whenever it has reloaded the env files, to serve a
    // favicon or a manifest. A bad address edited in then is refused by the bundler, once, where it
    // would enter the app; refused here as well, it would be printed again, with a stack trace, at
    // every such request. `expo config`, `prebuild` and `export` evaluate it before any bundler.
    checkStartAddress(START_ADDRESS_SETTING, startAddress);
  }
  // The address the bundle carries.
  const bundledAddress = startAddress ?? DEFAULT_START_ADDRESS;
  const version = readAppVersion(process.env);
  const packageName = readPackageName(process.env);
  checkReleaseSettings(process.env, { startAddress: bundledAddress, packageName });
  const backgroundColor = readBackgroundColor(process.env);
  const appLinkHosts = readAppLinkHosts(process.env, bundledAddress);
  const shortcuts = readLauncherShortcuts(projectRoot, siteHosts(appLinkHosts));
  const app: ExpoConfig = {
    ...config,
    name: readAppName(process.env),
    slug: 'telmora',
    version: version.name,
    // The site lays itself out for whatever way the device is held.
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: `./${ICON_FILES.plain}`,
    android: {
      package: packageName,
      versionCode: version.code,
      adaptiveIcon: {
        backgroundColor,
        foregroundImage: `./${ICON_FILES.foreground}`,
        backgroundImage: `./${ICON_FILES.background}`,
        ...(hasThemedIcon(projectRoot) && { monochromeImage: `./${ICON_FILES.monochrome}` }),
      },
      permissions: ['android.permission.INTERNET'],
      // Prebuild's template asks for these whether or not the app uses them; the app does not.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      allowBackup: false,
      predictiveBackGestureEnabled: false,
      intentFilters: [appLinkIntentFilter(appLinkHosts)],
    },
    plugins: [
      [
        './modules/site-browser/app.plugin.js',
        // For the module's first request at the activity's creation, and the links it opens.
        { startAddress: bundledAddress, hosts: siteHosts(appLinkHosts) } satisfies SiteMetaData,
      ],
      DEV_CLIENT_PLUGIN,
    ],
    web: {
      favicon: './assets/favicon.png',
    },
    extra: {
      // Expo CLI takes src/app for a router's screens unless the config names another folder,
      // router or no router: it says so on every start, and its dev server would write a route
      // file there on request. There is no setting for "no router", so name the folder it takes
      // otherwise, which this project does not have.
      router: { root: 'app' },
    },
  };
  checkAppIcons(projectRoot, app);
  // In the order they are applied; the listed `plugins` follow them.
  return withPlugins(app, [
    withBackupExclusions,
    withLeftToRightLayout,
    [withPlainLaunchWindow, backgroundColor],
    withReleaseBuildProperties,
    withReleaseSigning,
    withHandledConfigChanges,
    withDevelopmentScheme,
    [withLauncherShortcuts, shortcuts],
  ]);
};
