/*
 * Shows what a customer needs to pay by transfer, in the order it is used: choose an option, read
 * or copy the account, scan its picture, see the fee, open the chat. The parent owns the choice
 * and passes it twice, as paymentTypeId for the drop-down and its mark, and as paymentType for the
 * account text, so both must change together. The account and QR blocks appear only when they have
 * something to show; the fee and the chat button are there from the start.
 */
import { Copy, MessageCircle } from 'lucide-react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Id } from '../../api/types';
import { t } from '../../i18n';
import { COLORS } from '../../theme/theme';
import type { PaymentType } from '../../model/cartRecords';
import type { Choice } from '../../model/shipTo';
import { AppText } from '../AppText';
import { ChoicePicker } from '../forms/ChoicePicker';
import { OK_MISSING } from '../forms/FieldMark';

interface Props {
  options: PaymentType[];
  /**
   * '', null and undefined count as not chosen and give the cross. The test is made on the text,
   * so an id of 0 becomes "0" and counts as chosen.
   */
  paymentTypeId: Id;
  /**
   * False stands for no matching option; the account block is then hidden and the QR picture's
   * label is empty.
   */
  paymentType: PaymentType | false;
  /** The account's QR picture, or undefined when it has none. */
  qrPicture?: string;
  /** "MMK 2,500.00". */
  feesText: string;
  onPaymentOptionValueChange: (value: Id) => void;
  /**
   * Called without the number, so the parent has to copy the same payment_type_description that is
   * shown here.
   */
  onClickedCopyAccountNumber: () => void;
  onClickedFacebookMessenger: () => void;
}

const MESSENGER_BLUE = '#0084FF';

/** A transfer: the account, its number to copy (and its QR code to scan), the fee, and the chat for the receipt. */
export function PaymentTransferDetails(props: Props) {
  // The first entry stands for "nothing chosen yet": its '' is the very value the mark treats as
  // missing. Two options therefore give three entries, and an option's place in this list is one
  // more than in `options`. Only the first is flagged as translated; the payment codes go in as
  // they are.
  const choices: Choice[] = [
    { value: '', label: 'Select Your Payment Option', translated: true },
    ...props.options.map((option) => ({ value: option.id, label: option.payment_type_code })),
  ];
  // No payment type and a type without a description both end as '', and that one value hides the
  // number together with its copy button, so there is never a button with nothing to copy.
  const account = props.paymentType ? (props.paymentType.payment_type_description ?? '') : '';
  return (
    <>
      <ChoicePicker
        choices={choices}
        selected={props.paymentTypeId}
        onChoose={props.onPaymentOptionValueChange}
        markWords={OK_MISSING}
        chosen={String(props.paymentTypeId ?? '') !== ''}
        accessibilityLabel="Select Your Payment Option"
        testID="payment-option"
      />
      {account !== '' ? (
        <View style={styles.field} testID="payment-account">
          <AppText style={styles.account} selectable testID="payment-account-number">
            {account}
          </AppText>
          <Pressable
            onPress={props.onClickedCopyAccountNumber}
            style={styles.icon}
            accessibilityRole="button"
            accessibilityLabel={t('Account number has been copied')}
            testID="payment-copy"
          >
            <Copy color={COLORS.THEME} size={20} />
          </Pressable>
        </View>
      ) : null}
      {props.qrPicture ? (
        <View style={styles.qr}>
          <Image
            source={{ uri: props.qrPicture }}
            style={styles.qrPicture}
            resizeMode="contain"
            accessibilityLabel={props.paymentType ? props.paymentType.payment_type_code : ''}
            testID="payment-qr"
          />
        </View>
      ) : null}
      <View style={styles.field}>
        <AppText style={styles.fees} testID="payment-fees">
          {props.feesText}
        </AppText>
      </View>
      <AppText style={styles.chat} i18nKey="Take a screenshot of your transfer and send it to us via chat" testID="payment-chat-text" />
      <Pressable
        onPress={props.onClickedFacebookMessenger}
        style={styles.messenger}
        accessibilityRole="link"
        accessibilityLabel="Messenger"
        testID="payment-messenger"
      >
        <MessageCircle color={COLORS.WHITE} size={30} />
      </Pressable>
    </>
  );
}

/**
 * `field` is shared by the account and the fee. It sets a minimum height, not a fixed one, so a
 * long account text can wrap and the box grows with it. The chat button is round because its
 * radius of 28 is half of its 56; change them together.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginTop: 10,
    paddingLeft: 10,
    backgroundColor: COLORS.LIGHT_GRAY,
    borderWidth: 1,
    borderColor: COLORS.GRAY,
    borderRadius: 6,
  },
  account: { flex: 1, color: COLORS.BLACK, fontSize: 16 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  qr: { alignItems: 'center', marginTop: 10 },
  qrPicture: { width: 180, height: 180, backgroundColor: COLORS.WHITE },
  fees: { flex: 1, color: COLORS.RED },
  chat: { marginTop: 14, color: COLORS.BLACK, textAlign: 'center' },
  messenger: {
    alignSelf: 'center',
    marginTop: 8,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MESSENGER_BLUE,
  },
});
