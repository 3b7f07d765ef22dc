import { memo, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { usePageStack } from '../ui/pageStack';
import type { BrowserController } from './BrowserController';

interface Props {
  readonly controller: BrowserController;
}

/**
 * The page of `controller`, filling the space it is given. Rebuilding the parent with the same
 * controller leaves the backend's view alone; it renders again only when a command is issued.
 */
export const BrowserView = memo(function BrowserView({ controller }: Props) {
  const commands = useSyncExternalStore(controller.subscribe, controller.commands);
  const pages = usePageStack();
  const onLayout = useCallback(
    () =>
      controller.installFullscreenHandlers({
        show: (content) => pages.showFullscreen(content),
        hide: () => pages.hideFullscreen(),
      }),
    [controller, pages],
  );
  const { View } = controller.backend;
  return (
    <View
      commands={commands}
      events={controller.events}
      onLayout={onLayout}
      style={StyleSheet.absoluteFill}
    />
  );
});
