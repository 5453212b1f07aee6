/*
 * Puts the registration form into the account frame and gives both the same componentId, so they
 * refer to one screen; it holds no state of its own.
 */
import { Component } from 'react';
import { RegisterForm } from '../../components/account/RegisterForm';
import type { ScreenBaseProps } from '../../platform/navigation';
import { AccountScreenFrame } from './AccountScreenFrame';

/** Registration inside the left panel, pushed by the main menu. */
export class RegisterScreenLeft extends Component<ScreenBaseProps> {
  override render() {
    return (
      <AccountScreenFrame componentId={this.props.componentId} title="Register" testID="register-screen">
        <RegisterForm screenComponentId={this.props.componentId} />
      </AccountScreenFrame>
    );
  }
}
