import { Component } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { PaymentType } from '../../api/types';
import { AppConfig } from '../../config/AppConfig';
import { PaymentAccountBlock } from '../../components/account/PaymentAccountBlock';
import { QrCodeDialog } from '../../components/account/QrCodeDialog';
import { ScreenFrame } from '../../components/ScreenFrame';
import { t } from '../../i18n';
import { COLORS } from '../../theme/theme';
import { assetUrl } from '../../model/ListingItem';
import { clipboard } from '../../platform/clipboard';
import { Navigation, type ScreenBaseProps } from '../../platform/navigation';
import { toast } from '../../platform/toast';

interface State {
  loading: boolean;
  paymentOptionList: PaymentType[];
  qrcodeDialog: { visible: boolean; qr_code_image: string };
}

/** The shop's accounts for a transfer: copy an account text, or show its QR code. */
export class PaymentBankAccountScreenLeft extends Component<ScreenBaseProps, State> {
  override state: State = { loading: true, paymentOptionList: [], qrcodeDialog: { visible: false, qr_code_image: '' } };
  private listing = new EcommerceListingModule();
  private mounted = false;
  private bandIn = new Animated.Value(0);

  override componentDidMount() {
    this.mounted = true;
    Animated.timing(this.bandIn, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  componentDidAppear() {
    this.loadDataList();
  }

  loadDataList() {
    this.listing.getAllPaymentType().then(
      (answer) => {
        const data = answer.data?.data;
        if (this.mounted) this.setState((s) => ({ loading: false, paymentOptionList: Array.isArray(data) ? data : s.paymentOptionList }));
      },
      () => this.mounted && this.setState({ loading: false }),
    );
  }

  _onLongPressToCopy = (text: string) => {
    clipboard.setString(text).then(
      () => toast.show({ text: t('Account number has been copied'), buttonText: t('OK'), duration: 2000 }),
      // Nothing was copied, so nothing is announced.
      () => undefined,
    );
  };

  _onShowQrDialogClicked = (qr_code_image: string) => this.setState({ qrcodeDialog: { visible: true, qr_code_image } });

  _onCloseQrDialog = () => this.setState({ qrcodeDialog: { visible: false, qr_code_image: '' } });

  _onClickedBack = () => Navigation.pop(this.props.componentId);

  override render() {
    const { loading, paymentOptionList, qrcodeDialog } = this.state;
    const band = { opacity: this.bandIn, transform: [{ translateY: this.bandIn.interpolate({ inputRange: [0, 1], outputRange: [-40, 0] }) }] };
    return (
      <ScreenFrame title="Payment Bank Accounts" onBack={this._onClickedBack} swipeRightToBack testID="bank-accounts">
        {loading ? (
          <Animated.View style={[styles.band, band]} testID="bank-accounts-loading">
            <ActivityIndicator color={COLORS.THEME} />
          </Animated.View>
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID="bank-accounts-list">
            {paymentOptionList.map((payment) => (
              <PaymentAccountBlock
                key={String(payment.id)}
                payment={payment}
                onLongPressToCopy={this._onLongPressToCopy}
                onShowQrCode={this._onShowQrDialogClicked}
              />
            ))}
          </ScrollView>
        )}
        <QrCodeDialog
          visible={qrcodeDialog.visible}
          imageUrl={qrcodeDialog.qr_code_image ? assetUrl(AppConfig.storage_endpoint, qrcodeDialog.qr_code_image) : ''}
          onClose={this._onCloseQrDialog}
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  band: { height: 40, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 16 },
});
