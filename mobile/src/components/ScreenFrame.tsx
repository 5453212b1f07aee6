import { useMemo, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { COLORS, THEME_STYLES } from '../theme/theme';
import { device } from '../platform/device';
import { ScreenHeader } from './ScreenHeader';

interface Props {
  title: string;
  literalTitle?: boolean;
  onBack: () => void;
  /** Where the screen asks for it: a swipe to the right on the content goes back too. */
  swipeRightToBack?: boolean;
  children?: ReactNode;
  testID?: string;
}

const SWIPE_DISTANCE = 60;

/** The frame of a full screen: status strip (iOS), header, padded content on light grey. */
export function ScreenFrame({ title, literalTitle, onBack, swipeRightToBack = false, children, testID = 'screen-frame' }: Props) {
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => swipeRightToBack && g.dx > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          if (g.dx >= SWIPE_DISTANCE) onBack();
        },
        // A browser may cut the gesture short (text selection): a swipe already long enough still counts.
        onPanResponderTerminate: (_e, g) => {
          if (g.dx >= SWIPE_DISTANCE) onBack();
        },
      }),
    [swipeRightToBack, onBack],
  );
  return (
    <View style={[styles.frame, THEME_STYLES.CONTAINER_SECTION]} testID={testID}>
      <View style={{ height: device.framesDrawStatusStrip ? device.statusBarHeight : 0, backgroundColor: COLORS.THEME }} />
      <ScreenHeader title={title} literalTitle={literalTitle} onBack={onBack} testID={`${testID}-header`} />
      <View style={[styles.content, THEME_STYLES.CONTENT_SECTION_PADDER]} {...swipe.panHandlers}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
});
