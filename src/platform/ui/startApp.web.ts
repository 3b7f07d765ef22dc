import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * Hands `root` to the page. A development build shows Expo's error overlay over it, as Expo's
 * router sets it up: the errors the dev server reports while the page is open (a file that does
 * not build, a setting it refuses) and the page's uncaught errors, which would otherwise reach
 * only the console and the terminal.
 */
export function startApp(root: ComponentType): void {
  if (__DEV__) {
    // Added before the overlay's own listener, which runs once the overlay has rendered.
    window.addEventListener('error', keepBuildErrorMessage);
    // Required here, so a production bundle leaves the overlay out; and required rather than
    // imported, since the Android type check reads the package's native declaration, which takes
    // a component, where the web's takes nothing.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { setupLogBox } = require('@expo/log-box/lib') as { setupLogBox: () => void };
    setupLogBox();
  }
  registerRootComponent(root);
}

/**
 * The overlay shows a build error the dev server reports by its `originalMessage`, and that only
 * where it differs from the message it makes of the error's name and text: it does where the text
 * is styled for the terminal, as a code frame is. A refusal has no code frame, so it would show as
 * "Unknown". Its own text is what it stands for.
 */
function keepBuildErrorMessage({ error }: ErrorEvent): void {
  if (
    error instanceof Error &&
    'originalMessage' in error &&
    error.originalMessage === `${error.name}: ${error.message}`
  ) {
    error.originalMessage = error.message;
  }
}
