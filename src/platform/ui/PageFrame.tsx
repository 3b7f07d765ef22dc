import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/**
 * A page with only a body, in the theme's page background. The body starts at the window's top
 * edge: it is deliberately not inset for the status bar.
 */
export function PageFrame({ children }: { readonly children: ReactNode }) {
  const { colors } = useTheme();
  return <View style={[styles.body, { backgroundColor: colors.background }]}>{children}</View>;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
