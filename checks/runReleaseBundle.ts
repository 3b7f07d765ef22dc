import { createContext, runInContext } from 'node:vm';

import { RecordingHost } from './recordingHost';
import type { HostView } from './recordingHost';

const ROOT_TAG = 1;
const QUIET_MS = 100;
const SETTLE_LIMIT_MS = 5_000;

export interface RunningApp {
  readonly host: RecordingHost;
  /** The app's views as last committed, depth first. */
  views(): HostView[];
  /** Sends a native event to `view` and lets the app finish what it does with it. */
  dispatch(view: HostView, type: string, payload?: unknown): Promise<void>;
  /** Plays the system back action and lets the app finish what it does with it. */
  pressBack(): Promise<void>;
}

/**
 * Runs the JavaScript of an Android bundle (before Hermes compiles it) in a context of its own
 * with a recording host as the phone, starts the app the way the Android activity does, and
 * waits until it has committed its first screen.
 */
export async function startReleaseBundle(code: string, filename: string): Promise<RunningApp> {
  const host = new RecordingHost();
  const context: Record<string, unknown> = {
    ...host.globals(),
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    requestAnimationFrame: (callback: (time: number) => void) =>
      setTimeout(() => callback(performance.now()), 16),
    cancelAnimationFrame: clearTimeout,
  };
  context.global = context;
  createContext(context);
  runInContext(code, context, { filename });

  const appRegistry = host.callableModules.get('AppRegistry')?.() as
    { runApplication(key: string, parameters: object): void } | undefined;
  if (appRegistry === undefined) {
    throw new Error('the bundle registered no AppRegistry for the native side');
  }
  appRegistry.runApplication('main', { rootTag: ROOT_TAG, initialProps: {} });
  await settle(host);
  return {
    host,
    views: () => flatten(host.tree(ROOT_TAG)),
    dispatch: async (view, type, payload = {}) => {
      host.dispatch(view, type, payload);
      await settle(host);
    },
    pressBack: async () => {
      host.emitDeviceEvent('hardwareBackPress');
      await settle(host);
    },
  };
}

/**
 * Lets timers, animation frames and React's scheduled work run out: waits until the app has made
 * no native call for a while, and at most a few seconds.
 */
async function settle(host: RecordingHost): Promise<void> {
  const deadline = performance.now() + SETTLE_LIMIT_MS;
  let calls = -1;
  while (host.calls.length !== calls && performance.now() < deadline) {
    calls = host.calls.length;
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  }
}

function flatten(views: readonly HostView[]): HostView[] {
  return views.flatMap((view) => [view, ...flatten(view.children)]);
}
