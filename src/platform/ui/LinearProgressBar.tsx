import { memo, useLayoutEffect, useMemo } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View, useAnimatedValue } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { clampFill, progressBarAccessibility } from './progressBarValue';

interface Props {
  /** The fill, 0 to 1; values outside are clamped. */
  readonly value: number;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A determinate Material linear progress bar in the theme's colours, at least 5 high.
 *
 * Paper's bar is rendered once and then left alone: handed each new value as `progress`, it would
 * render again and restart its animation toward it. Its fill follows a value of our own instead,
 * set on the native side, which moves the fill without rendering Paper's bar again.
 */
export function LinearProgressBar({ value, style }: Props) {
  const fill = clampFill(value);
  const shown = useAnimatedValue(fill, { useNativeDriver: true });
  const fillStyle = useMemo(
    // In place of Paper's shift of the fill, which follows the value it animates.
    () => ({ transform: [{ scaleX: shown }], transformOrigin: 'left' }),
    [shown],
  );
  useLayoutEffect(() => shown.setValue(fill), [shown, fill]);
  return (
    <View style={style} {...progressBarAccessibility(fill)}>
      <StillPaperBar fillStyle={fillStyle} />
    </View>
  );
}

const StillPaperBar = memo(function StillPaperBar({
  fillStyle,
}: {
  readonly fillStyle: Animated.WithAnimatedValue<ViewStyle>;
}) {
  // Paper's own view would announce a value of 0: the view around it speaks for the bar.
  return <ProgressBar fillStyle={fillStyle} style={styles.track} aria-hidden />;
});

const styles = StyleSheet.create({
  track: { minHeight: 5 },
});
