import { act, render, screen } from '@testing-library/react-native';

import { createFakeBrowser } from '../../../test/fakeBrowserBackend';
import { layOut } from '../../../test/layout';
import { PageStackContext } from '../ui/pageStack';
import type { PageStack } from '../ui/pageStack';
import { BrowserController } from './BrowserController';
import { BrowserView } from './BrowserView';
import type { FullscreenContent } from './types';

function renderView() {
  const fake = createFakeBrowser();
  const controller = new BrowserController(fake.backend);
  const pages: jest.Mocked<PageStack> = { showFullscreen: jest.fn(), hideFullscreen: jest.fn() };
  const view = (
    <PageStackContext.Provider value={pages}>
      <BrowserView controller={controller} />
    </PageStackContext.Provider>
  );
  const { rerender } = render(view);
  return { fake, controller, pages, rebuild: () => rerender(view) };
}

describe('BrowserView', () => {
  it('renders the same view again with each command issued after mount, after the earlier ones', () => {
    const { fake, controller } = renderView();
    act(() => controller.loadRequest({ url: 'https://site.test/one' }));
    expect(fake.latest().commands).toMatchObject([
      { kind: 'loadRequest', request: { url: 'https://site.test/one' } },
    ]);
    act(() => {
      controller.setJavaScriptMode('unrestricted');
      controller.loadRequest({ url: 'https://site.test/two' });
    });
    expect(fake.latest().commands).toMatchObject([
      { kind: 'loadRequest', request: { url: 'https://site.test/one' } },
      { kind: 'setJavaScriptMode', mode: 'unrestricted' },
      { kind: 'loadRequest', request: { url: 'https://site.test/two' } },
    ]);
    expect(fake.renders.map((props) => props.commands.length)).toEqual([0, 1, 3]);
    expect(fake.mounts).toBe(1);
  });

  it('installs the page stack as the full-screen handlers once it is laid out', () => {
    const { fake, controller, pages, rebuild } = renderView();
    const content: FullscreenContent = { view: <></>, dismiss: jest.fn() };
    layOut(screen.getByTestId('browser-view'));
    rebuild();
    layOut(screen.getByTestId('browser-view'));

    controller.events.showFullscreen(content);
    controller.events.hideFullscreen();
    expect(pages.showFullscreen).toHaveBeenCalledWith(content);
    expect(pages.hideFullscreen).toHaveBeenCalledTimes(1);
    expect(content.dismiss).not.toHaveBeenCalled();
    expect(fake.renders).toHaveLength(1);
  });
});
