import { render, screen } from '@testing-library/react-native';
import type { ColorSchemeName } from 'react-native';
import { Appearance, StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { createFakeBrowser } from '../../test/fakeBrowserBackend';
import { registerBrowserBackend } from '../platform/browser/registry';
import { MyApp } from './MyApp';
import { APP_TITLE } from './title';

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

  it('is titled تلمورا', () => {
    expect(APP_TITLE).toBe('تلمورا');
  });
});
