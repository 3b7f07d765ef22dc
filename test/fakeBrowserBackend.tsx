import { useEffect } from 'react';
import { View } from 'react-native';

import type { BackendViewProps, BrowserBackend } from '../src/platform/browser/types';

/**
 * A browser backend for tests: its view records what it was handed, and the test plays the
 * engine through the events of the view that is mounted.
 */
export interface FakeBrowser {
  readonly backend: BrowserBackend;
  /** Props of every render of the view, oldest first, each as it was at that render. */
  readonly renders: BackendViewProps[];
  readonly mounts: number;
  /** The props of the latest render; throws when the view never rendered. */
  latest(): BackendViewProps;
}

export function createFakeBrowser(): FakeBrowser {
  const renders: BackendViewProps[] = [];
  let mounts = 0;

  function FakeBrowserView(props: BackendViewProps) {
    // A copy: a list changed in place after a render must not look as if it had been rendered.
    renders.push({ ...props, commands: [...props.commands] });
    useEffect(() => {
      mounts += 1;
    }, []);
    return <View testID="browser-view" onLayout={props.onLayout} style={props.style} />;
  }

  return {
    backend: { View: FakeBrowserView },
    renders,
    get mounts() {
      return mounts;
    },
    latest() {
      const props = renders.at(-1);
      if (props === undefined) {
        throw new Error('The browser view has not rendered.');
      }
      return props;
    },
  };
}
