/*
 * Draws a small chevron strip that an effect starts bouncing on mount and stops on unmount,
 * letting touches through to the list below.
 */
import { ChevronDown } from 'lucide-react-native';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { COLORS } from '../../theme/theme';

/** A down chevron along a list's bottom edge that bounces six times: the list scrolls. */
export function BouncingHint({ testID }: { testID?: string }) {
  // The ref keeps one value across renders, so the effect below runs once per mount and the bounce
  // is not restarted.
  const drop = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // One pass takes 500 + 200 = 700 ms, so six last about 4.2 seconds.
    const bounce = Animated.loop(
      Animated.sequence([
        Animated.timing(drop, { toValue: 1, duration: 500, easing: Easing.bounce, useNativeDriver: false }),
        Animated.timing(drop, { toValue: 0, duration: 200, useNativeDriver: false }),
      ]),
      { iterations: 6 },
    );
    bounce.start();
    return () => bounce.stop();
  }, [drop]);
  // Progress becomes an offset: 0 gives -3, 0.5 gives 0 and 1 gives 3.
  const translateY = drop.interpolate({ inputRange: [0, 1], outputRange: [-3, 3] });
  return (
    <Animated.View style={[styles.strip, { transform: [{ translateY }] }]} pointerEvents="none" testID={testID}>
      <ChevronDown color={COLORS.GRAY} size={14} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 15, alignItems: 'center', justifyContent: 'center' },
});
