import { LoginForm } from '../../components/account/LoginForm';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { AccountScreenFrame } from './AccountScreenFrame';

/** The same sign-in for the right stack (registered; nothing pushes it yet). */
export function LoginScreenRight({ componentId }: ScreenProps<typeof SCREEN.LoginScreenRight>) {
  return (
    <AccountScreenFrame componentId={componentId} title="Login" testID="login-screen-right">
      <LoginForm screenComponentId={componentId} testID="login-right" />
    </AccountScreenFrame>
  );
}
