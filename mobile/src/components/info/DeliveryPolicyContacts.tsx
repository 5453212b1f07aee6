/*
 * Draws a lead sentence and two bulleted contacts, one to call and one to message, each with a
 * tappable line beneath. It holds no state and opens nothing itself: the parent supplies the
 * texts, the visible number and address, and the handlers that run on a tap. Text size and line
 * height come from the info page's shared styles, so this block matches the paragraphs above it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useLanguage } from '../../i18n';
import { COLORS } from '../../theme/theme';
import type { InfoPageTexts } from '../../i18n/pages';
import { AppText } from '../AppText';
import { INFO_TEXT, textLines } from './InfoPageBody';

interface Props {
  texts: InfoPageTexts['deliveryPolicy'];
  /**
   * Shown only; what is really dialled is up to onCall, so the two must be kept in step by the
   * parent. The same holds for messengerUrl and onMessage.
   */
  phoneDisplay: string;
  messengerUrl: string;
  onCall: () => void;
  onMessage: () => void;
}

/** The two ways to reach delivery support, each with its number or address to tap. */
export function DeliveryPolicyContacts({ texts, phoneDisplay, messengerUrl, onCall, onMessage }: Props) {
  // The base paragraph style sets no line height; the language's own is added after it.
  const paragraph = [INFO_TEXT.paragraph, textLines(useLanguage())];
  return (
    <View>
      <AppText style={paragraph}>{texts.contactsLead}</AppText>
      <View style={styles.point}>
        <AppText style={paragraph}>{`•  ${texts.call}`}</AppText>
        <Pressable onPress={onCall} accessibilityRole="link" testID="delivery-policy-call">
          <AppText bold style={styles.action}>
            {phoneDisplay}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.point}>
        <AppText style={paragraph}>{`•  ${texts.message}`}</AppText>
        <Pressable onPress={onMessage} accessibilityRole="link" testID="delivery-policy-messenger">
          <AppText bold style={styles.action}>
            {messengerUrl}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  point: { paddingLeft: 16 },
  action: { color: COLORS.THEME, fontSize: 15, lineHeight: 26, paddingLeft: 14, paddingVertical: 4 },
});
