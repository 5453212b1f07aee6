/*
 * Lets the signed-in customer change the password. A tap checks the form, raises the blocking
 * overlay, finds the user, sends the request, lowers the overlay and then opens one alert for
 * either outcome. The three fields write into one form object, while a separate record remembers
 * which of them are shown in clear text.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { afterOverlay } from '../../config/afterOverlay';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { sessionActions } from '../../state/session';
import { useSession } from '../../state/useSession';
import { BlockingOverlay } from '../../components/BlockingOverlay';
import { FormButton, FormColumn, TextField } from '../../components/account/FormFields';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../../components/ModalAlert';
import { t } from '../../i18n';
import { changePasswordFailure } from '../../model/accountForms';
import { PROCESSING_TEXT } from '../../model/cartOperations';
import { AccountScreenFrame } from './AccountScreenFrame';

type Form = { current_password: string; password: string; password_confirmation: string };
type Shown = 'current' | 'password' | 'confirmation';

/**
 * Serves as the first state and as the reset after a change. Edits spread into a new object, so
 * this shared one keeps its empty values.
 */
const EMPTY_FORM: Form = { current_password: '', password: '', password_confirmation: '' };

/** The signed-in customer replaces the password: the current one, then the new one twice. */
export function ChangePasswordScreenLeft({ componentId, ref }: ScreenProps<typeof SCREEN.ChangePasswordScreenLeft>) {
  // The initializer function builds the module once per mounted screen, not at each drawing.
  const [listing] = useState(() => new EcommerceListingModule());
  const { user: signedIn } = useSession();
  const [form, setForm] = useState(EMPTY_FORM);
  const [shown, setShown] = useState<Record<Shown, boolean>>({ current: false, password: false, confirmation: false });
  const [overlay, setOverlay] = useState(false);
  const [alert, setAlert] = useState<AlertRecord>(HIDDEN_ALERT);

  // The stored user is read again each time the screen comes into view.
  useScreenFocus(ref, { onAppear: () => void sessionActions.load() });

  // Both texts go through the lookup, so a server message that has a table entry appears in the
  // customer's language.
  const showAlert = (title: string, description: string) => setAlert({ visible: true, title: t(title), description: t(description) });

  const onChangePassword = async () => {
    const failure = changePasswordFailure(form);
    // Leaves before the overlay is raised, so a refused form neither blocks the screen nor sends
    // anything.
    if (failure) return showAlert(failure.title, failure.description);
    setOverlay(true);
    // A tap that comes before the appearance's read waits for it.
    const user = signedIn || (await sessionActions.load()).user;
    let message: string | undefined;
    let changed = false;
    // With no stored user nothing is sent; `changed` stays false and the general failure alert
    // follows.
    if (user) {
      try {
        // The new password is read from the confirmation field, which relies on the check above
        // having found both entries equal.
        await listing.changePassword(user.id, { password: form.current_password, new_password: form.password_confirmation });
        changed = true;
      } catch (error) {
        // A request that got no answer has no `response`, and an empty string body has no
        // `message`; both leave `message` undefined, so the general text is used.
        const body = (error as { response?: { data?: { message?: unknown } } }).response?.data;
        message = typeof body?.message === 'string' && body.message !== '' ? body.message : undefined;
      }
    }
    // Cleared only after success: a refused customer can correct the entries instead of typing all
    // three again.
    if (changed) setForm(EMPTY_FORM);
    setOverlay(false);
    afterOverlay(() =>
      changed
        ? showAlert('Change Password Successful', 'Password has been changed successfully')
        : showAlert('Change Password Failed', message ?? 'Unable to change your account password'),
    );
  };

  // `member` picks the form value and `which` the visibility flag; the key sets differ, so
  // `current_password` has to be paired with `current`.
  const field = (label: string, member: keyof Form, which: Shown, testID: string) => (
    <TextField
      label={label}
      value={form[member]}
      onChangeText={(value) => setForm((f) => ({ ...f, [member]: value }))}
      secure={!shown[which]}
      onToggleSecure={() => setShown((s) => ({ ...s, [which]: !s[which] }))}
      autoComplete={member === 'current_password' ? 'current-password' : 'new-password'}
      testID={testID}
    />
  );

  return (
    <AccountScreenFrame componentId={componentId} title="Change Password" testID="change-password-screen">
      <View style={styles.form}>
        <FormColumn>
          {field('Current Password', 'current_password', 'current', 'change-password-current')}
          {field('Password', 'password', 'password', 'change-password-new')}
          {field('Confirm Password', 'password_confirmation', 'confirmation', 'change-password-confirm')}
          <FormButton text="Change" onPress={() => void onChangePassword()} testID="change-password-submit" />
        </FormColumn>
      </View>
      <BlockingOverlay visible={overlay} text={PROCESSING_TEXT} testID="change-password-overlay" />
      <ModalAlert alert={alert} onClose={() => setAlert(HIDDEN_ALERT)} testID="change-password-alert" />
    </AccountScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
});
