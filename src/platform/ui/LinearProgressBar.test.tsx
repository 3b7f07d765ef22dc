import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { LinearProgressBar } from './LinearProgressBar';

function renderBar(value: number) {
  render(
    <PaperProvider>
      <LinearProgressBar value={value} style={{ position: 'absolute', top: 0 }} />
    </PaperProvider>,
  );
  return screen.getByRole('progressbar');
}

describe('LinearProgressBar', () => {
  it.each([
    [-0.5, 0],
    [0, 0],
    [0.37, 37],
    [1, 100],
    [1.5, 100],
  ])('shows a value of %p as a fill of %p percent', (value, percent) => {
    const bar = renderBar(value);
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: percent });
    expect(bar.props['aria-valuenow']).toBe(percent);
  });

  it('is at least 5 high', () => {
    renderBar(0);
    const track = screen.getByTestId('progress-bar').children[0];
    expect(typeof track === 'string' ? undefined : StyleSheet.flatten(track.props.style)).toEqual(
      expect.objectContaining({ minHeight: 5 }),
    );
  });
});
