import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How far up from the window's bottom edge the on-screen keyboard reaches: 0 while it is hidden.
 *
 * Edge to edge, the window is not resized for the keyboard, so a page has to make this room
 * itself. The height React Native reports leaves out the navigation bar under the keyboard (it
 * takes the system bars' inset off the keyboard's, on every API level), while the page reaches
 * down behind that bar: the bar's inset is added back.
 */
export function useKeyboardRoom(): number {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const { bottom: navigationBar } = useSafeAreaInsets();
  useEffect(() => {
    // Shown again when only its height changes (another input panel), so both cases land here.
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return keyboardHeight > 0 ? keyboardHeight + navigationBar : 0;
}
