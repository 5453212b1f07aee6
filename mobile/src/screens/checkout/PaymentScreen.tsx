/*
 * Lets the buyer switch between paying on delivery and paying by transfer, and pick the account to
 * transfer to. The choice lives in the shared cart, not in the screen: handlers change it through
 * `cartActions`, save it, and the drawing follows `useCart`. The screen's own state is just the
 * list of accounts and the alert. "Next" goes back directly or, where a transfer calls for a
 * reminder, after the buyer has confirmed it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { formatCurrency } from '../../api/formatCurrency';
import type { Id } from '../../api/types';
import { AppConfig, PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { openMessengerChat } from '../../navigation/messengerChat';
import { parseStoredJson, readStoredTexts } from '../../state/storedRecords';
import { AppText } from '../../components/AppText';
import { FormSwitch } from '../../components/checkout/FormSwitch';
import { PaymentTransferDetails } from '../../components/checkout/PaymentTransferDetails';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../../components/ModalAlert';
import { ScreenFrame } from '../../components/ScreenFrame';
import { currentLanguage, t } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import { saveCart } from '../../model/cartOperations';
import { type Cart, type PaymentType } from '../../model/cartRecords';
import { cartActions, currentCart, useCart } from '../../state/cart';
import { assetUrl } from '../../model/ListingItem';
import { paymentTypeChoice, isPayingByTransfer, transferReminder } from '../../model/paymentChoice';
import { clipboard } from '../../platform/clipboard';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { Navigation } from '../../platform/navigation';
import { toast } from '../../platform/toast';

/**
 * Reads the cart at the tap, so it copies the account chosen last. With no payment type, or one
 * without a description, nothing happens.
 */
const copyAccountNumber = () => {
  const type = currentCart().payment_type;
  const account = type ? type.payment_type_description : '';
  if (!account) return;
  // The toast waits for the copy to succeed; a failed copy is passed over silently.
  clipboard.setString(account).then(
    () => toast.show({ text: t('Account number has been copied'), buttonText: t('OK'), duration: 2000 }),
    () => undefined,
  );
};

/** Cash on delivery, or a transfer in advance to one of the shop's accounts. */
export function PaymentScreen({ componentId, ref }: ScreenProps<typeof SCREEN.PaymentScreen>) {
  const cart = useCart();
  const [listing] = useState(() => new EcommerceListingModule());
  // Starts empty, and the transfer switch stays disabled for as long as it is empty.
  const [paymentOptions, setPaymentOptions] = useState<PaymentType[]>([]);
  const [alert, setAlert] = useState<AlertRecord>(HIDDEN_ALERT);

  // Each time the screen comes into view: the stored cart becomes the cart, and the shop's accounts are asked for.
  useScreenFocus(ref, {
    onAppear: () => {
      // The stored cart and the accounts are read side by side, and neither waits for the other.
      void readStoredTexts([PERSISTENT_STORAGE_KEY.CART]).then((texts) => {
        const stored = parseStoredJson<Cart>(texts[PERSISTENT_STORAGE_KEY.CART], { zeroIsAbsent: false });
        // With nothing usable in storage, the cart in memory stays as it is.
        if (stored && typeof stored === 'object') cartActions.restore(stored);
      });
      listing.getAllPaymentType().then(
        (answer) => {
          const data = answer.data?.data;
          // An answer that isn't a list, like a failed request, leaves the accounts already shown
          // in place.
          if (Array.isArray(data)) setPaymentOptions(data as PaymentType[]);
        },
        () => undefined,
      );
    },
  });

  const closeAlert = () => setAlert(HIDDEN_ALERT);

  const onTogglePaymentMethodOption = (value: boolean) => {
    // The change comes before the save, because `saveCart` takes no argument and works from the
    // cart as it then stands.
    cartActions.choosePayment({ is_payment_transfer: value });
    saveCart();
  };

  const onPaymentOptionValueChange = (value: Id) => {
    // The picked id is looked up among the loaded accounts, and the result goes into the cart as
    // one change.
    cartActions.choosePayment(paymentTypeChoice(paymentOptions, value));
    saveCart();
  };

  // Without a reminder the screen closes at once. With one, it stays until the alert's button is
  // pressed; closing the alert in another way leaves the buyer here.
  const onClickedNext = () => {
    const reminder = transferReminder(currentCart(), currentLanguage());
    if (!reminder) {
      Navigation.pop(componentId);
      return;
    }
    setAlert({
      visible: true,
      title: t('Payment Method'),
      description: t('Please make sure you had transfer', reminder),
      onPress: () => {
        // The alert is taken down before the screen that holds it is popped.
        closeAlert();
        Navigation.pop(componentId);
      },
    });
  };

  const transfer = isPayingByTransfer(cart);
  const type = cart.payment_type;
  // Stays undefined when no account is chosen or the account has no picture, so no address is
  // built from an empty path.
  const qr = type && type.qr_code_image ? assetUrl(AppConfig.storage_endpoint, type.qr_code_image) : undefined;
  // The account details are drawn while a transfer is chosen; switching back to delivery takes
  // them away.
  return (
    <ScreenFrame title="Payment Method" onBack={() => Navigation.pop(componentId)} testID="payment">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <FormSwitch
          label="Do you want to pay online in advance?"
          value={transfer}
          onValueChange={onTogglePaymentMethodOption}
          disabled={paymentOptions.length === 0}
          testID="payment-transfer"
        />
        {transfer ? (
          <PaymentTransferDetails
            options={paymentOptions}
            paymentTypeId={cart.payment_type_id}
            paymentType={type}
            qrPicture={qr}
            feesText={`${cart.currency} ${formatCurrency(cart.transportation_fees ?? 0, 2)}`}
            onPaymentOptionValueChange={onPaymentOptionValueChange}
            onClickedCopyAccountNumber={copyAccountNumber}
            onClickedFacebookMessenger={() => void openMessengerChat(AppConfig.PAYMENT_FB_MESSENGER_ID)}
          />
        ) : null}
      </ScrollView>
      <Pressable onPress={onClickedNext} style={[styles.next, THEME_STYLES.THEME_BUTTON]} accessibilityRole="button" testID="payment-next">
        <AppText bold style={styles.nextText} i18nKey="Next" />
      </Pressable>
      <ModalAlert alert={alert} onClose={closeAlert} testID="payment-alert" />
    </ScreenFrame>
  );
}

/**
 * `scroll` fills the space above, which keeps "Next" at the bottom of the screen.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  next: { height: 48, marginVertical: 10, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  nextText: { color: COLORS.WHITE, fontSize: 16 },
});
