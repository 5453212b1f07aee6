/*
 * Fills the shared header bar with a close button on the left and the cart's count as title; both
 * the count and the closing belong to the parent.
 */
import { X } from 'lucide-react-native';
import { Pressable, StyleSheet } from 'react-native';
import { HeaderBar } from '../../platform/navigation/HeaderBar';
import { AppText, T } from '../AppText';
import { COLORS } from '../../theme/theme';
import { t } from '../../i18n';

interface Props {
  /**
   * Put before the translated word as it is, with no separate form for one or none: 0 gives "0
   * item(s)".
   */
  count: number;
  onClickedClose: () => void;
}

/** The cart panel's header: close icon and "<count> item(s)". */
export function CartPanelHeader({ count, onClickedClose }: Props) {
  // The pressable area is 60 by 60 around an icon of 26, so a tap beside the cross still closes.
  const close = (
    <Pressable onPress={onClickedClose} style={styles.close} testID="cart-panel-close" accessibilityRole="button" accessibilityLabel={t('Close')}>
      <X color={COLORS.WHITE} size={26} />
    </Pressable>
  );
  return (
    <HeaderBar left={close} style={styles.header} testID="cart-panel-header">
      <AppText style={styles.title} numberOfLines={1} testID="cart-panel-title">
        {`${count} `}
        <T k="item(s)" />
      </AppText>
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: COLORS.THEME },
  close: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { color: COLORS.WHITE, fontSize: 18, textAlign: 'center' },
});
