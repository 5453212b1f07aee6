/*
 * Draws one payment account as a block of one or two rows and leaves both of its actions to the
 * parent. The first row holds the code, the account text and, if the record has a QR image, a
 * button that passes the image path up. The second row appears when there is a holder's name. No
 * state is kept here.
 */
import { QrCode } from 'lucide-react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import type { PaymentType } from '../../api/types';
import { COLORS } from '../../theme/theme';
import { AppText } from '../AppText';

interface Props {
  payment: PaymentType;
  /** A long press on the account text or the holder's name: the account text is copied. */
  onLongPressToCopy: (text: string) => void;
  /**
   * Gets qr_code_image just as the record holds it; nothing here turns it into a full address.
   */
  onShowQrCode: (path: string) => void;
}

/** One of the shop's accounts: its bank or wallet, the account text, the QR code, the holder. */
export function PaymentAccountBlock({ payment, onLongPressToCopy, onShowQrCode }: Props) {
  const id = `payment-${payment.id}`;
  // A null or undefined description becomes an empty string, so the row is still drawn and a long
  // press hands '' to the callback.
  const account = payment.payment_type_description ?? '';
  const copy = () => onLongPressToCopy(account);
  return (
    <View style={styles.block} testID={id}>
      <View style={styles.line}>
        <AppText style={styles.code} testID={`${id}-code`}>
          {payment.payment_type_code}
        </AppText>
        <Pressable onLongPress={copy} style={styles.text} accessibilityHint="Long press to copy" testID={`${id}-account`}>
          <AppText selectable={false} style={styles.account}>
            {account}
          </AppText>
        </Pressable>
        {payment.qr_code_image ? (
          <Pressable
            onPress={() => onShowQrCode(payment.qr_code_image)}
            style={styles.qr}
            accessibilityRole="button"
            accessibilityLabel="QR code"
            testID={`${id}-qr`}
          >
            <QrCode color={COLORS.THEME} size={24} />
          </Pressable>
        ) : null}
      </View>
      {payment.account_holder_name ? (
        <View style={styles.line}>
          <View style={styles.code} />
          <Pressable onLongPress={copy} style={styles.text} testID={`${id}-holder`}>
            <AppText selectable={false} style={styles.holder}>
              {payment.account_holder_name}
            </AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The holder's row starts with an empty view in the code style, whose fixed width of 100 puts the
 * name under the account text. Selection is off in both texts so that it does not compete with the
 * long press.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: COLORS.WHITE, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  code: { width: 100, color: COLORS.BLACK, fontSize: 14 },
  text: { flex: 1, paddingVertical: 4 },
  account: { color: COLORS.BLACK, fontSize: 15, userSelect: 'none' },
  holder: { color: '#666666', fontSize: 13, userSelect: 'none' },
  qr: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center' },
});
