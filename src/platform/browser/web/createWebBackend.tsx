import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { View } from 'react-native';

import type { BackendViewProps, BrowserBackend, BrowserCommand, Color } from '../types';
import { FrameLoads } from './FrameLoads';

/** The backend on a web page: the site runs in an `<iframe>`. */
export function createWebBackend(): BrowserBackend {
  return { View: WebBrowserView };
}

// Every token left out is refused: new windows (allow-popups), downloads (allow-downloads) and
// navigating the app's own page away (allow-top-navigation). Same origin keeps the site's
// cookies and storage; scripts come and go with the script mode.
const SANDBOX = ['allow-same-origin', 'allow-forms', 'allow-modals'];
const SCRIPTS = 'allow-scripts';

// Devices and other protected features are denied to the site outright. Full screen is left to
// the browser: a page cannot put another page's content on a page of its own.
const DENIED = [
  'camera',
  'microphone',
  'geolocation',
  'display-capture',
  'midi',
  'encrypted-media',
  'usb',
  'serial',
  'hid',
  'bluetooth',
  'payment',
  'clipboard-read',
  'screen-wake-lock',
  'publickey-credentials-get',
  'xr-spatial-tracking',
];

/** Chromium's account of the permissions-policy features it knows. */
interface FeaturePolicy {
  features(): string[];
}

/**
 * The frame's permissions policy. A browser logs a warning on every load for each feature in it
 * that it does not know (Chromium on Linux has no Web Bluetooth, for one), so where the browser
 * says which it knows, only those are named; a browser that does not say gets the whole list.
 */
function framePolicy(): string {
  const page: Document & { readonly featurePolicy?: FeaturePolicy } = document;
  const known = page.featurePolicy?.features();
  return [
    ...DENIED.filter((feature) => known === undefined || known.includes(feature)).map(
      (feature) => `${feature} 'none'`,
    ),
    'fullscreen *',
  ].join('; ');
}

const FRAME_STYLE: CSSProperties = { border: 0, display: 'block', width: '100%', height: '100%' };

function WebBrowserView({ commands, events, onLayout, style }: BackendViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef<FrameLoads>(undefined);
  // The id of the last command applied: a list handed over by another controller still counts.
  const lastApplied = useRef(0);

  // Before paint, so that the sandbox and the background are in place when the first load
  // starts, and each command is applied once, in order.
  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) {
      return;
    }
    loads.current ??= new FrameLoads(element, events);
    for (const command of commands) {
      if (command.id > lastApplied.current) {
        apply(element, loads.current, command);
        lastApplied.current = command.id;
      }
    }
  }, [commands, events]);

  return (
    <View style={style} onLayout={onLayout}>
      <iframe
        ref={frame}
        title="site"
        allow={framePolicy()}
        sandbox={SANDBOX.join(' ')}
        style={FRAME_STYLE}
        onLoad={() => loads.current?.loaded()}
      />
    </View>
  );
}

function apply(frame: HTMLIFrameElement, loads: FrameLoads, command: BrowserCommand): void {
  switch (command.kind) {
    case 'setJavaScriptMode':
      // A new sandbox applies from the next document the frame loads.
      frame.sandbox.value = [
        ...SANDBOX,
        ...(command.mode === 'unrestricted' ? [SCRIPTS] : []),
      ].join(' ');
      return;
    case 'setBackgroundColor':
      frame.style.backgroundColor = cssColor(command.color);
      return;
    case 'loadRequest':
      loads.load(command.request.url);
      return;
  }
}

function cssColor({ alpha, red, green, blue }: Color): string {
  return `rgba(${red}, ${green}, ${blue}, ${alpha / 255})`;
}
