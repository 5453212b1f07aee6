import { OtpForm } from '../../components/account/OtpForm';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { AccountScreenFrame } from './AccountScreenFrame';

/** The code sent by SMS, pushed by registration (in reset mode with `source` "forgot_password"; by My Account for a new phone). */
export function VerifyOtpScreenLeft({
  componentId,
  registerForm,
  firebaseConfirmationResult,
  source,
  onPhoneVerified,
}: ScreenProps<typeof SCREEN.VerifyOtpScreenLeft>) {
  return (
    <AccountScreenFrame componentId={componentId} title="Verify Mobile Number" testID="verify-otp-screen">
      <OtpForm
        registerForm={registerForm ?? {}}
        firebaseConfirmationResult={firebaseConfirmationResult}
        source={source}
        onPhoneVerified={onPhoneVerified}
        screenComponentId={componentId}
      />
    </AccountScreenFrame>
  );
}
