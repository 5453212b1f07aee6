import type { ViewStyle } from 'react-native';

// A CSS transition of the transform runs on the compositor: the panel slides even while the
// main thread draws what it opened.
export const slidesByStyle = true;

export function slideTransition(ms: number): ViewStyle {
  // Android's decelerate interpolator (a quadratic ease-out).
  return {
    transitionProperty: 'transform',
    transitionDuration: `${ms}ms`,
    transitionTimingFunction: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
  } as unknown as ViewStyle;
}
