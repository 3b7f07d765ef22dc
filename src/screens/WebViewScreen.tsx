import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { BrowserController } from '../platform/browser/BrowserController';
import { BrowserView } from '../platform/browser/BrowserView';
import { createBrowserController } from '../platform/browser/registry';
import type { Color } from '../platform/browser/types';
import { LinearProgressBar } from '../platform/ui/LinearProgressBar';
import { PageFrame } from '../platform/ui/PageFrame';
import { ScreenState, useScreenState } from '../platform/ui/ScreenState';
import { START_ADDRESS } from './startAddress';

// Where the page paints nothing (before the first paint above all) the page frame shows through.
const TRANSPARENT: Color = { alpha: 0, red: 0, green: 0, blue: 0 };

/** The site in the embedded browser, with a load progress bar along the top edge. */
export function WebViewScreen(): ReactElement {
  return useScreenState(() => new _WebViewScreenState()).build();
}

/** Exported for tests only. */
export class _WebViewScreenState extends ScreenState {
  #controller: BrowserController | undefined;
  /** Whole percent as the browser reported it, unclamped; 100 or more means nothing is loading. */
  _progress = 0;

  get _controller(): BrowserController {
    if (this.#controller === undefined) {
      throw new Error('_controller was read before it was assigned.');
    }
    return this.#controller;
  }

  set _controller(controller: BrowserController) {
    if (this.#controller !== undefined) {
      throw new Error('_controller is assigned once and never replaced.');
    }
    this.#controller = controller;
  }

  override initState(): void {
    const controller = createBrowserController();
    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor(TRANSPARENT);
    controller.setNavigationListener({
      onPageStarted: () => this.setState(() => (this._progress = 0)),
      onProgress: (progress) => this.setState(() => (this._progress = progress)),
      onPageFinished: () => this.setState(() => (this._progress = 100)),
    });
    controller.loadRequest({ url: START_ADDRESS });
    this._controller = controller;
  }

  override build(): ReactElement {
    return (
      <PageFrame>
        <BrowserView controller={this._controller} />
        {this._progress < 100 && (
          <LinearProgressBar value={this._progress / 100} style={styles.topEdge} />
        )}
      </PageFrame>
    );
  }
}

const styles = StyleSheet.create({
  topEdge: { position: 'absolute', top: 0, left: 0, right: 0 },
});
