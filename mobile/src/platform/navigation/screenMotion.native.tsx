import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing as RNEasing, type ViewStyle } from 'react-native';
import { AT_REST, tweensOf, valuesAt } from './motionValues';
import type { ScreenDepth, ScreenMotionProps } from './screenMotion';
import type { Easing } from './types';

const EASINGS: Record<Easing, (t: number) => number> = {
  // Android's accelerate / decelerate interpolators (factor 1).
  accelerate: RNEasing.quad,
  decelerate: RNEasing.out(RNEasing.quad),
  none: RNEasing.linear,
};

// Phones move the screen with Animated on the native driver: the frames never wait for JavaScript.
export function ScreenMotion({ depth, move, go, transition, onDone, style, pointerEvents, testID, children }: ScreenMotionProps) {
  const [values] = useState(() => {
    const start = move === 'enter' ? valuesAt(transition, 'from') : AT_REST;
    return { x: new Animated.Value(start.x), y: new Animated.Value(start.y), alpha: new Animated.Value(start.alpha) };
  });
  const latest = useRef({ transition, onDone });
  latest.current = { transition, onDone };

  useLayoutEffect(() => {
    if (move === 'rest' || !go) return undefined;
    const tweens = tweensOf(latest.current.transition);
    if (tweens.length === 0) {
      latest.current.onDone();
      return undefined;
    }
    const running = Animated.parallel(
      tweens.map(([key, tween]) => {
        values[key].setValue(tween.from);
        return Animated.timing(values[key], { toValue: tween.to, duration: tween.duration, easing: EASINGS[tween.easing], useNativeDriver: true });
      }),
    );
    let replaced = false;
    running.start(({ finished }) => {
      if (finished && !replaced) latest.current.onDone();
    });
    // A pop during the push's slide-in takes over from it.
    return () => {
      replaced = true;
      running.stop();
    };
  }, [move, go, values]);

  return (
    <Animated.View
      testID={testID}
      pointerEvents={pointerEvents}
      style={[style, DEPTH[depth], { opacity: values.alpha, transform: [{ translateX: values.x }, { translateY: values.y }] }]}
    >
      {children}
    </Animated.View>
  );
}

// Every screen under the top one is out of the layout (its state kept).
const DEPTH: Record<ScreenDepth, ViewStyle | null> = { shown: null, covered: { display: 'none' }, stored: { display: 'none' } };
