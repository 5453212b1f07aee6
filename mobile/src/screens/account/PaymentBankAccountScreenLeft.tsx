/*
 * Fetches the payment accounts on each appearance and draws a block for each. A loading band
 * slides in until the first request settles, then gives way to the list for good; later requests
 * replace the accounts without bringing the band back. Each block reports back through two
 * callbacks: one copies text and confirms with a toast, the other opens a QR dialog whose
 * visibility and image are held together in one state.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { PaymentType } from '../../api/types';
import { AppConfig } from '../../config/AppConfig';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { PaymentAccountBlock } from '../../components/account/PaymentAccountBlock';
import { QrCodeDialog } from '../../components/account/QrCodeDialog';
import { ScreenFrame } from '../../components/ScreenFrame';
import { t } from '../../i18n';
import { COLORS } from '../../theme/theme';
import { assetUrl } from '../../model/ListingItem';
import { clipboard } from '../../platform/clipboard';
import { Navigation } from '../../platform/navigation';
import { toast } from '../../platform/toast';

/**
 * Closing also drops the image, so visibility and picture reset together and the next opening
 * starts from its own image.
 */
const CLOSED_QR = { visible: false, qr_code_image: '' };

const copyAccountText = (text: string) => {
  // The toast waits for the clipboard to finish, so it never announces a copy that failed. The
  // second handler also keeps a failed copy from becoming an unhandled rejection.
  clipboard.setString(text).then(
    () => toast.show({ text: t('Account number has been copied'), buttonText: t('OK'), duration: 2000 }),
    // Nothing was copied, so nothing is announced.
    () => undefined,
  );
};

/** The shop's accounts for a transfer: copy an account text, or show its QR code. */
export function PaymentBankAccountScreenLeft({ componentId, ref }: ScreenProps<typeof SCREEN.PaymentBankAccountScreenLeft>) {
  // Created through an initialiser function, so one module serves the screen for its whole life
  // instead of a new one per render.
  const [listing] = useState(() => new EcommerceListingModule());
  // Goes from true to false once and is never set back, which is why a repeated request does not
  // hide the accounts.
  const [loading, setLoading] = useState(true);
  const [accounts, setAccounts] = useState<PaymentType[]>([]);
  const [qrcodeDialog, setQrcodeDialog] = useState(CLOSED_QR);
  // Held in state so that each render uses the same animated value; a new one would restart the
  // band at 0.
  const [bandIn] = useState(() => new Animated.Value(0));

  // Runs once after mounting, taking the value from 0 to 1 in 300 ms. The braceless arrow returns
  // what start gives, which is nothing, so the effect has no cleanup.
  useEffect(() => Animated.timing(bandIn, { toValue: 1, duration: 300, useNativeDriver: false }).start(), [bandIn]);
  // Asked again each time the screen comes into view; a failure keeps the accounts shown.
  useScreenFocus(ref, {
    // Both outcomes end the loading state, so a failed first request leaves an empty list, not an
    // endless band.
    onAppear: () =>
      listing.getAllPaymentType().then(
        (answer) => {
          // An answer whose data is not an array leaves the earlier accounts in place; an empty
          // array does clear them.
          const data = answer.data?.data;
          if (Array.isArray(data)) setAccounts(data);
          setLoading(false);
        },
        () => setLoading(false),
      ),
  });

  // One value drives both effects: at 0 the band is invisible and 40 above its place, at 0.5 it is
  // half opaque and 20 above, at 1 it is opaque and in place.
  const band = { opacity: bandIn, transform: [{ translateY: bandIn.interpolate({ inputRange: [0, 1], outputRange: [-40, 0] }) }] };
  return (
    <ScreenFrame title="Payment Bank Accounts" onBack={() => Navigation.pop(componentId)} swipeRightToBack testID="bank-accounts">
      {loading ? (
        <Animated.View style={[styles.band, band]} testID="bank-accounts-loading">
          <ActivityIndicator color={COLORS.THEME} />
        </Animated.View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="bank-accounts-list">
          {accounts.map((payment) => (
            <PaymentAccountBlock
              key={String(payment.id)}
              payment={payment}
              onLongPressToCopy={copyAccountText}
              onShowQrCode={(qr_code_image) => setQrcodeDialog({ visible: true, qr_code_image })}
            />
          ))}
        </ScrollView>
      )}
      <QrCodeDialog
        visible={qrcodeDialog.visible}
        imageUrl={qrcodeDialog.qr_code_image ? assetUrl(AppConfig.storage_endpoint, qrcodeDialog.qr_code_image) : ''}
        onClose={() => setQrcodeDialog(CLOSED_QR)}
      />
    </ScreenFrame>
  );
}

/**
 * The band's height equals the 40 it slides, so it starts exactly one band height up; change the
 * two together.
 */
const styles = StyleSheet.create({
  band: { height: 40, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 16 },
});
