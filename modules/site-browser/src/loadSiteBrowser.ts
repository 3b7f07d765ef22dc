import { requireNativeModule, requireNativeView } from 'expo';
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

import type { SiteBrowserModule, SiteBrowserViewProps } from './SiteBrowser.types';

export interface SiteBrowser {
  readonly module: SiteBrowserModule;
  readonly BrowserView: ComponentType<SiteBrowserViewProps>;
  /** Shows the full-screen content the engine last handed over, filling its space. */
  readonly FullscreenContentView: ComponentType<ViewProps>;
}

/** Binds the native module; throws when the module is not part of the build. */
export function loadSiteBrowser(): SiteBrowser {
  return {
    module: requireNativeModule<SiteBrowserModule>('SiteBrowser'),
    BrowserView: requireNativeView<SiteBrowserViewProps>('SiteBrowser', 'SiteBrowserView'),
    FullscreenContentView: requireNativeView<ViewProps>('SiteBrowser', 'FullscreenContentView'),
  };
}
