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
  const progress = Math.min(1, Math.max(0, value));
  return (
    <View style={style}>
      <ProgressBar
        progress={progress}
        indeterminate={false}
        style={styles.track}
        // The web does not read the value Paper sets as `accessibilityValue`; ARIA it reads.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { minHeight: 5 },
});
