import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { RegisterBody } from '../../api/types';
import { afterOverlay } from '../../config/afterOverlay';
import { AppConfig } from '../../config/AppConfig';
import { ChangeStoreContext, type ChangeStore } from '../../state/changeStore';
import { knownOffline, NO_CONNECTION } from '../../state/connection';
import { pushLeftPanelScreen } from '../../navigation/navigationActions';
import { SCREEN } from '../../navigation/screenNames';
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

interface State {
  form: RegisterFields;
  phoneCountry: PhoneCountry;
  showPassword: boolean;
  showConfirmPassword: boolean;
  modalBlockingSpinner: { visible: boolean };
  modalAlert: AlertRecord;
}

/** Registration by phone (directly, or after a one-time code when the shop asks for one), through Facebook or Apple. */
export class RegisterForm extends Component<Props, State> {
  static override contextType = ChangeStoreContext;
  declare context: ChangeStore | null;

  override state: State = {
    form: { phone: '', first_name: '', email: '', password: '', confirm_password: '' },
    phoneCountry: DEFAULT_PHONE_COUNTRY,
    showPassword: false,
    showConfirmPassword: false,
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

  private showAlert = (title: string, description: string) =>
    this.safeSetState({ modalAlert: { visible: true, title: t(title), description: t(description) } });

  private setOverlay = (visible: boolean) => this.safeSetState({ modalBlockingSpinner: { visible } });

  private setField = (field: keyof RegisterFields) => (value: string) => this.setState({ form: { ...this.state.form, [field]: value } });

  private host: SignInHost = {
    showOverlay: () => this.setOverlay(true),
    hideOverlay: () => this.setOverlay(false),
    alert: (title, description) => this.showAlert(title, description),
    signedIn: (user: LoggedInUser) => {
      this.context?.updateLoginChanged(user);
      Navigation.pop(this.props.screenComponentId);
    },
  };

  onModalAlertPress = () => this.safeSetState({ modalAlert: HIDDEN_ALERT });

  _onRegister = async () => {
    const check = checkRegisterForm(this.state.form, this.state.phoneCountry);
    if (!check.ok) return this.showAlert(check.alert.title, check.alert.description);
    if (knownOffline()) return this.showAlert(NO_CONNECTION.title, NO_CONNECTION.description);
    const registerForm: Partial<RegisterBody> = { ...this.state.form, phone: check.e164 };
    this.setOverlay(true);
    // The shop's switch as the back end gave it when the form opened (asked again if that failed).
    await signInSettingsSettled();
    if (AppConfig.ENABLE_OTP_VERIFICATION) return this.sendFirstCode(registerForm);
    await registerAndSignIn(this.host, { ...registerForm, registration_source: SOURCE_PHONE }, this.listing);
  };

  private async sendFirstCode(registerForm: Partial<RegisterBody>) {
    const phone = registerForm.phone as string;
    try {
      const pending = await phoneVerification.sendCode(phone);
      this.setOverlay(false);
      // Nothing is stored yet: the code screen registers once the number is proven.
      pushLeftPanelScreen(SCREEN.VerifyOtpScreenLeft, { registerForm, firebaseConfirmationResult: pending });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.listing.logFailedFirebaseSMS({ mobile_number: phone, error_message: message }).catch(() => undefined);
      this.setOverlay(false);
      const alert = verificationAlert(message);
      afterOverlay(() => this.showAlert(alert.title, alert.description));
    }
  }

  _onRegisterWithFacebook = () => signInWithFacebook(this.host, this.listing);

  _onRegisterWithApple = () => signInWithApple(this.host, this.listing);

  override render() {
    const { form, phoneCountry, showPassword, showConfirmPassword, modalAlert, modalBlockingSpinner } = this.state;
    const AppleButton = appleSignIn.SignInButton;
    return (
      <View style={styles.form} testID="register">
        <FormColumn>
          <FieldLabel text="Phone" />
          <PhoneNumberInput
            value={form.phone}
            onChangeText={this.setField('phone')}
            country={phoneCountry}
            onChangeCountry={(country) => this.setState({ phoneCountry: country })}
            placeholder="09xxxxxxx"
            style={styles.phone}
            testID="register-phone"
          />
          <TextField
            label="Name"
            value={form.first_name}
            onChangeText={this.setField('first_name')}
            autoComplete="name"
            maxLength={100}
            testID="register-name"
          />
          <TextField
            label="Email"
            value={form.email}
            onChangeText={this.setField('email')}
            inputMode="email"
            autoComplete="email"
            maxLength={254}
            testID="register-email"
          />
          <TextField
            label="Password"
            value={form.password}
            onChangeText={this.setField('password')}
            secure={!showPassword}
            onToggleSecure={() => this.setState({ showPassword: !showPassword })}
            autoComplete="new-password"
            testID="register-password"
          />
          <TextField
            label="Confirm Password"
            value={form.confirm_password}
            onChangeText={this.setField('confirm_password')}
            secure={!showConfirmPassword}
            onToggleSecure={() => this.setState({ showConfirmPassword: !showConfirmPassword })}
            autoComplete="new-password"
            testID="register-confirm-password"
          />
          <FormButton text="Register" onPress={() => void this._onRegister()} testID="register-submit" />
          <OrLine />
          <FormButton text="Register with Facebook" kind="facebook" onPress={() => void this._onRegisterWithFacebook()} testID="register-facebook" />
          {appleSignIn.showsButton ? (
            <>
              <OrLine />
              <AppleButton onPress={() => void this._onRegisterWithApple()} style={styles.apple} testID="register-apple" />
            </>
          ) : null}
        </FormColumn>
        <BlockingOverlay visible={modalBlockingSpinner.visible} text={REGISTERING_TEXT} literal testID="register-overlay" />
        <ModalAlert alert={modalAlert} onClose={this.onModalAlertPress} testID="register-alert" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  phone: { marginBottom: 14 },
  apple: { width: '100%', height: 46 },
});
