import type { ComponentType, ReactElement } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** Whether page scripts run. Android's WebView starts with scripts disabled. */
export type JavaScriptMode = 'disabled' | 'unrestricted';

/** A colour as four channels, each a whole number from 0 to 255. */
export interface Color {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/** A page load: always a GET of `url`, with no extra headers and no body. */
export interface LoadRequest {
  readonly url: string;
}

/** The three navigation events the browser reports; nothing here can veto or rewrite a load. */
export interface NavigationListener {
  onPageStarted(url: string): void;
  /** `progress` is the whole percent the engine reports, normally 0 to 100. */
  onProgress(progress: number): void;
  onPageFinished(url: string): void;
}

/** What an operation issued on a controller does. */
export type BrowserOperation =
  | { readonly kind: 'setJavaScriptMode'; readonly mode: JavaScriptMode }
  | { readonly kind: 'setBackgroundColor'; readonly color: Color }
  | { readonly kind: 'loadRequest'; readonly request: LoadRequest };

/**
 * An operation issued on a controller. The backend applies them strictly in the order issued,
 * including the ones issued before its view existed. `id` grows with every command issued in the
 * JavaScript runtime, by any controller, so a view tells new commands from applied ones by id.
 */
export type BrowserCommand = BrowserOperation & { readonly id: number };

/** Page content (a video, typically) that the engine wants shown full-screen. */
export interface FullscreenContent {
  /** Draws the content, filling the space it is given. */
  readonly view: ReactElement;
  /** Tells the engine the content is no longer shown. Safe to call more than once. */
  dismiss(): void;
}

export interface FullscreenHandlers {
  show(content: FullscreenContent): void;
  hide(): void;
}

/** What a backend's view reports back to its controller. */
export interface BrowserEvents {
  pageStarted(url: string): void;
  progressChanged(progress: number): void;
  pageFinished(url: string): void;
  showFullscreen(content: FullscreenContent): void;
  hideFullscreen(): void;
}

export interface BackendViewProps {
  /** Every command issued on the controller so far, oldest first. */
  readonly commands: readonly BrowserCommand[];
  readonly events: BrowserEvents;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  readonly style: StyleProp<ViewStyle>;
}

/** One platform's implementation of the embedded browser. */
export interface BrowserBackend {
  /** Shows the page of one controller; it is mounted once per controller. */
  readonly View: ComponentType<BackendViewProps>;
}
