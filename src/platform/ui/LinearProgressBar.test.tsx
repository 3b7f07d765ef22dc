import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated, NativeModules, StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { layOut } from '../../../test/layout';
// ESLint's resolver takes both paths to the web file; Jest, like the Android build, does not.
/* eslint-disable import/no-duplicates */
import { LinearProgressBar } from './LinearProgressBar';
import { LinearProgressBar as WebLinearProgressBar } from './LinearProgressBar.web';
/* eslint-enable import/no-duplicates */

type Bar = ComponentType<{ value: number }>;

function renderBar(Bar: Bar, value: number) {
  const view = render(
    <PaperProvider>
      <Bar value={value} />
    </PaperProvider>,
  );
  return {
    bar: () => screen.getByRole('progressbar'),
    setValue: (next: number) =>
      view.rerender(
        <PaperProvider>
          <Bar value={next} />
        </PaperProvider>,
      ),
  };
}

function flatStyle(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) ?? {};
}

describe.each<[string, Bar]>([
  ['on Android', LinearProgressBar],
  ['on the web', WebLinearProgressBar],
])('the bar %s', (_, Bar) => {
  it.each([
    [-0.5, 0],
    [0, 0],
    [0.37, 37],
    // In floating point these are a hair under the whole percent: 28.999…, 56.999…, 57.999….
    [0.29, 29],
    [0.57, 57],
    [0.58, 58],
    [1, 100],
    [1.5, 100],
  ])('shows a value of %p as a fill of %p percent', (value, percent) => {
    const bar = renderBar(Bar, value).bar();
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: percent });
    expect(bar.props['aria-valuenow']).toBe(percent);
  });

  it('tells assistive technology the new value, as one progress bar', () => {
    const { bar, setValue } = renderBar(Bar, 0.1);
    setValue(0.64);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(bar().props['aria-valuenow']).toBe(64);
    expect(bar().props.accessibilityValue.now).toBe(64);
  });
});

describe('the bar on Android', () => {
  /** Paper's bar, hidden from assistive technology in favour of the view around it. */
  const paperBar = () => screen.getByTestId('progress-bar', { includeHiddenElements: true });
  const fill = () => screen.getByTestId('progress-bar-fill', { includeHiddenElements: true });

  it('is at least 5 high', () => {
    renderBar(LinearProgressBar, 0);
    const track = paperBar().children[0];
    expect(typeof track === 'string' ? undefined : flatStyle(track)).toEqual(
      expect.objectContaining({ minHeight: 5 }),
    );
  });

  it("draws Paper's fill from the start edge, as far as the value", () => {
    renderBar(LinearProgressBar, 0.37);
    layOut(paperBar());
    expect(flatStyle(fill())).toEqual(
      expect.objectContaining({
        backgroundColor: MD3LightTheme.colors.primary,
        transform: [{ scaleX: 0.37 }],
        transformOrigin: 'left',
      }),
    );
  });

  it('stays determinate at every value, at 0 too: nothing animates in a loop', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const { setValue } = renderBar(LinearProgressBar, 0);
    layOut(paperBar());
    for (const value of [0.5, 0, -0.2, 1, 0]) {
      setValue(value);
    }
    expect(loop).not.toHaveBeenCalled();
  });

  it('moves the fill to each new value on the native side, restarting no animation', () => {
    const sent = jest.spyOn(NativeModules.NativeAnimatedModule, 'setAnimatedNodeValue');
    const { setValue } = renderBar(LinearProgressBar, 0.05);
    layOut(paperBar());
    const timing = jest.spyOn(Animated, 'timing');

    for (const value of [0.1, 0.7, 1.5, 0.7]) {
      setValue(value);
    }
    // Earlier bars' queued operations reach the native side too: keep to this fill's node.
    const fillNode = sent.mock.lastCall?.[0];
    const values = sent.mock.calls.filter(([node]) => node === fillNode).map(([, value]) => value);
    expect(values).toEqual([0.05, 0.1, 0.7, 1, 0.7]);
    expect(timing).not.toHaveBeenCalled();
  });
});

describe('the bar on the web', () => {
  it('draws its fill as the share of the track the value gives, in the theme colours', () => {
    const { setValue } = renderBar(WebLinearProgressBar, 0.25);
    setValue(1.2);
    expect(flatStyle(screen.getByTestId('progress-bar'))).toEqual(
      expect.objectContaining({
        backgroundColor: MD3LightTheme.colors.surfaceVariant,
        minHeight: 5,
      }),
    );
    expect(flatStyle(screen.getByTestId('progress-bar-fill'))).toEqual(
      expect.objectContaining({ backgroundColor: MD3LightTheme.colors.primary, width: '100%' }),
    );
  });
});
