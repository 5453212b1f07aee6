import { PanResponder, type GestureResponderEvent, type PanResponderGestureState, type PanResponderInstance } from 'react-native';

/** How far from the edge a swipe must start, and how far it must travel. */
export const EDGE_WIDTH = 24;
export const SWIPE_DISTANCE = 40;

export interface EdgeSwipeTarget {
  /** Left of the app's column within the page, and its width. */
  frame(): { left: number; width: number };
  enabled(): { left: boolean; right: boolean };
  open(panel: 'left' | 'right'): void;
}

/** "Bezel" gestures: a swipe starting at the left edge opens the left panel, at the right edge the right one. */
export function createEdgeSwipe(target: EdgeSwipeTarget): PanResponderInstance {
  const edgeOf = (g: PanResponderGestureState): 'left' | 'right' | null => {
    const { left, width } = target.frame();
    const x = g.x0 - left;
    const allowed = target.enabled();
    if (allowed.left && x >= 0 && x <= EDGE_WIDTH) return 'left';
    if (allowed.right && x >= width - EDGE_WIDTH && x <= width) return 'right';
    return null;
  };
  const claims = (_e: GestureResponderEvent, g: PanResponderGestureState) => {
    const edge = edgeOf(g);
    if (!edge || Math.abs(g.dx) < 8 || Math.abs(g.dx) < Math.abs(g.dy)) return false;
    return edge === 'left' ? g.dx > 0 : g.dx < 0;
  };
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: claims,
    onPanResponderRelease: (_e, g) => {
      const edge = edgeOf(g);
      if (edge === 'left' && g.dx >= SWIPE_DISTANCE) target.open('left');
      if (edge === 'right' && -g.dx >= SWIPE_DISTANCE) target.open('right');
    },
    onPanResponderTerminationRequest: () => true,
  });
}
