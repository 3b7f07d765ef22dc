import { registerBrowserBackend } from '../registry';
import { createWebBackend } from '../web/createWebBackend';

/** On the web the site runs in an `<iframe>` of the app's page. */
export function registerPlatformBrowserBackend(): void {
  registerBrowserBackend('web', createWebBackend);
}
