// Node cannot load the TypeScript files imported below on its own; this must stay the first import.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkStartAddress } from './config/startAddress';
import { withBackupExclusions } from './config/withBackupExclusions';
import { withHandledConfigChanges } from './config/withHandledConfigChanges';
import { withLeftToRightLayout } from './config/withLeftToRightLayout';
import { withPlainLaunchWindow } from './config/withPlainLaunchWindow';
import { APP_TITLE } from './src/app/title';
import { START_ADDRESS, START_ADDRESS_SETTING } from './src/screens/startAddress';

export default ({ config }: ConfigContext): ExpoConfig => {
  checkStartAddress(START_ADDRESS_SETTING, START_ADDRESS);
  const app: ExpoConfig = {
    ...config,
    name: APP_TITLE,
    slug: 'telmora',
    version: '1.0.0',
    // The site lays itself out for whatever way the device is held.
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    android: {
      package: 'app.telmora',
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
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
    },
    web: {
      favicon: './assets/favicon.png',
    },
  };
  return withHandledConfigChanges(
    withPlainLaunchWindow(withLeftToRightLayout(withBackupExclusions(app))),
  );
};
