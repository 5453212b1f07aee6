import { use, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { RegisterBody } from '../../api/types';
import { afterOverlay } from '../../config/afterOverlay';
import { AppConfig } from '../../config/AppConfig';
import { ChangeStoreContext } from '../../state/changeStore';
import { sessionActions } from '../../state/session';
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

/**
 * Value of `source` that switches on reset mode: two password fields appear and the code leads to
 * `resetPassword`.
 */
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
  /**
   * The screen popped after a changed phone; the other two outcomes return to the root of the left
   * stack instead.
   */
  screenComponentId: string;
}

type OtpFields = { otp: string; password: string; password_confirmation: string };

const TICK_MS = 1000;

/** The code sent by SMS: registers the customer as verified, or (reset mode) sets a new password. */
export function OtpForm({ registerForm, firebaseConfirmationResult, source, onPhoneVerified, screenComponentId }: OtpFormProps) {
  const store = use(ChangeStoreContext);
  const [listing] = useState(() => new EcommerceListingModule());
  const [pending, setPending] = useState<PendingVerification | null>(firebaseConfirmationResult ?? null);
  const [form, setForm] = useState<OtpFields>({ otp: '', password: '', password_confirmation: '' });
  const [seconds, setSeconds] = useState(AppConfig.OTP_RESEND_COUNTDOWN_SECONDS);
  const [overlay, setOverlay] = useState(false);
  const [alert, setAlert] = useState<AlertRecord>(HIDDEN_ALERT);
  // The count as the timer sees it, ahead of React's redraws.
  const countdown = useRef(seconds);
  // Each start of the countdown is a run of its own; 0 is stopped. The interval lives in the
  // effect of its run, so nothing ticks once the form is gone.
  const [run, setRun] = useState(1);

  const resetMode = source === FORGOT_PASSWORD;
  const phone = String(registerForm.phone ?? '');

  const setCount = (value: number) => {
    countdown.current = value;
    setSeconds(value);
  };
  const startTimer = () => setRun((r) => r + 1);
  const stopTimer = () => setRun(0);

  // Started in the commit that draws the new count, as the class started its timer with the setState: a
  // second passes from what the customer sees.
  useLayoutEffect(() => {
    if (run === 0 || countdown.current <= 0) return;
    const timer = setInterval(() => {
      if (countdown.current > 0) return setCount(countdown.current - 1);
      clearInterval(timer);
      setCount(0);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [run]);

  const showAlert = (title: string, description: string) => setAlert({ visible: true, title: t(title), description: t(description) });

  /** A failed send or confirmation is reported to the back end first; the report's own outcome is ignored. */
  const reportFailure = (message: string) => {
    listing.logFailedFirebaseSMS({ mobile_number: phone, error_message: message }).catch(() => undefined);
  };

  const onResendOtp = async () => {
    if (countdown.current > 0) return showAlert('Unable to send OTP', 'Please wait few more seconds until you can resend OTP code');
    setOverlay(true);
    try {
      const next = await phoneVerification.sendCode(phone);
      setCount(AppConfig.OTP_RESEND_COUNTDOWN_SECONDS);
      setOverlay(false);
      afterOverlay(() => {
        startTimer();
        setPending(next);
        setForm((f) => ({ ...f, otp: '' }));
        showAlert('Resend OTP', 'We had resend OTP code SMS to you mobile number');
      });
    } catch (error) {
      const message = messageOf(error);
      reportFailure(message);
      setCount(AppConfig.OTP_RESEND_COUNTDOWN_SECONDS);
      setOverlay(false);
      const failure = verificationAlert(message);
      // The earlier code stays in use.
      afterOverlay(() => {
        startTimer();
        showAlert(failure.title, failure.description);
      });
    }
  };

  /**
   * Keeps the user and its delivery details, broadcasts, and leaves the menu alone on the left
   * stack: no overlay wait, only the write of the user, which the uncovered menu reads at once.
   */
  const signedIn = async (user: LoggedInUser) => {
    await keepSignedInUser(user, deliverToFromUser(user));
    sessionActions.signIn(user, store);
    Navigation.popToRoot(LEFT_STACK);
  };

  const handBackProof = async (verified: VerifiedPhone) => {
    await onPhoneVerified?.(verified.uid);
    stopTimer();
    setOverlay(false);
    Navigation.pop(screenComponentId);
  };

  const resetPassword = async (fields: OtpFields) => {
    let user: LoggedInUser | null = null;
    try {
      const answer = await listing.resetOnlineUserPasswordByMobileNumber({
        otp: fields.otp,
        mobile_number: phone,
        password: fields.password,
        password_confirmation: fields.password_confirmation,
      });
      user = userFromAnswer(answer.data?.data);
    } catch {
      user = null;
    }
    setOverlay(false);
    if (!user) {
      afterOverlay(() => showAlert('Reset Password Failed', 'Unable to reset your account password. Please contact support team'));
      return;
    }
    await signedIn(user);
  };

  const registerVerified = async (verified: VerifiedPhone) => {
    const record: RegisterBody = { ...registerForm, is_verified: 1, firebase_otp_ref_uid: verified.uid, registration_source: SOURCE_PHONE };
    let user: LoggedInUser | null = null;
    let failure: string | undefined;
    try {
      user = userFromAnswer((await listing.register(record)).data?.data);
    } catch (error) {
      failure = failureText(error);
    }
    setOverlay(false);
    if (!user) {
      afterOverlay(() => showAlert('Registration Failed', failure ?? 'Registration was not successful'));
      return;
    }
    stopTimer();
    await signedIn(user);
  };

  const onVerify = async () => {
    if (form.otp === '') return showAlert(OTP_REQUIRED.title, OTP_REQUIRED.description);
    if (!pending) return showAlert(NO_VERIFICATION_HANDLE.title, NO_VERIFICATION_HANDLE.description);
    if (resetMode) {
      const failure = newPasswordFailure(form.password, form.password_confirmation);
      if (failure) return showAlert(failure.title, failure.description);
    }
    setOverlay(true);
    let verified: VerifiedPhone;
    try {
      verified = await phoneVerification.confirmCode(pending, form.otp);
    } catch (error) {
      // Wrong or expired code, blocked number, service failure: the typed code stays.
      const message = messageOf(error);
      reportFailure(message);
      setOverlay(false);
      const failure = verificationAlert(message);
      afterOverlay(() => showAlert(failure.title, failure.description));
      return;
    }
    if (resetMode) await resetPassword(form);
    else if (source === CHANGE_PHONE) await handBackProof(verified);
    else await registerVerified(verified);
  };

  const setField = (field: keyof OtpFields) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  const waiting = seconds > 0;
  return (
    <View style={styles.form} testID="otp">
      <FormColumn>
        {resetMode ? (
          <>
            <TextField label="Password" value={form.password} onChangeText={setField('password')} secure autoComplete="new-password" testID="otp-password" />
            <TextField
              label="Confirm Password"
              value={form.password_confirmation}
              onChangeText={setField('password_confirmation')}
              secure
              autoComplete="new-password"
              testID="otp-confirm-password"
            />
          </>
        ) : null}
        <TextField
          label="OTP Code"
          value={form.otp}
          onChangeText={setField('otp')}
          secure
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={12}
          testID="otp-code"
        />
        <FormButton text="Verify" onPress={() => void onVerify()} testID="otp-verify" />
        <FormButton
          text="Resend Otp Code"
          suffix={waiting ? ` (${seconds})` : undefined}
          kind="plain"
          disabled={waiting}
          onPress={() => void onResendOtp()}
          testID="otp-resend"
        />
      </FormColumn>
      <BlockingOverlay visible={overlay} text={PROCESSING_TEXT} testID="otp-overlay" />
      <ModalAlert alert={alert} onClose={() => setAlert(HIDDEN_ALERT)} testID="otp-alert" />
    </View>
  );
}

/**
 * Anything can be thrown, so a value that isn't an Error is turned into text, with null and
 * undefined giving an empty one.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '');
}

const styles = StyleSheet.create({
  form: { flex: 1 },
});
