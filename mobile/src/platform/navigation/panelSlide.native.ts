import type { ViewStyle } from 'react-native';

// Phones slide the panel with Animated on the native driver.
export const slidesByStyle = false;

export function slideTransition(_ms: number): ViewStyle {
  return {};
}
