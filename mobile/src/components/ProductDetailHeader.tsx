import { ChevronLeft, ShoppingCart } from 'lucide-react-native';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '../i18n/theme';
import { AppText } from './AppText';

interface Props {
  title: string;
  cartCount: number;
  badgeBounce: Animated.Value;
  onBack: () => void;
  onClickedSidebarRight: () => void;
}

/** Back chevron, the product's name on one line, the cart with its badge. */
export function ProductDetailHeader({ title, cartCount, badgeBounce, onBack, onClickedSidebarRight }: Props) {
  const shift = badgeBounce.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });
  return (
    <View style={styles.header} testID="detail-header">
      <Pressable onPress={onBack} style={styles.button} testID="detail-back" accessibilityRole="button" accessibilityLabel="Back">
        <ChevronLeft color={COLORS.WHITE} size={26} />
      </Pressable>
      <View style={styles.titleBox}>
        <AppText style={styles.title} numberOfLines={1} testID="detail-title">
          {title}
        </AppText>
      </View>
      <Pressable onPress={onClickedSidebarRight} style={[styles.button, styles.cartButton]} testID="detail-cart-button" accessibilityRole="button" accessibilityLabel="Cart">
        <ShoppingCart color={COLORS.WHITE} size={26} />
        <Animated.View style={[styles.badge, { transform: [{ translateX: shift }] }]}>
          <AppText style={styles.badgeText} testID="detail-cart-count">
            {String(cartCount)}
          </AppText>
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.THEME },
  button: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  // Room for the badge's bounce (20 to the right of its resting place), inside the column.
  cartButton: { marginRight: 14 },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { color: COLORS.WHITE, fontSize: 17 },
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
