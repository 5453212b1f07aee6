import { View, type ViewStyle } from 'react-native';
import type { PanelSlideProps } from './panelSlide';

// A CSS transition of the transform runs on the compositor: the panel slides even while the
// main thread draws what it opened.
export function PanelSlide({ offset, ms, viewRef, style, children, ...rest }: PanelSlideProps) {
  const slide = {
    transform: [{ translateX: offset }],
    transitionProperty: 'transform',
    transitionDuration: `${ms}ms`,
    // Android's decelerate interpolator (a quadratic ease-out).
    transitionTimingFunction: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
  } as unknown as ViewStyle;
  return (
    <View ref={viewRef as never} style={[style, slide]} {...rest}>
      {children}
    </View>
  );
}
