import { CardIcon } from '../platform/cardIcons';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { COLORS } from '../theme/theme';
import { AppText } from './AppText';

interface Props {
  count: number;
  /** The badge's bounce, 0 to 1; the badge moves right by 20 times it. */
  bounce: Animated.Value;
  onPress: () => void;
  /** `<prefix>-cart-button`, `<prefix>-cart-badge`, `<prefix>-cart-count`. */
  testIDPrefix: string;
}

/** The headers' cart button with its count badge. */
export function CartBadgeButton({ count, bounce, onPress, testIDPrefix }: Props) {
  const shift = bounce.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });
  return (
    <Pressable onPress={onPress} style={styles.button} testID={`${testIDPrefix}-cart-button`} accessibilityRole="button" accessibilityLabel="Cart">
      <CardIcon name="cart" color={COLORS.WHITE} size={26} />
      <Animated.View style={[styles.badge, { transform: [{ translateX: shift }] }]} testID={`${testIDPrefix}-cart-badge`}>
        <AppText style={styles.badgeText} testID={`${testIDPrefix}-cart-count`}>
          {String(count)}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Room for the badge's bounce (20 to the right of its resting place), inside the column.
  button: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 6,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: COLORS.RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLORS.WHITE, fontSize: 11, lineHeight: 14 },
});
