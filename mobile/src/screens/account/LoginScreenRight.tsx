import { Component } from 'react';
import { LoginForm } from '../../components/account/LoginForm';
import type { ScreenBaseProps } from '../../platform/navigation';
import { AccountScreenFrame } from './AccountScreenFrame';

/** The same sign-in for the right stack (registered; nothing pushes it yet). */
export class LoginScreenRight extends Component<ScreenBaseProps> {
  override render() {
    return (
      <AccountScreenFrame componentId={this.props.componentId} title="Login" testID="login-screen-right">
        <LoginForm screenComponentId={this.props.componentId} testID="login-right" />
      </AccountScreenFrame>
    );
  }
}
