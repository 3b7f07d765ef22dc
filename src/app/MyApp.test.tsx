import { render, screen } from '@testing-library/react-native';
import type { ColorSchemeName } from 'react-native';
import { Appearance, StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { createFakeBrowser } from '../../test/fakeBrowserBackend';
import { registerBrowserBackend } from '../platform/browser/registry';
import { MyApp } from './MyApp';
import { APP_TITLE } from './title';
import type * as TitleModule from './title';

let mockColorScheme: ColorSchemeName = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockColorScheme,
}));

beforeEach(() => {
  const fake = createFakeBrowser();
  registerBrowserBackend('Fake', () => fake.backend);
});

/** The colour the site screen's page frame paints under the browser view. */
function pageBackground(): unknown {
  for (let node = screen.getByTestId('browser-view').parent; node; node = node.parent) {
    const { backgroundColor } = StyleSheet.flatten(node.props.style) ?? {};
    if (backgroundColor !== undefined) return backgroundColor;
  }
  return undefined;
}

describe('MyApp', () => {
  it.each(['light', 'dark'] as const)(
    'uses the default light theme when the system is %s',
    (mode) => {
      mockColorScheme = mode;
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(mode);
      render(<MyApp />);
      expect(pageBackground()).toBe(MD3LightTheme.colors.background);
    },
  );

  it('opens straight into the site screen, with no app bar and no title on screen', () => {
    render(<MyApp />);
    expect(screen.getAllByTestId('browser-view')).toHaveLength(1);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByText(APP_TITLE)).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['تلمورا while the name is unset', undefined, 'تلمورا'],
    ['with the name set for the build', 'My Site', 'My Site'],
  ])('is titled %s', (_case, bundled, title) => {
    const saved = process.env.EXPO_PUBLIC_APP_NAME;
    if (bundled === undefined) {
      delete process.env.EXPO_PUBLIC_APP_NAME;
    } else {
      process.env.EXPO_PUBLIC_APP_NAME = bundled;
    }
    try {
      jest.isolateModules(() => {
        expect(jest.requireActual<typeof TitleModule>('./title').APP_TITLE).toBe(title);
      });
    } finally {
      if (saved === undefined) {
        delete process.env.EXPO_PUBLIC_APP_NAME;
      } else {
        process.env.EXPO_PUBLIC_APP_NAME = saved;
      }
    }
  });
});
