import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { RegisterBody } from '../../api/types';
import { afterOverlay } from '../../config/afterOverlay';
import { AppConfig } from '../../config/AppConfig';
import { ChangeStoreContext, type ChangeStore } from '../../state/changeStore';
import type { LoggedInUser } from '../../state/storedRecords';
import { t } from '../../i18n';
import { NO_VERIFICATION_HANDLE, newPasswordFailure, OTP_REQUIRED, verificationAlert } from '../../model/accountForms';
import { PROCESSING_TEXT } from '../../model/cartOperations';
import { deliverToFromUser, failureText, keepSignedInUser, userFromAnswer } from '../../model/signInRecords';
import { LEFT_STACK, Navigation } from '../../platform/navigation';
import { phoneVerification, type PendingVerification, type VerifiedPhone } from '../../platform/phoneVerification';
import { BlockingOverlay } from '../BlockingOverlay';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../ModalAlert';
import { FormButton, FormColumn, TextField } from './FormFields';
import { SOURCE_PHONE } from './socialSignIn';

export const FORGOT_PASSWORD = 'forgot_password';
/** The code proves a new phone of the profile: the form hands the proof back to its opener. */
export const CHANGE_PHONE = 'change_phone';

export interface OtpFormProps {
  /** The registration not yet sent (its phone in E.164); in reset mode only its phone is read. */
  registerForm: Partial<RegisterBody>;
  /** The pending verification of the code sent first. */
  firebaseConfirmationResult?: PendingVerification | null;
  /** "forgot_password": the code resets the password of the number's account; "change_phone": see `onPhoneVerified`. */
  source?: string;
  /** "change_phone": given the confirmed code's reference; the form leaves once it has settled. */
  onPhoneVerified?: (reference: string) => Promise<void>;
  screenComponentId: string;
}

interface State {
  firebaseConfirmationResult: PendingVerification | null;
  form: { otp: string; password: string; password_confirmation: string };
  resendOtpCountdownSeconds: number;
  modalBlockingSpinner: { visible: boolean };
  modalAlert: AlertRecord;
}

const TICK_MS = 1000;

/** The code sent by SMS: registers the customer as verified, or (reset mode) sets a new password. */
export class OtpForm extends Component<OtpFormProps, State> {
  static override contextType = ChangeStoreContext;
  declare context: ChangeStore | null;

