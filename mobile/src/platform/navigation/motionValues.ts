import type { ScreenTransition, Tween } from './types';

/** The tweens of a transition by the value they move. */
export function tweensOf(transition: ScreenTransition | undefined): Array<['x' | 'y' | 'alpha', Tween]> {
  const out: Array<['x' | 'y' | 'alpha', Tween]> = [];
  if (transition?.translationX) out.push(['x', transition.translationX]);
  if (transition?.translationY) out.push(['y', transition.translationY]);
  if (transition?.alpha) out.push(['alpha', transition.alpha]);
  return out;
}

export interface MotionValues {
  x: number;
  y: number;
  alpha: number;
}

export const AT_REST: MotionValues = { x: 0, y: 0, alpha: 1 };

/** Where a transition starts or ends; a value it does not move stays at rest. */
export function valuesAt(transition: ScreenTransition | undefined, end: 'from' | 'to'): MotionValues {
  const values = { ...AT_REST };
  for (const [key, tween] of tweensOf(transition)) values[key] = tween[end];
  return values;
}
