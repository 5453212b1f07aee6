/*
 * Asks for a last confirmation and reports the choice to its owner through two callbacks. It holds
 * no state of its own: the owner decides through visible when the question is shown, and has to
 * take it down again after either button.
 */
import { View } from 'react-native';
import { AppText } from '../AppText';
import { DIALOG_STYLES, DialogButton, DialogFrame } from '../DialogFrame';

interface Props {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The question before an account is deleted: it says what goes and what the shop keeps. */
export function DeleteAccountConfirm({ visible, onCancel, onConfirm }: Props) {
  // While hidden nothing is mounted, neither the frame nor the buttons, so no press can reach
  // onConfirm before the question has been asked.
  if (!visible) return null;
  return (
    <DialogFrame testID="delete-account-confirm" style={DIALOG_STYLES.body}>
      <AppText bold style={DIALOG_STYLES.title} i18nKey="Delete your account?" />
      <AppText
        style={DIALOG_STYLES.text}
        i18nKey="Deleting your account removes your sign-in, profile, saved address, wishlist, cart and product requests for good."
        testID="delete-account-confirm-removed"
      />
      <AppText
        style={DIALOG_STYLES.text}
        i18nKey="Orders you placed stay with the shop for its records, without your name, phone number or address."
        testID="delete-account-confirm-kept"
      />
      <View style={DIALOG_STYLES.buttons}>
        <DialogButton kind="plain" i18nKey="Cancel" onPress={onCancel} testID="delete-account-confirm-cancel" />
        <DialogButton kind="danger" i18nKey="Delete account" onPress={onConfirm} testID="delete-account-confirm-delete" />
      </View>
    </DialogFrame>
  );
}