  override state: State = {
    firebaseConfirmationResult: this.props.firebaseConfirmationResult ?? null,
    form: { otp: '', password: '', password_confirmation: '' },
    resendOtpCountdownSeconds: AppConfig.OTP_RESEND_COUNTDOWN_SECONDS,
    modalBlockingSpinner: { visible: false },
    modalAlert: HIDDEN_ALERT,
  };
  private intervalResendOtpCountDownTimer: ReturnType<typeof setInterval> | null = null;
  // The count as the timer sees it, ahead of React's redraws.
  private countdown = this.state.resendOtpCountdownSeconds;
  private listing = new EcommerceListingModule();
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    this.startResendOtpCountDownTimer();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.stopTimer();
  }

  private get resetMode() {
    return this.props.source === FORGOT_PASSWORD;
  }

  private get phone(): string {
    return String(this.props.registerForm.phone ?? '');
  }

  private safeSetState(next: Partial<State>) {
    if (this.mounted) this.setState(next as State);
  }

  private showAlert = (title: string, description: string) =>
    this.safeSetState({ modalAlert: { visible: true, title: t(title), description: t(description) } });

  private setOverlay = (visible: boolean) => this.safeSetState({ modalBlockingSpinner: { visible } });

  private setCount(seconds: number) {
    this.countdown = seconds;
    this.safeSetState({ resendOtpCountdownSeconds: seconds });
  }

  private stopTimer() {
    if (this.intervalResendOtpCountDownTimer !== null) clearInterval(this.intervalResendOtpCountDownTimer);
    this.intervalResendOtpCountDownTimer = null;
  }

  startResendOtpCountDownTimer() {
    this.stopTimer();
    if (this.countdown <= 0) return;
    this.intervalResendOtpCountDownTimer = setInterval(() => {
      if (this.countdown > 0) return this.setCount(this.countdown - 1);
      this.stopTimer();
      this.setCount(0);
    }, TICK_MS);
  }

  /** A failed send or confirmation is reported to the back end first; the report's own outcome is ignored. */
  private reportFailure(message: string) {
    this.listing.logFailedFirebaseSMS({ mobile_number: this.phone, error_message: message }).catch(() => undefined);
  }

  onModalAlertPress = () => this.safeSetState({ modalAlert: HIDDEN_ALERT });

  _onResendOtp = async () => {
    if (this.countdown > 0) return this.showAlert('Unable to send OTP', 'Please wait few more seconds until you can resend OTP code');
    this.setOverlay(true);
    try {
      const pending = await phoneVerification.sendCode(this.phone);
      this.setCount(AppConfig.OTP_RESEND_COUNTDOWN_SECONDS);
      this.setOverlay(false);
      afterOverlay(() => {
        this.startResendOtpCountDownTimer();
        this.safeSetState({ firebaseConfirmationResult: pending, form: { ...this.state.form, otp: '' } });
        this.showAlert('Resend OTP', 'We had resend OTP code SMS to you mobile number');
      });
    } catch (error) {
      const message = messageOf(error);
      this.reportFailure(message);
      this.setCount(AppConfig.OTP_RESEND_COUNTDOWN_SECONDS);
      this.setOverlay(false);
      const alert = verificationAlert(message);
      // The earlier code stays in use.
      afterOverlay(() => {
        this.startResendOtpCountDownTimer();
        this.showAlert(alert.title, alert.description);
      });
    }
  };

  _onVerify = async () => {
    const { form, firebaseConfirmationResult: pending } = this.state;
    if (form.otp === '') return this.showAlert(OTP_REQUIRED.title, OTP_REQUIRED.description);
    if (!pending) return this.showAlert(NO_VERIFICATION_HANDLE.title, NO_VERIFICATION_HANDLE.description);
    if (this.resetMode) {
      const failure = newPasswordFailure(form.password, form.password_confirmation);
      if (failure) return this.showAlert(failure.title, failure.description);
    }
    this.setOverlay(true);
    let verified: VerifiedPhone;
    try {
      verified = await phoneVerification.confirmCode(pending, form.otp);
    } catch (error) {
      // Wrong or expired code, blocked number, service failure: the typed code stays.
      const message = messageOf(error);
      this.reportFailure(message);
      this.setOverlay(false);
      const alert = verificationAlert(message);
      afterOverlay(() => this.showAlert(alert.title, alert.description));
      return;
    }
    if (this.resetMode) await this.resetPassword(form);
    else if (this.props.source === CHANGE_PHONE) await this.handBackProof(verified);
    else await this.registerVerified(verified);
  };

  private async handBackProof(verified: VerifiedPhone) {
    await this.props.onPhoneVerified?.(verified.uid);
    this.stopTimer();
    this.setOverlay(false);
    Navigation.pop(this.props.screenComponentId);
  }

  private async resetPassword(form: State['form']) {
    let user: LoggedInUser | null = null;
    try {
      const answer = await this.listing.resetOnlineUserPasswordByMobileNumber({
        otp: form.otp,
        mobile_number: this.phone,
        password: form.password,
        password_confirmation: form.password_confirmation,
      });
      user = userFromAnswer(answer.data?.data);
    } catch {
      user = null;
    }
    this.setOverlay(false);
    if (!user) {
      afterOverlay(() => this.showAlert('Reset Password Failed', 'Unable to reset your account password. Please contact support team'));
      return;
    }
    await this.signedIn(user);
  }

  private async registerVerified(verified: VerifiedPhone) {
    const record: RegisterBody = { ...this.props.registerForm, is_verified: 1, firebase_otp_ref_uid: verified.uid, registration_source: SOURCE_PHONE };
    let user: LoggedInUser | null = null;
    let failure: string | undefined;
    try {
      user = userFromAnswer((await this.listing.register(record)).data?.data);
    } catch (error) {
      failure = failureText(error);
    }
    this.setOverlay(false);
    if (!user) {
      afterOverlay(() => this.showAlert('Registration Failed', failure ?? 'Registration was not successful'));
      return;
    }
    this.stopTimer();
    await this.signedIn(user);
  }

  /**
   * Keeps the user and its delivery details, broadcasts, and leaves the menu alone on the left
   * stack: no overlay wait, only the write of the user, which the uncovered menu reads at once.
   */
  private async signedIn(user: LoggedInUser) {
    await keepSignedInUser(user, deliverToFromUser(user));
    this.context?.updateLoginChanged(user);
    Navigation.popToRoot(LEFT_STACK);
  }

  private setField = (field: keyof State['form']) => (value: string) => this.setState({ form: { ...this.state.form, [field]: value } });

  override render() {
    const { form, resendOtpCountdownSeconds: seconds, modalAlert, modalBlockingSpinner } = this.state;
    const waiting = seconds > 0;
    return (
      <View style={styles.form} testID="otp">
        <FormColumn>
          {this.resetMode ? (
            <>
              <TextField
                label="Password"
                value={form.password}
                onChangeText={this.setField('password')}
                secure
                autoComplete="new-password"
                testID="otp-password"
              />
              <TextField
                label="Confirm Password"
                value={form.password_confirmation}
                onChangeText={this.setField('password_confirmation')}
                secure
                autoComplete="new-password"
                testID="otp-confirm-password"
              />
            </>
          ) : null}
          <TextField
            label="OTP Code"
            value={form.otp}
            onChangeText={this.setField('otp')}
            secure
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={12}
            testID="otp-code"
          />
          <FormButton text="Verify" onPress={() => void this._onVerify()} testID="otp-verify" />
          <FormButton
            text="Resend Otp Code"
            suffix={waiting ? ` (${seconds})` : undefined}
            kind="plain"
            disabled={waiting}
            onPress={() => void this._onResendOtp()}
            testID="otp-resend"
          />
        </FormColumn>
        <BlockingOverlay visible={modalBlockingSpinner.visible} text={PROCESSING_TEXT} testID="otp-overlay" />
        <ModalAlert alert={modalAlert} onClose={this.onModalAlertPress} testID="otp-alert" />
      </View>
    );
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '');
}

const styles = StyleSheet.create({
  form: { flex: 1 },
});
