import { BrowserController } from './BrowserController';
import type { BrowserBackend } from './types';

let current: BrowserBackend | undefined;

/**
 * Makes the backend that `create` returns the one every later controller comes from. A backend
 * that fails to come up is reported and start-up goes on without one.
 */
export function registerBrowserBackend(name: string, create: () => BrowserBackend): void {
  try {
    current = create();
  } catch (error) {
    // The log takes one line per failure, whatever the error's own text looks like.
    const text = (error instanceof Error ? error.message : String(error)).replace(/\s+/g, ' ');
    console.log(
      `The ${name} embedded browser backend failed to register: ${text}. ` +
        `The app may not function as expected until ${name} is removed from the build.`,
    );
  }
}

export function createBrowserController(): BrowserController {
  if (current === undefined) {
    throw new Error(
      'No embedded browser backend is registered: register one before creating a controller.',
    );
  }
  return new BrowserController(current);
}
