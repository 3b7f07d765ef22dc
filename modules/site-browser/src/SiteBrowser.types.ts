import type { NativeSyntheticEvent, ViewProps } from 'react-native';

/**
 * One operation for the native browser view. The view applies, in list order, the commands of
 * its `commands` list whose `id` is above the last one it applied, so each runs exactly once
 * however often, or however shortened, the list is sent again.
 */
export type NativeCommand = { readonly id: number } &
  /** Turns page scripts on or off (`WebSettings.setJavaScriptEnabled`). */
  (
    | { readonly kind: 'setJavaScriptEnabled'; readonly enabled: boolean }
    /** The colour under the page, as a signed 32-bit ARGB integer (`WebView.setBackgroundColor`). */
    | { readonly kind: 'setBackgroundColor'; readonly color: number }
    /** A GET of `url` with no extra headers (`WebView.loadUrl`). */
    | { readonly kind: 'loadUrl'; readonly url: string }
  );

export type UrlEvent = NativeSyntheticEvent<{ readonly url: string }>;
export type ProgressEvent = NativeSyntheticEvent<{ readonly progress: number }>;
/** `id` names this content when asking the engine to end it (`hideCustomView`). */
export type ShowCustomViewEvent = NativeSyntheticEvent<{ readonly id: number }>;

export interface SiteBrowserViewProps extends ViewProps {
  /** The controller's commands, oldest first; only those above the last applied id take effect. */
  readonly commands: readonly NativeCommand[];
  /** A main-frame page began loading. */
  readonly onPageStarted: (event: UrlEvent) => void;
  /** Load progress of the current page, whole percent from 0 to 100. */
  readonly onProgress: (event: ProgressEvent) => void;
  /** A main-frame page finished loading. */
  readonly onPageFinished: (event: UrlEvent) => void;
  /** The engine handed over full-screen content; `FullscreenContentView` shows it. */
  readonly onShowCustomView: (event: ShowCustomViewEvent) => void;
  /** The engine took its full-screen content back. */
  readonly onHideCustomView: () => void;
}

export interface SiteBrowserModule {
  /**
   * Tells the engine that the full-screen content `onShowCustomView` reported with `id` is no
   * longer shown. Nothing happens when that content has already gone, even if other content has
   * been shown since: the call is asynchronous, and may arrive after the engine moved on.
   */
  hideCustomView(id: number): Promise<void>;
}
