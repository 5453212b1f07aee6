import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { afterOverlay } from '../../config/afterOverlay';
import { AppConfig } from '../../config/AppConfig';
import { ChangeStoreContext, type ChangeStore } from '../../state/changeStore';
import { knownOffline, NO_CONNECTION } from '../../state/connection';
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

interface Props {
  /** The hosting screen, closed after a sign-in. */
  screenComponentId: string;
  testID?: string;
}

interface State {
  form: { phone: string; password: string };
  phoneCountry: PhoneCountry;
  showPassword: boolean;
  modalBlockingSpinner: { visible: boolean };
  modalAlert: AlertRecord;
}

/** Sign-in by phone and password, through Facebook, or with Apple (iOS 13+). */
export class LoginForm extends Component<Props, State> {
  static override contextType = ChangeStoreContext;
  declare context: ChangeStore | null;

  override state: State = {
    form: { phone: '', password: '' },
    phoneCountry: DEFAULT_PHONE_COUNTRY,
    showPassword: false,
    modalBlockingSpinner: { visible: false },
    modalAlert: HIDDEN_ALERT,
  };
  private listing = new EcommerceListingModule();
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    void refreshSignInSettings(this.listing);
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private safeSetState(next: Partial<State>) {
    if (this.mounted) this.setState(next as State);
  }

  private showAlert = (title: string, description: string, values?: Record<string, unknown>) =>
    this.safeSetState({ modalAlert: { visible: true, title: t(title), description: t(description, values) } });

  private setOverlay = (visible: boolean) => this.safeSetState({ modalBlockingSpinner: { visible } });

  /** After the records are kept: broadcast, then close the screen. */
  private signedIn = (user: LoggedInUser) => {
    this.context?.updateLoginChanged(user);
    Navigation.pop(this.props.screenComponentId);
  };

  private host: SignInHost = {
    showOverlay: () => this.setOverlay(true),
    hideOverlay: () => this.setOverlay(false),
    alert: (title, description) => this.showAlert(title, description),
    signedIn: this.signedIn,
  };

  onModalAlertPress = () => this.safeSetState({ modalAlert: HIDDEN_ALERT });

  _onLogin = async () => {
    const check = checkLoginForm(this.state.form, this.state.phoneCountry);
    if (!check.ok) return this.showAlert(check.alert.title, check.alert.description);
    if (knownOffline()) return this.showAlert(NO_CONNECTION.title, NO_CONNECTION.description);
    const form = { ...this.state.form, phone: check.e164 };
    this.setOverlay(true);
    let user: LoggedInUser | null = null;
    let customer: SavedAddress | undefined;
    try {
      const answer = (await this.listing.login(form)).data;
      user = userFromAnswer(answer?.data);
      customer = answer?.customer as SavedAddress | undefined;
    } catch {
      user = null;
    }
    if (!user) {
      // Any failure, the network's included: the stored user, cart and delivery details stay.
      this.setOverlay(false);
      afterOverlay(() => this.showAlert('Login Failed', 'Phone number or password is wrong'));
      return;
    }
    const signedIn = user;
    const written = keepSignedInUser(signedIn, deliverToAfterLogin(cart.deliver_to, signedIn, customer));
    this.setOverlay(false);
    afterSignInKept(written, () => this.signedIn(signedIn));
  };

  _onForgotPassword = () => this.showAlert('Forgot Password?', 'Please contact to reset your password', { phone: AppConfig.SUPPORT_PHONE });

  _onLoginWithFacebook = () => signInWithFacebook(this.host, this.listing);

  _onLoginWithApple = () => signInWithApple(this.host, this.listing);

  override render() {
    const { form, phoneCountry, showPassword, modalAlert, modalBlockingSpinner } = this.state;
    const id = this.props.testID ?? 'login';
    const AppleButton = appleSignIn.SignInButton;
    return (
      <View style={styles.form} testID={id}>
        <FormColumn>
          <FieldLabel text="Phone" />
          <PhoneNumberInput
            value={form.phone}
            onChangeText={(phone) => this.setState({ form: { ...this.state.form, phone } })}
            country={phoneCountry}
            onChangeCountry={(country) => this.setState({ phoneCountry: country })}
            placeholder="09xxxxxxx"
            style={styles.phone}
            testID={`${id}-phone`}
          />
          <TextField
            label="Password"
            value={form.password}
            onChangeText={(password) => this.setState({ form: { ...this.state.form, password } })}
            secure={!showPassword}
            onToggleSecure={() => this.setState({ showPassword: !showPassword })}
            autoComplete="current-password"
            testID={`${id}-password`}
          />
          <FormButton text="Login" onPress={() => void this._onLogin()} testID={`${id}-submit`} />
          <FormButton text="Forgot Password?" kind="plain" onPress={this._onForgotPassword} testID={`${id}-forgot-password`} />
          <OrLine />
          <FormButton text="Login with Facebook" kind="facebook" onPress={() => void this._onLoginWithFacebook()} testID={`${id}-facebook`} />
          {appleSignIn.showsButton ? (
            <>
              <OrLine />
              <AppleButton onPress={() => void this._onLoginWithApple()} style={styles.apple} testID={`${id}-apple`} />
            </>
          ) : null}
        </FormColumn>
        <BlockingOverlay visible={modalBlockingSpinner.visible} text={PROCESSING_TEXT} testID={`${id}-overlay`} />
        <ModalAlert alert={modalAlert} onClose={this.onModalAlertPress} testID={`${id}-alert`} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  phone: { marginBottom: 14 },
  apple: { width: '100%', height: 46 },
});
