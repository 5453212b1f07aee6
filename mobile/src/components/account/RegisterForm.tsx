/*
 * Collects the registration fields and takes the customer from them to a signed-in session.
 * Register checks the form, waits for the shop's settings, then either registers at once or sends
 * a code and hands the form on to the code screen. The Facebook and Apple buttons go through the
 * shared sign-in helpers instead. Those helpers and the direct registration act on this screen
 * through one host object, which covers the overlay, the alert and the closing step.
 */
import { use, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { RegisterBody } from '../../api/types';
import { afterOverlay } from '../../config/afterOverlay';
import { AppConfig } from '../../config/AppConfig';
import { ChangeStoreContext } from '../../state/changeStore';
import { knownOffline, NO_CONNECTION } from '../../state/connection';
import { pushLeftPanelScreen } from '../../navigation/navigationActions';
import { SCREEN } from '../../navigation/screenNames';
import { sessionActions } from '../../state/session';
import { refreshSignInSettings, signInSettingsSettled } from '../../state/signInSettings';
import type { LoggedInUser } from '../../state/storedRecords';
import { t } from '../../i18n';
import { checkRegisterForm, verificationAlert, type RegisterFields } from '../../model/accountForms';
import { DEFAULT_PHONE_COUNTRY, type PhoneCountry } from '../../model/phoneCountries';
import { appleSignIn } from '../../platform/appleSignIn';
import { Navigation } from '../../platform/navigation';
import { phoneVerification } from '../../platform/phoneVerification';
import { BlockingOverlay } from '../BlockingOverlay';
import { PhoneNumberInput } from '../forms/PhoneNumberInput';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../ModalAlert';
import { FieldLabel, FormButton, FormColumn, OrLine, TextField } from './FormFields';
import { registerAndSignIn, signInWithApple, signInWithFacebook, SOURCE_PHONE, type SignInHost } from './socialSignIn';

/** Shown as it is in both languages. */
export const REGISTERING_TEXT = 'Registering in progress ...';

interface Props {
  screenComponentId: string;
}

const EMPTY_FORM: RegisterFields = { phone: '', first_name: '', email: '', password: '', confirm_password: '' };

/** Registration by phone (directly, or after a one-time code when the shop asks for one), through Facebook or Apple. */
export function RegisterForm({ screenComponentId }: Props) {
  const store = use(ChangeStoreContext);
  // The lazy initialiser builds one module for the life of the form. Its identity never changes,
  // so the effect below does not ask for the settings again on each render.
  const [listing] = useState(() => new EcommerceListingModule());
  const [form, setForm] = useState(EMPTY_FORM);
  const [phoneCountry, setPhoneCountry] = useState<PhoneCountry>(DEFAULT_PHONE_COUNTRY);
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmPassword, setShowConfirmPassword] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const [alert, setAlert] = useState<AlertRecord>(HIDDEN_ALERT);

  // The void makes the arrow return undefined; an effect may return nothing but a cleanup
  // function, and a promise is not one.
  useEffect(() => void refreshSignInSettings(listing), [listing]);

  // Title and description are translation keys, as both pass through t here; callers must not
  // translate them first.
  const showAlert = (title: string, description: string) => setAlert({ visible: true, title: t(title), description: t(description) });
  // Returns a change handler for one field. The updater form builds on the latest state, so two
  // changes made before a render do not overwrite each other.
  const setField = (field: keyof RegisterFields) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  // The sign-in helpers get these callbacks rather than the component's state, so the same helpers
  // can serve another form.
  const host: SignInHost = {
    showOverlay: () => setOverlay(true),
    hideOverlay: () => setOverlay(false),
    alert: (title, description) => showAlert(title, description),
    signedIn: (user: LoggedInUser) => {
      // The session is handed over before the pop, so signIn has been called by the time the
      // screen beneath is uncovered.
      sessionActions.signIn(user, store);
      Navigation.pop(screenComponentId);
    },
  };

  // Expects the overlay to be up already and takes it down on both paths. On success the code
  // screen gets the form together with the pending confirmation, which it needs to check the typed
  // code.
  const sendFirstCode = async (registerForm: Partial<RegisterBody>) => {
    const phone = registerForm.phone as string;
    try {
      const pending = await phoneVerification.sendCode(phone);
      setOverlay(false);
      // Nothing is stored yet: the code screen registers once the number is proven.
      pushLeftPanelScreen(SCREEN.VerifyOtpScreenLeft, { registerForm, firebaseConfirmationResult: pending });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // The log request is not awaited and its own failure is swallowed, so reporting can neither
      // delay nor replace the alert the customer should see.
      listing.logFailedFirebaseSMS({ mobile_number: phone, error_message: message }).catch(() => undefined);
      setOverlay(false);
      const verification = verificationAlert(message);
      // The alert waits until the overlay has had time to go, so the two are not shown over each
      // other.
      afterOverlay(() => showAlert(verification.title, verification.description));
    }
  };

  // The checks run from local to remote: fields, then connection, then settings. The first one
  // that fails ends the attempt before the overlay is raised, so there is nothing to take down.
  const onRegister = async () => {
    const check = checkRegisterForm(form, phoneCountry);
    if (!check.ok) return showAlert(check.alert.title, check.alert.description);
    if (knownOffline()) return showAlert(NO_CONNECTION.title, NO_CONNECTION.description);
    // The typed phone is replaced by its E.164 form, for example +959420123456; the spread must
    // come first or the raw text would win. The other fields go along as typed, confirm_password
    // included.
    const registerForm: Partial<RegisterBody> = { ...form, phone: check.e164 };
    setOverlay(true);
    // The shop's switch as the back end gave it when the form opened (asked again if that failed).
    await signInSettingsSettled();
    // The switch is read after the await, because the settings request may have changed it since
    // the button was pressed.
    if (AppConfig.ENABLE_OTP_VERIFICATION) return sendFirstCode(registerForm);
    // Nothing after this call hides the overlay; that is left to the helper, through host.
    await registerAndSignIn(host, { ...registerForm, registration_source: SOURCE_PHONE }, listing);
  };

  const AppleButton = appleSignIn.SignInButton;
  return (
    <View style={styles.form} testID="register">
      <FormColumn>
        <FieldLabel text="Phone" />
        <PhoneNumberInput
          value={form.phone}
          onChangeText={setField('phone')}
          country={phoneCountry}
          onChangeCountry={setPhoneCountry}
          placeholder="09xxxxxxx"
          style={styles.phone}
          testID="register-phone"
        />
        <TextField label="Name" value={form.first_name} onChangeText={setField('first_name')} autoComplete="name" maxLength={100} testID="register-name" />
        <TextField
          label="Email"
          value={form.email}
          onChangeText={setField('email')}
          inputMode="email"
          autoComplete="email"
          maxLength={254}
          testID="register-email"
        />
        <TextField
          label="Password"
          value={form.password}
          onChangeText={setField('password')}
          secure={!showPassword}
          onToggleSecure={() => setShowPassword(!showPassword)}
          autoComplete="new-password"
          testID="register-password"
        />
        <TextField
          label="Confirm Password"
          value={form.confirm_password}
          onChangeText={setField('confirm_password')}
          secure={!showConfirmPassword}
          onToggleSecure={() => setShowConfirmPassword(!showConfirmPassword)}
          autoComplete="new-password"
          testID="register-confirm-password"
        />
        <FormButton text="Register" onPress={() => void onRegister()} testID="register-submit" />
        <OrLine />
        <FormButton text="Register with Facebook" kind="facebook" onPress={() => void signInWithFacebook(host, listing)} testID="register-facebook" />
        {appleSignIn.showsButton ? (
          <>
            <OrLine />
            <AppleButton onPress={() => void signInWithApple(host, listing)} style={styles.apple} testID="register-apple" />
          </>
        ) : null}
      </FormColumn>
      <BlockingOverlay visible={overlay} text={REGISTERING_TEXT} literal testID="register-overlay" />
      <ModalAlert alert={alert} onClose={() => setAlert(HIDDEN_ALERT)} testID="register-alert" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  phone: { marginBottom: 14 },
  apple: { width: '100%', height: 46 },
});
