import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useKeyboardRoom } from './keyboardRoom';

/**
 * A page with only a body, in the theme's page background. The body starts at the window's top
 * edge: it is deliberately not inset for the status bar. While the on-screen keyboard is shown,
 * the body ends where the keyboard begins, so nothing on the page is left under it.
 */
export function PageFrame({ children }: { readonly children: ReactNode }) {
  const { colors } = useTheme();
  const keyboardRoom = useKeyboardRoom();
  return (
    <View style={[styles.body, { backgroundColor: colors.background, marginBottom: keyboardRoom }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
