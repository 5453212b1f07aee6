import { PanResponder, type GestureResponderEvent, type PanResponderGestureState, type PanResponderInstance } from 'react-native';

/** How far from the edge a swipe must start, and how far it must travel. */
export const EDGE_WIDTH = 24;
export const SWIPE_DISTANCE = 40;

export interface EdgeSwipeTarget {
  /** Left of the app's column within the page, and its width. */
  frame(): { left: number; width: number };
  enabled(): { left: boolean; right: boolean };
  open(panel: 'left' | 'right'): void;
  /** A touch has come down where a swipe to open a panel may start. */
  edgeTouched?(): void;
}

/** "Bezel" gestures: a swipe starting at the left edge opens the left panel, at the right edge the right one. */
export function createEdgeSwipe(target: EdgeSwipeTarget): PanResponderInstance {
  // Page x where the claimed swipe started, and its edge. Taken from the event itself:
  // the gesture state's x0 is not filled in before the responder is granted.
  let claimed: { edge: 'left' | 'right'; startX: number } | null = null;

  const edgeAt = (pageX: number): 'left' | 'right' | null => {
    const { left, width } = target.frame();
    const x = pageX - left;
    const allowed = target.enabled();
    if (allowed.left && x >= 0 && x <= EDGE_WIDTH) return 'left';
    if (allowed.right && x >= width - EDGE_WIDTH && x <= width) return 'right';
    return null;
  };
  const claims = (e: GestureResponderEvent, g: PanResponderGestureState) => {
    if (Math.abs(g.dx) < 8 || Math.abs(g.dx) < Math.abs(g.dy)) return false;
    const startX = e.nativeEvent.pageX - g.dx;
    const edge = edgeAt(startX);
    if (!edge || (edge === 'left' ? g.dx < 0 : g.dx > 0)) return false;
    claimed = { edge, startX };
    return true;
  };
  const finish = (endX: number) => {
    const swipe = claimed;
    claimed = null;
    if (!swipe || !Number.isFinite(endX)) return;
    const travelled = endX - swipe.startX;
    if (swipe.edge === 'left' && travelled >= SWIPE_DISTANCE) target.open('left');
    if (swipe.edge === 'right' && -travelled >= SWIPE_DISTANCE) target.open('right');
  };
  return PanResponder.create({
    // Never claims the touch itself: it only gets ready for a swipe from the edge.
    onStartShouldSetPanResponderCapture: (e) => {
      if (edgeAt(e.nativeEvent.pageX)) target.edgeTouched?.();
      return false;
    },
    onMoveShouldSetPanResponderCapture: claims,
    onPanResponderRelease: (e) => finish(e.nativeEvent.pageX),
    // A browser may cut the gesture short (text selection): a swipe already long enough still counts.
    onPanResponderTerminate: (_e, g) => finish(g.moveX),
    onPanResponderTerminationRequest: () => true,
  });
}
