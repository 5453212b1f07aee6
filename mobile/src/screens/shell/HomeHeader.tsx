import { Menu, ShoppingCart } from 'lucide-react-native';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../app/AppConfig';
import { AppText } from '../../components/AppText';
import { COLORS } from '../../i18n/theme';

interface Props {
  cartCount: number;
  /** The cart badge's bounce, 0 to 1; the badge moves right by 20 times it. */
  badgeBounce: Animated.Value;
  onClickedSidebarLeft: () => void;
  onClickedSidebarRight: () => void;
  title?: string;
}

/** The centre screens' header: menu button, the app's name, the cart with its badge. */
export function HomeHeader({ cartCount, badgeBounce, onClickedSidebarLeft, onClickedSidebarRight, title = AppConfig.app_name }: Props) {
  const shift = badgeBounce.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });
  return (
    <View style={styles.header} testID="home-header">
      <Pressable onPress={onClickedSidebarLeft} style={styles.button} testID="home-menu-button" accessibilityRole="button" accessibilityLabel="Menu">
        <Menu color={COLORS.WHITE} size={26} />
      </Pressable>
      <View style={styles.titleBox}>
        <AppText style={styles.title} numberOfLines={1} testID="home-title">
          {title}
        </AppText>
      </View>
      <Pressable onPress={onClickedSidebarRight} style={[styles.button, styles.cartButton]} testID="home-cart-button" accessibilityRole="button" accessibilityLabel="Cart">
        <ShoppingCart color={COLORS.WHITE} size={26} />
        <Animated.View style={[styles.badge, { transform: [{ translateX: shift }] }]} testID="home-cart-badge">
          <AppText style={styles.badgeText} testID="home-cart-count">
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
  title: { color: COLORS.WHITE, fontSize: 18 },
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
