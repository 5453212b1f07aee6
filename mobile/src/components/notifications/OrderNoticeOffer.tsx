import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NoticeModule } from '../../api/NoticeModule';
import { currentLanguage } from '../../i18n';
import { keyValueStore } from '../../platform/keyValueStore';
import { pushNotices } from '../../platform/pushNotices';
import { readBearerToken } from '../../state/storedRecords';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import { AppText } from '../AppText';

/** Set once the customer said no on this device: never asked again here. */
export const NOTICES_DECLINED_KEY = 'zorv.orderNotices.declined';

interface Props {
  /** True while the order's confirmation shows: the offer comes once it is closed. */
  confirming: boolean;
}

type Step = 'hidden' | 'offer' | 'asking' | 'done';

/**
 * After an order: "Tell me when my order moves". Offered only once an order was placed, only
 * where push works and the browser was never asked, and never again after a "no".
 */
export function OrderNoticeOffer({ confirming }: Props) {
  const [step, setStep] = useState<Step>('hidden');
  const placed = useRef(false);

  useEffect(() => {
    if (confirming) {
      placed.current = true;
      // The language the back end writes this customer's notices and texts in.
      void readBearerToken()
        .then((token) => (token ? new NoticeModule().saveNoticeLanguage(currentLanguage() === 'en' ? 'en' : 'mm') : undefined))
        .catch(() => undefined);
      return;
    }
    if (!placed.current) return;
    placed.current = false;
    let live = true;
    void (async () => {
      const [[[, declined]], state] = await Promise.all([keyValueStore.multiGet([NOTICES_DECLINED_KEY]), pushNotices.state()]);
      if (live && declined !== '1' && state === 'ask') setStep('offer');
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [confirming]);

  if (step === 'hidden' || step === 'done') return null;

  const decline = () => {
    setStep('done');
    void keyValueStore.setItem(NOTICES_DECLINED_KEY, '1');
  };
  const accept = async () => {
    setStep('asking');
    try {
      const notices = new NoticeModule();
      const { data } = await notices.getPushPublicKey();
      const subscription = await pushNotices.subscribe(data.public_key);
      // The browser's own question answered "block": as good as a no.
      if (!subscription) await keyValueStore.setItem(NOTICES_DECLINED_KEY, '1');
      else await notices.savePushSubscription({ ...subscription, language: currentLanguage() === 'en' ? 'en' : 'mm' });
    } catch {
      // No connection or no push service: the offer comes again after the next order.
    }
    setStep('done');
  };

  return (
    <View style={styles.sheet} testID="order-notice-offer">
      <Pressable
        onPress={() => void accept()}
        disabled={step === 'asking'}
        style={[styles.button, THEME_STYLES.THEME_BUTTON]}
        accessibilityRole="button"
        testID="order-notice-yes"
      >
        <AppText bold style={styles.yesText} i18nKey="Tell me when my order moves" />
      </Pressable>
      <Pressable onPress={decline} style={styles.button} accessibilityRole="button" testID="order-notice-no">
        <AppText style={styles.noText} i18nKey="No, thanks" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    backgroundColor: COLORS.WHITE,
    borderTopWidth: 1,
    borderTopColor: COLORS.GRAY_OPACITY_25,
  },
  button: { height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  yesText: { color: COLORS.WHITE },
  noText: { color: COLORS.GRAY },
});
