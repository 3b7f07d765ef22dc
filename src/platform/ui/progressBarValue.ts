import type { ViewProps } from 'react-native';

/** The bar's fill, 0 to 1, from any value. */
export function clampFill(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** What assistive technology is told: one progress bar, its value in whole percent. */
export function progressBarAccessibility(fill: number): ViewProps {
  const percent = Math.round(fill * 100);
  return {
    accessible: true,
    accessibilityRole: 'progressbar',
    accessibilityValue: { min: 0, max: 100, now: percent },
    // The web reads ARIA, not `accessibilityValue`.
    'aria-busy': true,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': percent,
  };
}
