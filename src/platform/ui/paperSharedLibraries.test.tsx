import { render, screen } from '@testing-library/react-native';
import { dirname } from 'node:path';
import { forwardRef, memo } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import {
  MD2DarkTheme,
  MD2LightTheme,
  MD3DarkTheme,
  MD3LightTheme,
  PaperProvider,
  overlay,
  withTheme,
} from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

// Paper and its theming were written against older majors of `color` and `react-is` than React
// Navigation's; the package's overrides hand them React Navigation's, so that the bundle carries
// one copy of each. The expected values are what Paper got from the versions it asks for.

const folderOf = (name: string) => dirname(require.resolve(`${name}/package.json`));
const resolvedFrom = (name: string, from: string) =>
  require.resolve(name, { paths: [folderOf(from)] });

interface Colour {
  alpha(): number;
  alpha(value: number): Colour;
  fade(ratio: number): Colour;
  lighten(ratio: number): Colour;
  darken(ratio: number): Colour;
  mix(other: Colour, weight: number): Colour;
  isLight(): boolean;
  rgb(): Colour;
  string(): string;
}

const color = jest.requireActual<(value: string) => Colour>(
  resolvedFrom('color', 'react-native-paper'),
);

describe('the libraries Paper shares with React Navigation', () => {
  it.each([
    ['color', 'react-native-paper', '@react-navigation/elements'],
    ['react-is', 'hoist-non-react-statics', '@react-navigation/core'],
  ])('%s is one copy, for %s and %s alike', (name, paperSide, navigationSide) => {
    expect(resolvedFrom(name, paperSide)).toBe(resolvedFrom(name, navigationSide));
  });

  it.each([
    [
      'Material 3 light',
      'surfaceDisabled',
      MD3LightTheme.colors.surfaceDisabled,
      'rgba(28, 27, 31, 0.12)',
    ],
    [
      'Material 3 light',
      'onSurfaceDisabled',
      MD3LightTheme.colors.onSurfaceDisabled,
      'rgba(28, 27, 31, 0.38)',
    ],
    ['Material 3 light', 'backdrop', MD3LightTheme.colors.backdrop, 'rgba(50, 47, 55, 0.4)'],
    [
      'Material 3 dark',
      'surfaceDisabled',
      MD3DarkTheme.colors.surfaceDisabled,
      'rgba(230, 225, 229, 0.12)',
    ],
    ['Material 2 light', 'disabled', MD2LightTheme.colors.disabled, 'rgba(0, 0, 0, 0.26)'],
    [
      'Material 2 dark',
      'placeholder',
      MD2DarkTheme.colors.placeholder,
      'rgba(255, 255, 255, 0.54)',
    ],
    ['overlay', 'at elevation 4', overlay(4), '#272727'],
    ['overlay', 'at elevation 24', overlay(24), '#383838'],
  ])('Paper computes %s %s as before', (_theme, _name, computed, expected) => {
    expect(computed).toBe(expected);
  });

  // The calls Paper's components make on colours from the theme or from props.
  type Call = (value: string) => string | number | boolean;
  const faded: Call = (c) => color(c).alpha(0.38).rgb().string();
  const alphaOf: Call = (c) => color(c).alpha();
  const isLight: Call = (c) => color(c).isLight();
  it.each<[string, string, Call, string | number | boolean]>([
    ['alpha', '#6750A4', faded, 'rgba(103, 80, 164, 0.38)'],
    ['alpha', 'white', faded, 'rgba(255, 255, 255, 0.38)'],
    ['alpha read', 'transparent', alphaOf, 0],
    ['alpha read', 'rgba(28, 27, 31, 0.12)', alphaOf, 0.12],
    [
      'fade',
      'rgba(28, 27, 31, 0.12)',
      (c) => color(c).fade(0.5).rgb().string(),
      'rgba(28, 27, 31, 0.06)',
    ],
    ['lighten', '#6750A4', (c) => color(c).lighten(0.24).rgb().string(), 'rgb(135, 116, 187)'],
    ['darken', '#FFFBFE', (c) => color(c).darken(0.06).rgb().string(), 'rgb(255, 221, 246)'],
    [
      'mix',
      'rgba(28, 27, 31, 0.12)',
      (c) => color(c).mix(color('#49454F'), 0.12).rgb().string(),
      'rgba(59, 56, 64, 0.2256)',
    ],
    ['isLight', '#FFFBFE', isLight, true],
    ['isLight', '#6750A4', isLight, false],
  ])('%s of %s', (_, input, call, expected) => {
    expect(call(input)).toBe(expected);
  });

  // Paper's withTheme copies a component's own statics onto its wrapper and must leave React's
  // alone: a forwardRef's `render` copied over would bypass the theme.
  type Body = (props: { theme: MD3Theme }) => ReactElement;
  it.each<[string, (body: Body) => ComponentType<{ theme: MD3Theme }>]>([
    ['a function component', (body) => body],
    ['a memo component', (body) => memo(body)],
    [
      'a forwardRef component',
      (body) =>
        forwardRef(function Forwarded(props: { theme: MD3Theme }, _ref) {
          return body(props);
        }),
    ],
  ])('withTheme on %s passes the theme and keeps its own statics', (_, wrap) => {
    const Wrapped = Object.assign(
      wrap(function Body({ theme }) {
        return <Text>{theme.colors.primary}</Text>;
      }),
      { variant: 'own static' },
    );
    const Themed = withTheme(Wrapped);

    render(
      <PaperProvider theme={MD3DarkTheme}>
        <Themed />
      </PaperProvider>,
    );

    expect(screen.getByText(MD3DarkTheme.colors.primary)).toBeTruthy();
    expect(Themed).toHaveProperty('variant', 'own static');
  });
});
