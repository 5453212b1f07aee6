import { useLayoutEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { AT_REST, tweensOf, valuesAt, type MotionValues } from './motionValues';
import type { ScreenDepth, ScreenMotionProps } from './screenMotion';
import type { Easing, ScreenTransition } from './types';

// CSS forms of Android's accelerate / decelerate interpolators (quadratic ease-in / ease-out).
const CSS_EASINGS: Record<Easing, string> = {
  accelerate: 'cubic-bezier(0.55, 0.085, 0.68, 0.53)',
  decelerate: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
  none: 'linear',
};

/** How long after its last tween a move counts as ended without its `transitionend` (hidden, or nothing changed). */
const END_SLACK_MS = 100;

function placed({ x, y, alpha }: MotionValues): ViewStyle {
  return { opacity: alpha, transform: [{ translateX: x }, { translateY: y }] };
}

/** The CSS transition of a move: one per property (x and y share the transform: the longer one leads). */
function cssTransition(transition: ScreenTransition | undefined): { style: ViewStyle; properties: Set<string>; longest: number } {
  const byProperty = new Map<string, { duration: number; easing: Easing }>();
  for (const [key, tween] of tweensOf(transition)) {
    const property = key === 'alpha' ? 'opacity' : 'transform';
    const known = byProperty.get(property);
    if (!known || tween.duration > known.duration) byProperty.set(property, { duration: tween.duration, easing: tween.easing });
  }
  const list = [...byProperty.entries()];
  const style = {
    transitionProperty: list.map(([p]) => p).join(', '),
    transitionDuration: list.map(([, t]) => `${t.duration}ms`).join(', '),
    transitionTimingFunction: list.map(([, t]) => CSS_EASINGS[t.easing]).join(', '),
  } as unknown as ViewStyle;
  return { style, properties: new Set(byProperty.keys()), longest: Math.max(0, ...list.map(([, t]) => t.duration)) };
}

// The browser moves the screen by a CSS transition of its transform and opacity: the compositor
// runs it, so a slide keeps going while the main thread draws or tears down screens.
export function ScreenMotion({ depth, move, go, transition, onDone, style, pointerEvents, testID, children }: ScreenMotionProps) {
  const ref = useRef<HTMLElement | null>(null);
  const latest = useRef({ transition, onDone });
  latest.current = { transition, onDone };
  const run = `${move}:${String(go)}`;
  // The run whose end values are set; until then the start values are.
  const [started, setStarted] = useState<string | null>(null);

  useLayoutEffect(() => {
    if (move === 'rest' || !go) return undefined;
    const { properties, longest } = cssTransition(latest.current.transition);
    if (properties.size === 0) {
      latest.current.onDone();
      return undefined;
    }
    const element = ref.current;
    // The start values must be in the computed style before the end values are set, or nothing moves.
    if (element && typeof getComputedStyle === 'function') void getComputedStyle(element).transform;
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      latest.current.onDone();
    };
    const pending = new Set(properties);
    const onEnd = (event: Event) => {
      if (event.target !== element) return;
      pending.delete((event as TransitionEvent).propertyName);
      if (pending.size === 0) end();
    };
    element?.addEventListener('transitionend', onEnd);
    const limit = setTimeout(end, longest + END_SLACK_MS);
    setStarted(run);
    // A pop during the push's slide-in takes over from it.
    return () => {
      over = true;
      clearTimeout(limit);
      element?.removeEventListener('transitionend', onEnd);
    };
  }, [move, go, run]);

  let motion: ViewStyle;
  if (move === 'rest') motion = placed(AT_REST);
  else if (!go || started !== run || tweensOf(transition).length === 0) motion = placed(valuesAt(transition, 'from'));
  else motion = { ...placed(valuesAt(transition, 'to')), ...cssTransition(transition).style };

  return (
    <View ref={ref as never} testID={testID} pointerEvents={pointerEvents} style={[style, DEPTH[depth], motion]}>
      {children}
    </View>
  );
}

const DEPTH: Record<ScreenDepth, ViewStyle | null> = {
  shown: null,
  // Laid out but not painted, nor reached by touch, focus or a screen reader: a pop shows it
  // without laying its whole tree out again.
  covered: { visibility: 'hidden' } as unknown as ViewStyle,
  stored: { display: 'none' },
};
