import { registerPlatformBrowserBackend } from '../platform/browser/platformBackend';
import { startApp } from '../platform/ui/startApp';
import { MyApp } from './MyApp';

export function main(): void {
  startApp(MyApp);
}

// The browser backend has to be in place before anything can create a controller.
registerPlatformBrowserBackend();
main();
