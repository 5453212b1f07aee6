// The tests of the account forms, each in its fixed order: the first failure gives the alert
// (translation keys), and only a form that passes them all is sent. This module carries the
// numbering plan (through phoneNumber): import it only from lazily loaded screens.
import { hasEmailShape } from './emailShape';
import type { PhoneCountry } from './phoneCountries';
import { checkPhoneNumber } from './phoneNumber';

export interface FormAlert {
  title: string;
  description: string;
}

export type FormCheck = { ok: true; e164: string } | { ok: false; alert: FormAlert };

const ALERTS = {
  phoneEmpty: { title: 'Phone Required', description: 'Please provide mobile number' },
  phonePlus: { title: 'Invalid Mobile Number', description: 'Please provide mobile number without + sign and country code' },
  phoneInvalid: { title: 'Invalid Mobile Number', description: 'Please provide valid mobile number' },
  nameEmpty: { title: 'Name Required', description: 'Please provide name' },
  currentPasswordEmpty: { title: 'Current Password Required', description: 'Please provide current password' },
  passwordEmpty: { title: 'Password Required', description: 'Please provide password' },
  confirmationEmpty: { title: 'Confirm Password Required', description: 'Please provide confirm password' },
  passwordsDiffer: { title: 'Invalid Password', description: 'Password and confirm password does not match' },
  emailShape: { title: 'Invalid Email', description: 'Please enter a valid email address' },
  otpEmpty: { title: 'OTP Required', description: 'Please provide otp code' },
} as const satisfies Record<string, FormAlert>;

const fail = (alert: FormAlert): FormCheck => ({ ok: false, alert });

type PhoneStep = 'empty' | 'number';

/** The phone tests; `steps` says which of them this place of the order runs. */
function phoneFailure(phone: string, country: PhoneCountry, steps: readonly PhoneStep[]): FormAlert | { e164: string } | null {
  const check = checkPhoneNumber(phone, country);
  if (check.status === 'empty') return steps.includes('empty') ? ALERTS.phoneEmpty : null;
  if (!steps.includes('number')) return null;
  if (check.status === 'plus') return ALERTS.phonePlus;
  if (check.status === 'invalid') return ALERTS.phoneInvalid;
  return { e164: check.e164 };
}

const isAlert = (value: FormAlert | { e164: string } | null): value is FormAlert => value !== null && 'title' in value;

/** Sign-in: phone empty, "+", not a number of the country, then password empty. */
export function checkLoginForm(form: { phone: string; password: string }, country: PhoneCountry): FormCheck {
  const phone = phoneFailure(form.phone, country, ['empty', 'number']);
  if (isAlert(phone)) return fail(phone);
  if (form.password === '') return fail(ALERTS.passwordEmpty);
  return { ok: true, e164: (phone as { e164: string }).e164 };
}

export interface RegisterFields {
  phone: string;
  first_name: string;
  email: string;
  password: string;
  confirm_password: string;
}

/** Registration: phone, name, password and confirmation empty; then "+", the number, the match and the e-mail. */
export function checkRegisterForm(form: RegisterFields, country: PhoneCountry): FormCheck {
  const empty = phoneFailure(form.phone, country, ['empty']);
  if (isAlert(empty)) return fail(empty);
  if (form.first_name.trim() === '') return fail(ALERTS.nameEmpty);
  if (form.password === '') return fail(ALERTS.passwordEmpty);
  if (form.confirm_password === '') return fail(ALERTS.confirmationEmpty);
  const phone = phoneFailure(form.phone, country, ['number']);
  if (isAlert(phone)) return fail(phone);
  if (form.password !== form.confirm_password) return fail(ALERTS.passwordsDiffer);
  if (form.email !== '' && !hasEmailShape(form.email)) return fail(ALERTS.emailShape);
  return { ok: true, e164: (phone as { e164: string }).e164 };
}

/** A new password typed twice (code reset, change password); exact comparison. */
export function newPasswordFailure(password: string, confirmation: string): FormAlert | null {
  if (password === '') return ALERTS.passwordEmpty;
  if (confirmation === '') return ALERTS.confirmationEmpty;
  if (password !== confirmation) return ALERTS.passwordsDiffer;
  return null;
}

/** Change password: the current one first, then the new one twice. */
export function changePasswordFailure(form: { current_password: string; password: string; password_confirmation: string }): FormAlert | null {
  if (form.current_password === '') return ALERTS.currentPasswordEmpty;
  return newPasswordFailure(form.password, form.password_confirmation);
}

export const OTP_REQUIRED = ALERTS.otpEmpty;
export const NO_VERIFICATION_HANDLE: FormAlert = { title: 'Unable to verify OTP', description: 'We are unable to verify OTP' };

/** The alert of a failed code request, chosen by the bracketed code its message begins with. */
export function verificationAlert(message: string | undefined): FormAlert {
  const text = message ?? '';
  if (text.startsWith('[auth/invalid-verification-code]')) return { title: 'Invalid OTP', description: 'The OTP you had entered is not valid' };
  if (text.startsWith('[auth/session-expired]')) return { title: 'Invalid OTP', description: 'The OTP you had entered has expired' };
  if (text.startsWith('[auth/unknown]'))
    return { title: 'Unable to verify OTP', description: 'You phone number has been temporarily blocked for suspicious access' };
  return NO_VERIFICATION_HANDLE;
}
