import { fireEvent } from '@testing-library/react-native';
import type { screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** Plays the host's first layout pass on `element`. */
export function layOut(element: ReactTestInstance): void {
  fireEvent(element, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
  });
}
