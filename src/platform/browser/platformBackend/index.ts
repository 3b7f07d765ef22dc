import { Platform } from 'react-native';

import { registerBrowserBackend } from '../registry';

/** This platform has no embedded browser backend: registration fails, and says so in the log. */
export function registerPlatformBrowserBackend(): void {
  registerBrowserBackend(Platform.OS, () => {
    throw new Error(`no embedded browser backend is built for ${Platform.OS}`);
  });
}
