import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Hands `root` to the app host and its event loop. */
export function startApp(root: ComponentType): void {
  registerRootComponent(root);
}
