/*
 * Draws the top bar of a product's detail page as one row: back button, title, cart button. It
 * holds no state, so the count, the animation value and both press handlers belong to the owner
 * and are only passed through.
 */
import { ChevronLeft } from 'lucide-react-native';
import type { Animated } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { CartBadgeButton } from './CartBadgeButton';
import { COLORS } from '../theme/theme';
import { AppText } from './AppText';

interface Props {
  /**
   * Shown as given, not looked up as a translation key; a long one is cut to a single line.
   */
  title: string;
  cartCount: number;
  badgeBounce: Animated.Value;
  onBack: () => void;
  onClickedSidebarRight: () => void;
}

/** Back chevron, the product's name on one line, the cart with its badge. */
export function ProductDetailHeader({ title, cartCount, badgeBounce, onBack, onClickedSidebarRight }: Props) {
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
      <CartBadgeButton count={cartCount} bounce={badgeBounce} onPress={onClickedSidebarRight} testIDPrefix="detail" />
    </View>
  );
}

/**
 * The title box takes the width left between the two buttons and centres the text there, so the
 * title sits in the middle of the whole bar only when the cart button is as wide as the 60 of the
 * back button.
 */
const styles = StyleSheet.create({
  header: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.THEME },
  button: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { color: COLORS.WHITE, fontSize: 17 },
});
