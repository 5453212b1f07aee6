/*
 * Draws the coloured bar above a product list, with the back button, the title and the cart button
 * side by side. It keeps no state: the count and the animation value come from the screen, and
 * both presses go back to it.
 */
import { ChevronLeft } from 'lucide-react-native';
import type { Animated } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '../../theme/theme';
import { AppText } from '../AppText';
import { CartBadgeButton } from '../CartBadgeButton';

interface Props {
  /** Shown as given (a category's or a brand's name). */
  title: string;
  cartCount: number;
  /**
   * Owned and animated by the screen; the header only passes it to the cart button.
   */
  badgeBounce: Animated.Value;
  onBack: () => void;
  /**
   * Runs when the cart button is pressed.
   */
  onClickedSidebarRight: () => void;
  /** `<prefix>-back`, `<prefix>-title`, `<prefix>-cart-button`... */
  testIDPrefix: string;
}

/** The header of the product list screens: back chevron, the title on one line, the cart with its badge. */
export function ProductListHeader({ title, cartCount, badgeBounce, onBack, onClickedSidebarRight, testIDPrefix }: Props) {
  return (
    <View style={styles.header} testID={`${testIDPrefix}-header`}>
      <Pressable onPress={onBack} style={styles.button} testID={`${testIDPrefix}-back`} accessibilityRole="button" accessibilityLabel="Back">
        <ChevronLeft color={COLORS.WHITE} size={26} />
      </Pressable>
      <View style={styles.titleBox}>
        <AppText style={styles.title} numberOfLines={1} testID={`${testIDPrefix}-title`}>
          {title}
        </AppText>
      </View>
      <CartBadgeButton count={cartCount} bounce={badgeBounce} onPress={onClickedSidebarRight} testIDPrefix={testIDPrefix} />
    </View>
  );
}

/**
 * The title box takes the width the two side buttons leave, so a long name is cut to one line
 * instead of pushing the cart out. The title is centred within that space, not within the whole
 * header.
 */
const styles = StyleSheet.create({
  header: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.THEME },
  button: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { color: COLORS.WHITE, fontSize: 18 },
});
