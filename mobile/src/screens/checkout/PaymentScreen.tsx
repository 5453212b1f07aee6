import { Component } from 'react';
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
import { cart, cartActions } from '../../state/cart';
import { assetUrl } from '../../model/ListingItem';
import { paymentTypeChoice, isPayingByTransfer, transferReminder } from '../../model/paymentChoice';
import { clipboard } from '../../platform/clipboard';
import { Navigation, type ScreenBaseProps } from '../../platform/navigation';
import { toast } from '../../platform/toast';

interface State {
  paymentOptions: PaymentType[];
  modalAlert: AlertRecord;
  version: number;
}

/** Cash on delivery, or a transfer in advance to one of the shop's accounts. */
export class PaymentScreen extends Component<ScreenBaseProps, State> {
  override state: State = { paymentOptions: [], modalAlert: HIDDEN_ALERT, version: 0 };
  private listing = new EcommerceListingModule();
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private redraw(next: Partial<State> = {}) {
    if (this.mounted) this.setState((s) => ({ ...s, ...next, version: s.version + 1 }));
  }

  componentDidAppear() {
    void readStoredTexts([PERSISTENT_STORAGE_KEY.CART]).then((texts) => {
      const stored = parseStoredJson<Cart>(texts[PERSISTENT_STORAGE_KEY.CART], { zeroIsAbsent: false });
      if (stored && typeof stored === 'object') cartActions.restore(stored);
      this.redraw();
    });
    this.listing.getAllPaymentType().then(
      (answer) => {
        const data = answer.data?.data;
        this.redraw(Array.isArray(data) ? { paymentOptions: data as PaymentType[] } : {});
      },
      () => this.redraw(),
    );
  }

  onModalAlertPress = () => this.redraw({ modalAlert: HIDDEN_ALERT });

  _onClickedBackNavigator = () => Navigation.pop(this.props.componentId);

  _onTogglePaymentMethodOption = (value: boolean) => {
    cartActions.choosePayment({ is_payment_transfer: value });
    saveCart();
    this.redraw();
  };

  onPaymentOptionValueChange = (value: Id) => {
    cartActions.choosePayment(paymentTypeChoice(this.state.paymentOptions, value));
    saveCart();
    this.redraw();
  };

  onClickedCopyAccountNumber = () => {
    const account = cart.payment_type ? cart.payment_type.payment_type_description : '';
    if (!account) return;
    clipboard.setString(account).then(
      () => toast.show({ text: t('Account number has been copied'), buttonText: t('OK'), duration: 2000 }),
      () => undefined,
    );
  };

  onClickedFacebookMessenger = () => {
    void openMessengerChat(AppConfig.PAYMENT_FB_MESSENGER_ID);
  };

  onClickedNext = () => {
    const reminder = transferReminder(cart, currentLanguage());
    if (!reminder) {
      Navigation.pop(this.props.componentId);
      return;
    }
    this.redraw({
      modalAlert: {
        visible: true,
        title: t('Payment Method'),
        description: t('Please make sure you had transfer', reminder),
        onPress: () => {
          this.onModalAlertPress();
          Navigation.pop(this.props.componentId);
        },
      },
    });
  };

  override render() {
    const { paymentOptions, modalAlert } = this.state;
    const transfer = isPayingByTransfer(cart);
    const type = cart.payment_type;
    const qr = type && type.qr_code_image ? assetUrl(AppConfig.storage_endpoint, type.qr_code_image) : undefined;
    return (
      <ScreenFrame title="Payment Method" onBack={this._onClickedBackNavigator} testID="payment">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <FormSwitch
            label="Do you want to pay online in advance?"
            value={transfer}
            onValueChange={this._onTogglePaymentMethodOption}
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
              onPaymentOptionValueChange={this.onPaymentOptionValueChange}
              onClickedCopyAccountNumber={this.onClickedCopyAccountNumber}
              onClickedFacebookMessenger={this.onClickedFacebookMessenger}
            />
          ) : null}
        </ScrollView>
        <Pressable onPress={this.onClickedNext} style={[styles.next, THEME_STYLES.THEME_BUTTON]} accessibilityRole="button" testID="payment-next">
          <AppText bold style={styles.nextText} i18nKey="Next" />
        </Pressable>
        <ModalAlert alert={modalAlert} onClose={this.onModalAlertPress} testID="payment-alert" />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  next: { height: 48, marginVertical: 10, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  nextText: { color: COLORS.WHITE, fontSize: 16 },
});
