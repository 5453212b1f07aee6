/*
 * Draws the shared login form inside the account frame. One `componentId` goes to both: the frame
 * pops that screen on back, and the form receives it as `screenComponentId`.
 */
import { LoginForm } from '../../components/account/LoginForm';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { AccountScreenFrame } from './AccountScreenFrame';

/** Sign-in inside the left panel, pushed by the main menu. */
export function LoginScreenLeft({ componentId }: ScreenProps<typeof SCREEN.LoginScreenLeft>) {
  return (
    <AccountScreenFrame componentId={componentId} title="Login" testID="login-screen">
      <LoginForm screenComponentId={componentId} />
    </AccountScreenFrame>
  );
}
