import { Component } from 'react';
import { OtpForm, type OtpFormProps } from '../../components/account/OtpForm';
import type { ScreenBaseProps } from '../../platform/navigation';
import { AccountScreenFrame } from './AccountScreenFrame';

type Props = ScreenBaseProps & Omit<OtpFormProps, 'screenComponentId'>;

/** The code sent by SMS, pushed by registration (or, in reset mode, with `source` "forgot_password"). */
export class VerifyOtpScreenLeft extends Component<Props> {
  override render() {
    const { componentId, registerForm, firebaseConfirmationResult, source } = this.props;
    return (
      <AccountScreenFrame componentId={componentId} title="Verify Mobile Number" testID="verify-otp-screen">
        <OtpForm registerForm={registerForm ?? {}} firebaseConfirmationResult={firebaseConfirmationResult} source={source} screenComponentId={componentId} />
      </AccountScreenFrame>
    );
  }
}
