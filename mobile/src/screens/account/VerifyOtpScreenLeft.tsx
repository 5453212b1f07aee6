import { Component } from 'react';
import { OtpForm, type OtpFormProps } from '../../components/account/OtpForm';
import type { ScreenBaseProps } from '../../platform/navigation';
import { AccountScreenFrame } from './AccountScreenFrame';

type Props = ScreenBaseProps & Omit<OtpFormProps, 'screenComponentId'>;

/** The code sent by SMS, pushed by registration (in reset mode with `source` "forgot_password"; by My Account for a new phone). */
export class VerifyOtpScreenLeft extends Component<Props> {
  override render() {
    const { componentId, registerForm, firebaseConfirmationResult, source, onPhoneVerified } = this.props;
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
}
