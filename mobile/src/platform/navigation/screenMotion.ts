// Contract only: `./screenMotion` resolves to the platform's own file.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ScreenTransition } from './types';

/** Which move a screen makes: none (at rest), its entrance (push, modal shown) or its exit. */
export type ScreenMove = 'rest' | 'enter' | 'leave';

/**
 * How much of a screen the stack keeps drawn: `shown` on view (or moving); `covered` right under
 * the top screen; `stored` further down, out of the layout altogether (its state kept).
 */
export type ScreenDepth = 'shown' | 'covered' | 'stored';

export interface ScreenMotionProps {
  depth: ScreenDepth;
  move: ScreenMove;
  /** False: the screen waits at the move's start (a push waiting for its screen to draw). */
  go: boolean;
  transition: ScreenTransition | undefined;
  /** The move has ended (at once when it has no tweens); not called for a move another one replaced. */
  onDone: () => void;
  style: StyleProp<ViewStyle>;
  pointerEvents: 'auto' | 'none';
  testID: string;
  children: ReactNode;
}

/** A screen's frame, moved by the tweens of its transition: off the main thread wherever the platform can. */
export declare function ScreenMotion(props: ScreenMotionProps): ReactElement;
