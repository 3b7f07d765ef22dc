import { createAndroidBackend } from '../android/createAndroidBackend';
import { registerBrowserBackend } from '../registry';

/** Makes Android's system WebView the embedded browser. */
export function registerPlatformBrowserBackend(): void {
  registerBrowserBackend('Android', createAndroidBackend);
}
