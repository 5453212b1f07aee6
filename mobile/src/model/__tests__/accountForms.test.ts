/*
 * Runs the checks of the account forms over tables of input and expected alert text. A form check
 * gives either ok with the phone in international form or the alert of the first rule that failed,
 * so rows with several faults at once fix the order in which the rules run. The e-mail, change
 * password and verification tables test plain functions of their arguments, and no state passes
 * between rows.
 */
import { describe, expect, it } from 'vitest';
import { changePasswordFailure, checkLoginForm, checkRegisterForm, verificationAlert, type FormCheck } from '../accountForms';
import { hasEmailShape } from '../emailShape';
import { DEFAULT_PHONE_COUNTRY } from '../phoneCountries';

/**
 * Under this country the local number 09420123456 comes out as +959420123456: the leading 0 goes
 * and +95 takes its place.
 */
const MM = DEFAULT_PHONE_COUNTRY;
/**
 * Folds both outcomes into one text, so a single table column can expect either a phone or an
 * alert.
 */
const alertOf = (check: FormCheck) => (check.ok ? check.e164 : check.alert.title + ' / ' + check.alert.description);

describe('the login form tests, in order', () => {
  // The third row has both a + sign and an empty password and expects the phone alert, so the
  // phone is fully checked before the password. In the last row Myanmar digits count as digits,
  // and a password of one space counts as given.
  it.each([
    ['', '', 'Phone Required / Please provide mobile number'],
    ['   ', 'x', 'Phone Required / Please provide mobile number'],
    ['+959420123456', '', 'Invalid Mobile Number / Please provide mobile number without + sign and country code'],
    ['0942012', '', 'Invalid Mobile Number / Please provide valid mobile number'],
    ['09420123456', '', 'Password Required / Please provide password'],
    ['09420123456', 'secret', '+959420123456'],
    ['၀၉၄၂၀၁၂၃၄၅၆', ' ', '+959420123456'],
  ])('phone %j, password %j: %s', (phone, password, expected) => {
    expect(alertOf(checkLoginForm({ phone, password }, MM))).toBe(expected);
  });
});

describe('the registration form tests, in order', () => {
  const form = { phone: '09420123456', first_name: 'Aye', email: '', password: 'brake-pad-77', confirm_password: 'brake-pad-77' };
  // Here the presence tests come before the shape of the phone, unlike at login: a + number with
  // an empty name reports the name. The shape in turn comes before the comparison of the
  // passwords, as the 0942 row shows.
  it.each([
    [{ phone: '', first_name: '', password: '', confirm_password: '' }, 'Phone Required / Please provide mobile number'],
    [{ phone: '+959420123456', first_name: '' }, 'Name Required / Please provide name'],
    [{ first_name: '  ' }, 'Name Required / Please provide name'],
    [{ password: '', confirm_password: '' }, 'Password Required / Please provide password'],
    [{ confirm_password: '' }, 'Confirm Password Required / Please provide confirm password'],
    [{ phone: '+959420123456' }, 'Invalid Mobile Number / Please provide mobile number without + sign and country code'],
    [{ phone: '0942', confirm_password: 'other' }, 'Invalid Mobile Number / Please provide valid mobile number'],
    [{ confirm_password: 'Brake-pad-77' }, 'Invalid Password / Password and confirm password does not match'],
    [{ email: 'aye@shop.c' }, 'Invalid Email / Please enter a valid email address'],
    [{ email: 'aye@zorv.info' }, '+959420123456'],
    [{}, '+959420123456'],
  ])('%j: %s', (change, expected) => {
    // The change is spread last so that it overrides the valid base form; the empty change proves
    // that the base passes, with its empty e-mail accepted.
    expect(alertOf(checkRegisterForm({ ...form, ...change }, MM))).toBe(expected);
  });
});

describe('the e-mail shape', () => {
  // The last row uses only permitted characters but is 256 long, so its length alone gets it
  // refused.
  it.each([
    ['aye@zorv.com', true],
    ['aye.win-2@mail.zorv.com.mm', true],
    // Last labels of four and more letters are addresses too.
    ['aye@zorv.info', true],
    ['aye@zorv.online', true],
    ['aye@zorv.info.mm', true],
    ['aye@zorv.c', false],
    ['aye+shop@zorv.com', false],
    ['aye..win@zorv.com', false],
    ['aye@zorv..com', false],
    ['.aye@zorv.com', false],
    ['aye@', false],
    ['aye zorv.com', false],
    [`${'a'.repeat(250)}@b.com`, false],
  ])('%s: %s', (text, expected) => {
    expect(hasEmailShape(text)).toBe(expected);
  });

  // A pattern with nested repetition would try a huge number of ways to split the run before
  // failing at the "!", and the test would hang instead of answering false.
  it('answers a long run of word characters that is no address (no runaway backtracking)', () => {
    expect(hasEmailShape(`${'a'.repeat(60)}!`)).toBe(false);
    expect(hasEmailShape(`a@${'b'.repeat(60)}!`)).toBe(false);
  });
});

describe('change password tests', () => {
  // An empty new password is reported as missing even when the confirmation differs from it, and
  // the comparison is case-sensitive.
  it.each([
    [{ current_password: '', password: '', password_confirmation: '' }, 'Current Password Required'],
    [{ current_password: 'old', password: '', password_confirmation: 'x' }, 'Password Required'],
    [{ current_password: 'old', password: 'new-one', password_confirmation: '' }, 'Confirm Password Required'],
    [{ current_password: 'old', password: 'new-one', password_confirmation: 'New-one' }, 'Invalid Password'],
    [{ current_password: 'old', password: 'new-one', password_confirmation: 'new-one' }, undefined],
  ])('%j: %s', (form, title) => {
    expect(changePasswordFailure(form)?.title).toBe(title);
  });
});

describe('the verification alert of a service message', () => {
  // The code counts only at the start of the message: the fifth row carries a known code at its
  // end and still gets the general alert, as a missing message does.
  it.each([
    ['[auth/invalid-verification-code] The verification code is not valid', 'Invalid OTP', 'The OTP you had entered is not valid'],
    ['[auth/session-expired] The verification code has expired', 'Invalid OTP', 'The OTP you had entered has expired'],
    ['[auth/unknown] blocked', 'Unable to verify OTP', 'You phone number has been temporarily blocked for suspicious access'],
    ['[auth/too-many-requests] wait', 'Unable to verify OTP', 'We are unable to verify OTP'],
    ['the code is [auth/invalid-verification-code]', 'Unable to verify OTP', 'We are unable to verify OTP'],
    [undefined, 'Unable to verify OTP', 'We are unable to verify OTP'],
  ])('%j', (message, title, description) => {
    expect(verificationAlert(message)).toEqual({ title, description });
  });
});
