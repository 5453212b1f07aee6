/*
 * Takes a customer from typed credentials, Facebook or Apple to a stored, announced session. The
 * password path checks the form, then the connection, sends the login, keeps the user with its
 * delivery details, and only then announces the session and closes the screen. The social paths
 * run elsewhere but act on this form through the host object, so all three share one overlay, one
 * alert and one ending. The Apple path can also be started from outside through the ref.
 */
import { use, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { afterOverlay } from '../../config/afterOverlay';
import { AppConfig } from '../../config/AppConfig';
import { ChangeStoreContext } from '../../state/changeStore';
import { knownOffline, NO_CONNECTION } from '../../state/connection';
import { sessionActions } from '../../state/session';
import { refreshSignInSettings } from '../../state/signInSettings';
import type { LoggedInUser } from '../../state/storedRecords';
import { t } from '../../i18n';
import { checkLoginForm } from '../../model/accountForms';
import { cart } from '../../state/cart';
import { PROCESSING_TEXT } from '../../model/cartOperations';
import { DEFAULT_PHONE_COUNTRY, type PhoneCountry } from '../../model/phoneCountries';
import { afterSignInKept, deliverToAfterLogin, keepSignedInUser, userFromAnswer, type SavedAddress } from '../../model/signInRecords';
import { appleSignIn } from '../../platform/appleSignIn';
import { Navigation } from '../../platform/navigation';
import { BlockingOverlay } from '../BlockingOverlay';
import { PhoneNumberInput } from '../forms/PhoneNumberInput';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../ModalAlert';
import { FieldLabel, FormButton, FormColumn, OrLine, TextField } from './FormFields';
import { signInWithApple, signInWithFacebook, type SignInHost } from './socialSignIn';

/** What the form's owner may call: Apple's sign-in, whose button only some devices show. */
export interface LoginFormHandle {
  _onLoginWithApple(): Promise<void>;
}

interface Props {
  /** The hosting screen, closed after a sign-in. */
  screenComponentId: string;
  testID?: string;
  ref?: Ref<LoginFormHandle>;
}

/** Sign-in by phone and password, through Facebook, or with Apple (iOS 13+). */
export function LoginForm({ screenComponentId, testID, ref }: Props) {
  const store = use(ChangeStoreContext);
  const [listing] = useState(() => new EcommerceListingModule());
  const [form, setForm] = useState({ phone: '', password: '' });
  const [phoneCountry, setPhoneCountry] = useState<PhoneCountry>(DEFAULT_PHONE_COUNTRY);
  const [showPassword, setShowPassword] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const [alert, setAlert] = useState<AlertRecord>(HIDDEN_ALERT);

  // The void operator makes the effect return undefined; React would otherwise take the returned
  // value for a cleanup function. As listing never changes, the settings are refreshed once per
  // mount, not at each redraw.
  useEffect(() => void refreshSignInSettings(listing), [listing]);

  const showAlert = (title: string, description: string, values?: Record<string, unknown>) =>
    setAlert({ visible: true, title: t(title), description: t(description, values) });

  /** After the records are kept: the session and the screens that listen, then close the screen. */
  const signedIn = (user: LoggedInUser) => {
    // The session is told first and the screen closed second, so listeners have heard of the user
    // by the time the screen below is uncovered.
    sessionActions.signIn(user, store);
    Navigation.pop(screenComponentId);
  };

  // What the social sign-ins may do to this form. They get functions rather than state, and end in
  // the same signedIn as the password path.
  const host: SignInHost = {
    showOverlay: () => setOverlay(true),
    hideOverlay: () => setOverlay(false),
    alert: (title, description) => showAlert(title, description),
    signedIn,
  };

  const onLogin = async () => {
    // Checked in order of cost: a faulty form is reported first, then a known lack of connection,
    // and both return before the overlay is raised or a request sent.
    const check = checkLoginForm(form, phoneCountry);
    if (!check.ok) return showAlert(check.alert.title, check.alert.description);
    if (knownOffline()) return showAlert(NO_CONNECTION.title, NO_CONNECTION.description);
    setOverlay(true);
    let user: LoggedInUser | null = null;
    let customer: SavedAddress | undefined;
    try {
      // The phone is placed after the spread on purpose: it replaces the number as typed with the
      // E.164 form worked out by the check, while the password goes as typed.
      const answer = (await listing.login({ ...form, phone: check.e164 })).data;
      user = userFromAnswer(answer?.data);
      customer = answer?.customer as SavedAddress | undefined;
    } catch {
      // A thrown request and an answer without a usable user both end as null, so the single test
      // below handles them alike.
      user = null;
    }
    if (!user) {
      // Any failure, the network's included: the stored user, cart and delivery details stay.
      setOverlay(false);
      afterOverlay(() => showAlert('Login Failed', 'Phone number or password is wrong'));
      return;
    }
    // A constant copy, because TypeScript does not carry the null check on a reassignable variable
    // into the callback below.
    const signedInUser = user;
    // The delivery details are worked out from three sources: what the cart holds now, the
    // signed-in user, and the customer record of the answer, which may be undefined.
    const written = keepSignedInUser(signedInUser, deliverToAfterLogin(cart.deliver_to, signedInUser, customer));
    setOverlay(false);
    // The result of the write is handed on together with the ending, so announcing the session and
    // closing the screen is tied to the records being kept.
    afterSignInKept(written, () => signedIn(signedInUser));
  };

  // One function serves both the button drawn here and the handle given to the owner, so either
  // way in behaves the same.
  const onLoginWithApple = () => signInWithApple(host, listing);
  // Without a dependency list the handle is renewed after every render, so an owner calling
  // through the ref gets the latest function.
  useImperativeHandle(ref, () => ({ _onLoginWithApple: onLoginWithApple }));

  // Prefix of every test ID below: without a testID the phone field is "login-phone", and with
  // "menu" it would be "menu-phone".
  const id = testID ?? 'login';
  // The capital letter matters: JSX reads a lower-case tag as a built-in element and not as this
  // variable.
  const AppleButton = appleSignIn.SignInButton;
  return (
    <View style={styles.form} testID={id}>
      <FormColumn>
        <FieldLabel text="Phone" />
        <PhoneNumberInput
          value={form.phone}
          onChangeText={(phone) => setForm((f) => ({ ...f, phone }))}
          country={phoneCountry}
          onChangeCountry={setPhoneCountry}
          placeholder="09xxxxxxx"
          style={styles.phone}
          testID={`${id}-phone`}
        />
        <TextField
          label="Password"
          value={form.password}
          onChangeText={(password) => setForm((f) => ({ ...f, password }))}
          secure={!showPassword}
          onToggleSecure={() => setShowPassword(!showPassword)}
          autoComplete="current-password"
          testID={`${id}-password`}
        />
        <FormButton text="Login" onPress={() => void onLogin()} testID={`${id}-submit`} />
        <FormButton
          text="Forgot Password?"
          kind="plain"
          onPress={() => showAlert('Forgot Password?', 'Please contact to reset your password', { phone: AppConfig.SUPPORT_PHONE })}
          testID={`${id}-forgot-password`}
        />
        <OrLine />
        <FormButton text="Login with Facebook" kind="facebook" onPress={() => void signInWithFacebook(host, listing)} testID={`${id}-facebook`} />
        {appleSignIn.showsButton ? (
          <>
            <OrLine />
            <AppleButton onPress={() => void onLoginWithApple()} style={styles.apple} testID={`${id}-apple`} />
          </>
        ) : null}
      </FormColumn>
      <BlockingOverlay visible={overlay} text={PROCESSING_TEXT} testID={`${id}-overlay`} />
      <ModalAlert alert={alert} onClose={() => setAlert(HIDDEN_ALERT)} testID={`${id}-alert`} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  phone: { marginBottom: 14 },
  apple: { width: '100%', height: 46 },
});
