// The app with one addition: the code form opened in its password-reset mode for the number in
// the address (?phone=+95…), which no screen of the app opens. The reset journey uses this page.
import { resetPhone } from './resetPhone';
import '../../src/main';
import { openLeftPanel, pushLeftPanelScreen } from '../../src/navigation/navigationActions';
import { SCREEN } from '../../src/navigation/screenNames';
import { refreshSignInSettings } from '../../src/state/signInSettings';
import { phoneVerification } from '../../src/platform/phoneVerification';

async function openReset(phone: string) {
  await refreshSignInSettings();
  const pending = await phoneVerification.sendCode(phone);
  openLeftPanel();
  pushLeftPanelScreen(SCREEN.VerifyOtpScreenLeft, { registerForm: { phone }, firebaseConfirmationResult: pending, source: 'forgot_password' });
}

if (resetPhone) openReset(resetPhone).catch((error: unknown) => console.error('The reset could not start:', error));
