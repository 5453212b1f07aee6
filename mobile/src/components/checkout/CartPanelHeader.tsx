import { X } from 'lucide-react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText, T } from '../AppText';
import { COLORS } from '../../theme/theme';
import { t } from '../../i18n';

interface Props {
  count: number;
  onClickedClose: () => void;
}

/** The cart panel's header: close icon and "<count> item(s)". */
export function CartPanelHeader({ count, onClickedClose }: Props) {
  return (
    <View style={styles.header} testID="cart-panel-header">
      <Pressable onPress={onClickedClose} style={styles.close} testID="cart-panel-close" accessibilityRole="button" accessibilityLabel={t('Close')}>
        <X color={COLORS.WHITE} size={26} />
      </Pressable>
      <AppText style={styles.title} numberOfLines={1} testID="cart-panel-title">
        {`${count} `}
        <T k="item(s)" />
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.THEME },
  close: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: COLORS.WHITE, fontSize: 18, marginRight: 60, textAlign: 'center' },
});
