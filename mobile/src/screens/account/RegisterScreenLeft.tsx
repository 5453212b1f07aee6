/*
 * Wraps the registration form in the shared account frame and gives both the same component id, so
 * the frame and the form act on this one screen in the navigation stack.
 */
import { RegisterForm } from '../../components/account/RegisterForm';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { AccountScreenFrame } from './AccountScreenFrame';

/** Registration inside the left panel, pushed by the main menu. */
export function RegisterScreenLeft({ componentId }: ScreenProps<typeof SCREEN.RegisterScreenLeft>) {
  return (
    <AccountScreenFrame componentId={componentId} title="Register" testID="register-screen">
      <RegisterForm screenComponentId={componentId} />
    </AccountScreenFrame>
  );
}
