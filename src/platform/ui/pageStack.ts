import { createContext, useContext } from 'react';

import type { FullscreenContent } from '../browser/types';

/** What the app frame's page stack offers the pages on it. */
export interface PageStack {
  /** Pushes a full-screen dialog page that shows `content` alone. */
  showFullscreen(content: FullscreenContent): void;
  /** Closes the full-screen page if it is the top page; never closes anything else. */
  hideFullscreen(): void;
}

export const PageStackContext = createContext<PageStack | undefined>(undefined);

export function usePageStack(): PageStack {
  const pages = useContext(PageStackContext);
  if (pages === undefined) {
    throw new Error('usePageStack is only available on a page of AppFrame.');
  }
  return pages;
}
