import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

interface Props {
  /** The fill, 0 to 1; values outside are clamped. */
  readonly value: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** A determinate Material linear progress bar in the theme's colours, at least 5 high. */
export function LinearProgressBar({ value, style }: Props) {
  return (
    <View style={style}>
      <ProgressBar
        progress={Math.min(1, Math.max(0, value))}
        indeterminate={false}
        style={styles.track}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { minHeight: 5 },
});
