import { Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '../../theme/theme';
import { ScreenOverlay } from '../../platform/navigation';
import { AppText } from '../AppText';

interface Props {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The question before an account is deleted: it says what goes and what the shop keeps. */
export function DeleteAccountConfirm({ visible, onCancel, onConfirm }: Props) {
  if (!visible) return null;
  return (
    <ScreenOverlay>
      <View style={styles.cover} testID="delete-account-confirm-cover">
        <View style={styles.sheet} testID="delete-account-confirm">
          <AppText bold style={styles.title} i18nKey="Delete your account?" />
          <AppText
            style={styles.text}
            i18nKey="Deleting your account removes your sign-in, profile, saved address, wishlist, cart and product requests for good."
            testID="delete-account-confirm-removed"
          />
          <AppText
            style={styles.text}
            i18nKey="Orders you placed stay with the shop for its records, without your name, phone number or address."
            testID="delete-account-confirm-kept"
          />
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} style={[styles.button, styles.cancel]} accessibilityRole="button" testID="delete-account-confirm-cancel">
              <AppText style={styles.cancelText} i18nKey="Cancel" />
            </Pressable>
            <Pressable onPress={onConfirm} style={[styles.button, styles.confirm]} accessibilityRole="button" testID="delete-account-confirm-delete">
              <AppText style={styles.confirmText} i18nKey="Delete account" />
            </Pressable>
          </View>
        </View>
      </View>
    </ScreenOverlay>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.25)', zIndex: 100 },
  sheet: { backgroundColor: COLORS.WHITE, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24 },
  title: { fontSize: 18, color: COLORS.BLACK },
  text: { fontSize: 14, marginTop: 10, color: COLORS.BLACK },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20 },
  button: { minWidth: 80, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6, alignItems: 'center', marginLeft: 10, marginTop: 6 },
  cancel: { borderWidth: 1, borderColor: COLORS.GRAY },
  cancelText: { color: COLORS.BLACK },
  confirm: { backgroundColor: COLORS.RED },
  confirmText: { color: COLORS.WHITE },
});
