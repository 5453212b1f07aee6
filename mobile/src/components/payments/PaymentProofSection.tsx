/*
 * Loads the state of an order's payment proof, shows it, and lets the customer add pictures while
 * the server allows it. Each answer, from the first load or from an upload, replaces the whole
 * proof object, and what is drawn follows from that object. The other three states cover only the
 * picture choice, an upload under way and a failure.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { PaymentProof } from '@zorv/contract';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { ChosenPicture } from '../../platform/pictureChooser';
import { COLORS } from '../../theme/theme';
import { AppText } from '../AppText';
import { PictureSourceButtons } from '../pictures/PictureSourceButtons';
import { PrivateThumbnail } from '../pictures/PrivateThumbnail';

/**
 * On an order paid by transfer: "Send the payment screenshot" until the shop has one, then
 * "Payment proof sent" with the pictures; the shop's refusal and its reason when it refused one.
 */
export function PaymentProofSection({ orderId }: { orderId: number | string }) {
  // Null until the first answer arrives, and the section draws nothing for that time.
  const [proof, setProof] = useState<PaymentProof | null>(null);
  const [choosing, setChoosing] = useState(false);
  // Disables the source buttons while a batch is going out, so a second one cannot be started from
  // them.
  const [sending, setSending] = useState(false);
  // Set by a failed upload or by a failure in choosing pictures; cleared when the next batch
  // starts.
  const [failed, setFailed] = useState(false);

  // Returns its own cleanup, which is why it can be handed to useEffect as it is. Once live is
  // false, a late answer for an earlier order or an unmounted section is dropped.
  const load = useCallback(() => {
    let live = true;
    // A failed load is swallowed: with no proof yet, the section simply stays hidden, without an
    // error message.
    new EcommerceListingModule().getPaymentProof({ id: orderId }).then(
      (answer) => live && setProof(answer.data.response),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [orderId]);
  // load changes only with orderId, so the proof is fetched once per order and not on each render.
  useEffect(load, [load]);

  // Hidden when there is nothing to do or tell: sending is closed, no picture was sent and no
  // refusal was given. Any one of these is enough to show the box.
  if (!proof || (!proof.can_send && proof.pictures.length === 0 && !proof.refusal_reason)) return null;

  const send = async (pictures: ChosenPicture[]) => {
    setSending(true);
    setFailed(false);
    const module = new EcommerceListingModule();
    try {
      // Takes only as many as still fit: with a maximum of 3 and 1 already sent, slice(0, 2) keeps
      // the first two. The limit is worked out once, from the proof as it was when sending began,
      // so the updates made inside the loop do not shrink it. Pictures go one after another, each
      // waiting for the answer before it.
      for (const picture of pictures.slice(0, proof.max_pictures - proof.pictures.length)) {
        const answer = await module.addPaymentProofPicture({ id: orderId, picture });
        // Updated after each picture, so those already accepted show even if a later one fails.
        setProof(answer.data.response);
      }
      // Reached only when the whole batch went through; after a failure the source buttons stay
      // open for another try.
      setChoosing(false);
    } catch {
      // The first failure ends the loop, and the pictures after it are not tried.
      setFailed(true);
    } finally {
      // Releases the full list given, including pictures cut off by the limit or never reached
      // after a failure. It has to wait until here because the uploads still need them.
      for (const picture of pictures) picture.release();
      setSending(false);
    }
  };

  // A refusal and earlier pictures can show together. The transfer hint appears only with neither
  // of them, and the send button depends on can_send alone, so a refused proof can be sent anew
  // when the server permits.
  return (
    <View style={styles.box} testID="payment-proof">
      {proof.refusal_reason ? (
        <View style={styles.refusal} testID="payment-proof-refusal">
          <AppText bold style={styles.refusalText} i18nKey="The shop could not accept the screenshot" />
          <AppText style={styles.refusalText} testID="payment-proof-reason">
            {proof.refusal_reason}
          </AppText>
          {proof.can_send ? <AppText style={styles.hint} i18nKey="Please send a new screenshot" /> : null}
        </View>
      ) : null}
      {proof.pictures.length ? (
        <>
          <AppText bold style={styles.sent} i18nKey="Payment proof sent" testID="payment-proof-sent" />
          <View style={styles.pictures}>
            {proof.pictures.map((picture) => (
              <PrivateThumbnail key={picture.id} url={picture.thumbnail_url} testID="payment-proof-picture" />
            ))}
          </View>
        </>
      ) : proof.can_send && !proof.refusal_reason ? (
        <AppText style={styles.hint} i18nKey="Transfer the amount, then send the screenshot here" />
      ) : null}
      {proof.can_send ? (
        <>
          <Pressable style={styles.send} onPress={() => setChoosing((open) => !open)} accessibilityRole="button" testID="send-payment-proof">
            <AppText bold style={styles.sendText} i18nKey="Send the payment screenshot" />
          </Pressable>
          {choosing ? (
            <>
              <AppText style={styles.hint} i18nKey="Up to three pictures" />
              <PictureSourceButtons
                limit={proof.max_pictures - proof.pictures.length}
                disabled={sending}
                onChosen={(pictures) => void send(pictures)}
                onFailed={() => setFailed(true)}
                testID="payment-proof-source"
              />
            </>
          ) : null}
        </>
      ) : null}
      {sending ? (
        <View style={styles.sending}>
          <ActivityIndicator color={COLORS.THEME} />
          <AppText style={styles.hint} i18nKey="Sending…" />
        </View>
      ) : null}
      {failed ? <AppText style={styles.refusalText} i18nKey="The pictures could not be sent" testID="payment-proof-failed" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 10, padding: 12, borderWidth: 1, borderColor: COLORS.LIGHT_GRAY, borderRadius: 8, backgroundColor: COLORS.WHITE },
  sent: { color: COLORS.THEME, fontSize: 15 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  hint: { color: '#666666', marginTop: 4 },
  refusal: { marginBottom: 8 },
  refusalText: { color: COLORS.RED },
  send: { marginTop: 10, backgroundColor: COLORS.THEME, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  sendText: { color: COLORS.WHITE },
  sending: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
});
