import { createFakeBrowser } from '../../../test/fakeBrowserBackend';
import { BrowserController } from './BrowserController';
import type { BrowserCommand } from './types';

function newController(): BrowserController {
  return new BrowserController(createFakeBrowser().backend);
}

const kinds = (commands: readonly BrowserCommand[]) => commands.map((command) => command.kind);

describe('a controller', () => {
  it('tells its subscribers of each command once the command is among its commands', () => {
    const controller = newController();
    const seen: string[][] = [];
    controller.subscribe(() => seen.push(kinds(controller.commands())));
    controller.subscribe(() => seen.push(kinds(controller.commands())));

    controller.setJavaScriptMode('unrestricted');
    controller.loadRequest({ url: 'https://site.test/' });
    expect(seen).toEqual([
      ['setJavaScriptMode'],
      ['setJavaScriptMode'],
      ['setJavaScriptMode', 'loadRequest'],
      ['setJavaScriptMode', 'loadRequest'],
    ]);
  });

  it('tells a subscriber nothing more once it has unsubscribed, and the others still', () => {
    const controller = newController();
    const gone = jest.fn();
    const staying = jest.fn();
    const unsubscribe = controller.subscribe(gone);
    controller.subscribe(staying);
    controller.loadRequest({ url: 'https://site.test/one' });

    unsubscribe();
    controller.loadRequest({ url: 'https://site.test/two' });
    expect(gone).toHaveBeenCalledTimes(1);
    expect(staying).toHaveBeenCalledTimes(2);
  });
});
