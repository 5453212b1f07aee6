/*
 * Draws a bar of three parts: menu button, title and cart button. It keeps no state: the parent
 * owns the count, the animated value and both press handlers, and the count and bounce pass
 * straight on to CartBadgeButton.
 */
import { CardIcon } from '../../platform/cardIcons';
import type { Animated } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { CartBadgeButton } from '../../components/CartBadgeButton';
import { AppConfig } from '../../config/AppConfig';
import { AppText } from '../../components/AppText';
import { COLORS } from '../../theme/theme';

interface Props {
  cartCount: number;
  /** The cart badge's bounce, 0 to 1; the badge moves right by 20 times it. */
  badgeBounce: Animated.Value;
  onClickedSidebarLeft: () => void;
  onClickedSidebarRight: () => void;
  /**
   * Undefined falls back to AppConfig.app_name; an empty string does not, and leaves the title
   * blank.
   */
  title?: string;
}

/** The centre screens' header: menu button, the app's name, the cart with its badge. */
export function HomeHeader({ cartCount, badgeBounce, onClickedSidebarLeft, onClickedSidebarRight, title = AppConfig.app_name }: Props) {
  return (
    <View style={styles.header} testID="home-header">
      <Pressable onPress={onClickedSidebarLeft} style={styles.button} testID="home-menu-button" accessibilityRole="button" accessibilityLabel="Menu">
        <CardIcon name="menu" color={COLORS.WHITE} size={26} />
      </Pressable>
      <View style={styles.titleBox}>
        <AppText style={styles.title} numberOfLines={1} testID="home-title">
          {title}
        </AppText>
      </View>
      <CartBadgeButton count={cartCount} bounce={badgeBounce} onPress={onClickedSidebarRight} testIDPrefix="home" />
    </View>
  );
}

/**
 * The button is as tall as the bar, so a press counts up to 17 around the 26-wide icon: (60 - 26)
 * / 2. titleBox takes the width left over, and the single-line limit keeps a long title from
 * wrapping.
 */
const styles = StyleSheet.create({
  header: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.THEME },
  button: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { color: COLORS.WHITE, fontSize: 18 },
});
