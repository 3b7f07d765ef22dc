import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { clampFill, progressBarAccessibility } from './progressBarValue';

interface Props {
  /** The fill, 0 to 1; values outside are clamped. */
  readonly value: number;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The same bar, track and fill in the same theme colours as Paper's. Paper's bar asks for the
 * native animation driver to fade itself in, whatever it is given, and the web has none.
 */
export function LinearProgressBar({ value, style }: Props) {
  const fill = clampFill(value);
  const { colors } = useTheme();
  return (
    <View style={style} {...progressBarAccessibility(fill)}>
      {/* The same test IDs as Paper's track and fill. */}
      <View
        testID="progress-bar"
        style={[styles.track, { backgroundColor: colors.surfaceVariant }]}
      >
        <View
          testID="progress-bar-fill"
          style={{ width: `${fill * 100}%`, backgroundColor: colors.primary }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { minHeight: 5, flexDirection: 'row', overflow: 'hidden' },
});
