/*
 * Carries an account deletion from the button through the question, the request and the closing
 * alert. State moves in one direction: confirming opens the dialog, overlay covers the request,
 * and alert reports the outcome. On success the logout is raised before the alert appears, and
 * leaving the screen waits until the customer closes that alert.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Id } from '../../api/types';
import { UserModule } from '../../api/UserModule';
import { afterOverlay } from '../../config/afterOverlay';
import { t } from '../../i18n';
import { COLORS } from '../../theme/theme';
import { LEFT_STACK, Navigation } from '../../platform/navigation';
import { raiseMainMenuAction } from '../../navigation/menuActions';
import { AppText } from '../AppText';
import { BlockingOverlay } from '../BlockingOverlay';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../ModalAlert';
import { DeleteAccountConfirm } from './DeleteAccountConfirm';

interface Props {
  /** The signed-in user's id; nothing to delete without one. */
  userId: Id | undefined;
}

/** "Delete account" at the foot of My Account: asks first, then deletes and signs out. */
export function DeleteAccountSection({ userId }: Props) {
  // The initialiser function makes one module for the life of the component instead of a new one
  // at each redraw.
  const [user] = useState(() => new UserModule());
  const [confirming, setConfirming] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const [alert, setAlert] = useState<AlertRecord>(HIDDEN_ALERT);
  // Remembers the success until the alert is closed, since the same alert also reports a failure
  // and its close handler must tell the two apart.
  const [deleted, setDeleted] = useState(false);

  // Title and description are translated here, at the moment of the call, so callers pass keys and
  // the alert keeps finished text.
  const showAlert = (title: string, description: string) => setAlert({ visible: true, title: t(title), description: t(description) });

  const onConfirmDelete = () => {
    // The question closes before the id is looked at, so without an id a press on the delete
    // button just takes the dialog away and sends nothing.
    setConfirming(false);
    if (userId === undefined) return;
    setOverlay(true);
    user.deleteAccount({ userId }).then(
      () => {
        setDeleted(true);
        // Signed out as the menu's "Logout" does: stored user, delivery details and cart go, every screen hears of it.
        raiseMainMenuAction('logout');
        setOverlay(false);
        afterOverlay(() => showAlert('Account Deleted', 'Your account has been deleted. You can register again with the same phone number any time.'));
      },
      () => {
        // After a refusal deleted stays false and no logout is raised: closing the alert leaves
        // the customer signed in on the same screen, free to try again.
        setOverlay(false);
        afterOverlay(() => showAlert('Unable to delete account', 'We are unable to process your request'));
      },
    );
  };

  /** After a deletion the account's screens have nothing to show: back to the menu. */
  const onModalAlertPress = () => {
    setAlert(HIDDEN_ALERT);
    // Reached with deleted true only after a successful request; a failure's alert closes without
    // any navigation.
    if (deleted) Navigation.popToRoot(LEFT_STACK);
  };

  return (
    <View style={styles.section}>
      <Pressable onPress={() => setConfirming(true)} style={styles.button} accessibilityRole="button" testID="delete-account">
        <AppText style={styles.buttonText} i18nKey="Delete account" />
      </Pressable>
      <DeleteAccountConfirm visible={confirming} onCancel={() => setConfirming(false)} onConfirm={onConfirmDelete} />
      <BlockingOverlay visible={overlay} text="Deleting your account" testID="delete-account-overlay" />
      <ModalAlert alert={alert} onClose={onModalAlertPress} testID="delete-account-alert" />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 40, marginBottom: 30, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.GRAY, paddingTop: 20 },
  button: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 20, borderRadius: 6, borderWidth: 1, borderColor: COLORS.RED },
  buttonText: { color: COLORS.RED },
});
