import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { loadSiteBrowser } from '../../../../modules/site-browser';
import type { NativeCommand, SiteBrowser } from '../../../../modules/site-browser';
import type { BackendViewProps, BrowserBackend, BrowserCommand, BrowserEvents } from '../types';

/** The backend on Android's system WebView; throws when the native module is not in the build. */
export function createAndroidBackend(): BrowserBackend {
  const native = loadSiteBrowser();

  function AndroidBrowserView({ commands, events, onLayout, style }: BackendViewProps) {
    const nativeCommands = useMemo(() => commands.map(toNativeCommand), [commands]);
    const handlers = useMemo(() => nativeHandlers(native, events), [events]);
    return (
      <native.BrowserView commands={nativeCommands} onLayout={onLayout} style={style} {...handlers} />
    );
  }

  return { View: AndroidBrowserView };
}

function nativeHandlers(native: SiteBrowser, events: BrowserEvents) {
  return {
    onPageStarted: ({ nativeEvent }: { nativeEvent: { url: string } }) =>
      events.pageStarted(nativeEvent.url),
    onProgress: ({ nativeEvent }: { nativeEvent: { progress: number } }) =>
      events.progressChanged(nativeEvent.progress),
    onPageFinished: ({ nativeEvent }: { nativeEvent: { url: string } }) =>
      events.pageFinished(nativeEvent.url),
    onShowCustomView: ({ nativeEvent }: { nativeEvent: { id: number } }) =>
      events.showFullscreen({
        view: <native.FullscreenContentView style={StyleSheet.absoluteFill} />,
        // Tied to this content: the page's cleanup may run after other content was shown.
        dismiss: () => void native.module.hideCustomView(nativeEvent.id),
      }),
    onHideCustomView: () => events.hideFullscreen(),
  };
}

function toNativeCommand(command: BrowserCommand): NativeCommand {
  const { id } = command;
  switch (command.kind) {
    case 'setJavaScriptMode':
      return { id, kind: 'setJavaScriptEnabled', enabled: command.mode === 'unrestricted' };
    case 'setBackgroundColor': {
      const { alpha, red, green, blue } = command.color;
      // `|` keeps the result a signed 32-bit integer, which is what Android's ARGB colours are.
      const color = (alpha << 24) | (red << 16) | (green << 8) | blue;
      return { id, kind: 'setBackgroundColor', color };
    }
    case 'loadRequest':
      return { id, kind: 'loadUrl', url: command.request.url };
  }
}
