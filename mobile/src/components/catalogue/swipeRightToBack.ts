import { PanResponder, type PanResponderInstance } from 'react-native';

const SWIPE_DISTANCE = 60;

/** A swipe to the right over a screen's body goes back, like its back button. */
export function swipeRightToBack(onBack: () => void): PanResponderInstance {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => g.dx > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
    onPanResponderRelease: (_e, g) => {
      if (g.dx >= SWIPE_DISTANCE) onBack();
    },
    // A browser may cut the gesture short (text selection): a swipe already long enough still counts.
    onPanResponderTerminate: (_e, g) => {
      if (g.dx >= SWIPE_DISTANCE) onBack();
    },
  });
}
