/*
 * Shows LoginForm inside the account frame and keeps no state of its own; frame and form both get
 * the screen's componentId, and signing in is left to the form.
 */
import { Component } from 'react';
import { LoginForm } from '../../components/account/LoginForm';
import type { ScreenBaseProps } from '../../platform/navigation';
import { AccountScreenFrame } from './AccountScreenFrame';

/** Sign-in inside the left panel, pushed by the main menu. */
export class LoginScreenLeft extends Component<ScreenBaseProps> {
  override render() {
    return (
      <AccountScreenFrame componentId={this.props.componentId} title="Login" testID="login-screen">
        <LoginForm screenComponentId={this.props.componentId} />
      </AccountScreenFrame>
    );
  }
}
