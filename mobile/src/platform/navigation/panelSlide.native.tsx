/*
 * Holds the panel's x in one Animated.Value that outlives renders, and eases it to each new offset
 * over `ms`.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { PanelSlideProps } from './panelSlide';

// Phones slide the panel with Animated on the native driver.
export function PanelSlide({ offset, ms, viewRef, style, children, ...rest }: PanelSlideProps) {
  // Seeded with the first offset, so mounting shows no slide.
  const [x] = useState(() => new Animated.Value(offset));
  useEffect(() => {
    const slide = Animated.timing(x, { toValue: offset, duration: ms, easing: Easing.out(Easing.quad), useNativeDriver: true });
    slide.start();
    // Stops a slide still running when the offset changes or the panel unmounts.
    return () => slide.stop();
  }, [x, offset, ms]);
  return (
    <Animated.View ref={viewRef as never} style={[style, { transform: [{ translateX: x }] }]} {...rest}>
      {children}
    </Animated.View>
  );
}
