/*
 * Checks the code form in its two uses, finishing a registration and resetting a password, against
 * a recording back end. The countdown runs on a fake interval clock that the tests advance by
 * hand, while requests use real time and are awaited. Queued answers are used up in request order:
 * the code is confirmed first, then the registration or reset is sent. A successful run must store
 * the user, broadcast it and return the left stack to its root.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingBackEnd } from '../../../api/__tests__/recordingBackEnd';
import { mm } from '../../../i18n/tables/mm';
import { createDefaultCart } from '../../../model/cartRecords';
import { cartActions } from '../../../state/cart';
import { LEFT_STACK } from '../../../platform/navigation';
import { FORGOT_PASSWORD, OtpForm, type OtpFormProps } from '../OtpForm';
import { drawForm, KEYS, requestsTo, storedJson } from './formHarness';

const server = recordingBackEnd();
const text = (id: string) => screen.getByTestId(id).textContent;
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
/**
 * Reads the accessibility attribute, so a missing attribute counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';

const registerForm = { phone: '+959420123456', first_name: 'Aye', email: '', password: 'brake-pad-77', confirm_password: 'brake-pad-77' };
/**
 * The handle from the first code. Its id v-1 differs from the v-2 of a resend, so a request shows
 * which of them the form holds.
 */
const pending = { verificationId: 'v-1', phoneNumber: '+959420123456' };
const user = { id: 50, api_token: 'tok-50', first_name: 'Aye', phone: '+959420123456', address: 'No. 7' };

beforeEach(() => {
  cartActions.restore(createDefaultCart());
  // The one-second countdown on a clock of the test's; requests and the 150 ms waits run for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  // The real timers come back after each test, so a fake clock and its pending intervals do not
  // pass into the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  server.requests.length = 0;
});

/**
 * Defaults to registration mode with a valid handle; props come last in the element and so replace
 * either.
 */
const draw = (props: Partial<OtpFormProps> = {}) =>
  drawForm(<OtpForm registerForm={registerForm} firebaseConfirmationResult={pending} screenComponentId="Component9" {...props} />);

/**
 * Advancing inside act lets React apply the state changes of the ticks before the next check.
 */
const tick = (seconds: number) => act(() => void vi.advanceTimersByTime(seconds * 1000));

describe('OtpForm countdown and resend', () => {
  // The steps add up to 61 ticks: 1 shows 59, 59 more reach 0 and enable the button, and the last
  // one clears the interval.
  it('counts down from 60 with the resend disabled, is enabled at 0 and stops its timer one tick later', () => {
    draw();
    expect(text('otp-resend')).toBe(`${mm['Resend Otp Code']} (60)`);
    expect(disabled('otp-resend')).toBe(true);
    tick(1);
    expect(text('otp-resend')).toBe(`${mm['Resend Otp Code']} (59)`);
    tick(59);
    expect(text('otp-resend')).toBe(mm['Resend Otp Code']);
    expect(disabled('otp-resend')).toBe(false);
    // At 0 the interval is still alive; it is the next tick that finds nothing left to count and
    // ends it.
    expect(vi.getTimerCount()).toBe(1);
    tick(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a resend keeps the new handle, empties the code and waits 60 s again; a failed one is reported and keeps the old handle', async () => {
    draw();
    // One tick more than the countdown, so the old interval has ended and the resend has to start
    // a new one.
    tick(61);
    type('otp-code', '111111');
    server.answerNext(200, { verification_id: 'v-2', phone_number: '+959420123456', expires_in: 600, resend_after: 60 });
    fireEvent.click(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(text('otp-alert-title')).toBe('Resend OTP'));
    expect(text('otp-alert-description')).toBe(mm['We had resend OTP code SMS to you mobile number']);
    expect((screen.getByTestId('otp-code') as HTMLInputElement).value).toBe('');
    expect(text('otp-resend')).toBe(`${mm['Resend Otp Code']} (60)`);
    // Shows that the restarted countdown really runs and that 60 was not merely written to the
    // label.
    tick(1);
    expect(text('otp-resend')).toBe(`${mm['Resend Otp Code']} (59)`);
    fireEvent.click(screen.getByTestId('otp-alert-ok'));

    tick(61);
    // The second resend is refused, which must leave the v-2 handle from the first one in place.
    server.answerNext(429, { message: '[auth/too-many-requests] Please wait' });
    fireEvent.click(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(text('otp-alert-title')).toBe(mm['Unable to verify OTP']));
    expect(JSON.parse(requestsTo(server, '/firebase-sms-log/failed-log')[0].body)).toEqual({
      mobile_number: '+959420123456',
      error_message: '[auth/too-many-requests] Please wait',
    });
    // The button is disabled after a refused resend too, so the customer cannot ask again at once.
    expect(disabled('otp-resend')).toBe(true);

    type('otp-code', '222222');
    // The outcome of this confirmation does not matter; it is sent to expose the handle, and the
    // request below must carry v-2.
    server.answerNext(400, { message: '[auth/invalid-verification-code] The verification code is not valid' });
    fireEvent.click(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(requestsTo(server, '/otp/confirm')).toHaveLength(1));
    expect(JSON.parse(requestsTo(server, '/otp/confirm')[0].body)).toEqual({ verification_id: 'v-2', code: '222222' });
  });
});

describe('OtpForm verification', () => {
  // Each row fills in some fields and names the first complaint expected. The code is typed in the
  // reset rows, so the alert there can come only from the passwords.
  it.each([
    ['no code', {}, undefined, 'OTP Required'],
    ['no handle', { otp: '123456' }, { firebaseConfirmationResult: null }, 'Unable to verify OTP'],
    ['reset mode, no password', { otp: '123456' }, { source: FORGOT_PASSWORD }, 'Password Required'],
    ['reset mode, no confirmation', { otp: '123456', password: 'new-pass-1' }, { source: FORGOT_PASSWORD }, 'Confirm Password Required'],
    ['reset mode, passwords differ', { otp: '123456', password: 'new-pass-1', confirm: 'new-pass-2' }, { source: FORGOT_PASSWORD }, 'Invalid Password'],
  ])('%s', (_name, fields: { otp?: string; password?: string; confirm?: string }, props: Partial<OtpFormProps> | undefined, title) => {
    // Undefined props fall back to the empty default, which leaves registration mode.
    draw(props);
    if (fields.password) type('otp-password', fields.password);
    if (fields.confirm) type('otp-confirm-password', fields.confirm);
    if (fields.otp) type('otp-code', fields.otp);
    fireEvent.click(screen.getByTestId('otp-verify'));
    expect(text('otp-alert-title')).toBe(mm[title]);
    // Checked straight after the click and over the whole request list: a refused form sends
    // nothing, and neither does drawing it.
    expect(server.requests).toHaveLength(0);
  });

  it('registration mode has no password fields; a wrong code is reported, shows "Invalid OTP" and stays typed', async () => {
    draw();
    expect(screen.queryByTestId('otp-password')).toBeNull();
    type('otp-code', '000000');
    server.answerNext(400, { message: '[auth/invalid-verification-code] The verification code is not valid' });
    fireEvent.click(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(text('otp-alert-title')).toBe(mm['Invalid OTP']));
    expect(text('otp-alert-description')).toBe(mm['The OTP you had entered is not valid']);
    // A wrong code is logged to the back end as well as shown.
    expect(requestsTo(server, '/firebase-sms-log/failed-log')).toHaveLength(1);
    // The code stays in the field so that a single mistyped digit can be corrected, unlike after a
    // resend, which empties it.
    expect((screen.getByTestId('otp-code') as HTMLInputElement).value).toBe('000000');
  });

  // The two answers are the proof for the code, then the registered user.
  it('a confirmed code registers as verified with the registration password, stops the countdown and leaves the menu alone on the stack', async () => {
    const { events, popToRoot } = draw();
    type('otp-code', '123456');
    server.answerNext(200, { uid: 'proof-1', phone_number: '+959420123456' });
    server.answerNext(200, { data: user });
    fireEvent.click(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(popToRoot).toHaveBeenCalledWith(LEFT_STACK));
    // The body is the registration form passed through unchanged plus three fields; the uid is the
    // one the confirmation has just returned, so registration cannot be sent before it.
    expect(JSON.parse(requestsTo(server, '/online-user/register')[0].body)).toEqual({
      ...registerForm,
      registration_source: 3,
      is_verified: 1,
      firebase_otp_ref_uid: 'proof-1',
    });
    expect(events.map((e) => e.value)).toEqual([user]);
    // The menu uncovered by the pop reads the user at once: it is written by then.
    expect(events[0].userStored).toBe(true);
    expect(storedJson(KEYS.deliverTo)).toEqual({ name: 'Aye', phone: '+959420123456', address: 'No. 7' });
    // The fake clock has not moved, so the countdown cannot have run out by itself; no timers left
    // means that success stopped it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reset mode: the confirmed code goes with the new password; the answer signs in', async () => {
    // Reset mode needs just the phone from the form, as the password comes from the fields typed
    // here.
    const { events, popToRoot } = draw({ source: FORGOT_PASSWORD, registerForm: { phone: '+959420123456' } });
    type('otp-password', 'new-pass-1');
    type('otp-confirm-password', 'new-pass-1');
    type('otp-code', '123456');
    server.answerNext(200, { uid: 'proof-2', phone_number: '+959420123456' });
    server.answerNext(200, { data: user });
    fireEvent.click(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(popToRoot).toHaveBeenCalledWith(LEFT_STACK));
    // The typed code itself goes along, not the uid from the confirmation; the exact match would
    // fail if proof-2 were sent as well.
    expect(JSON.parse(requestsTo(server, '/online-user/reset-online-user-password-by-mobile-number')[0].body)).toEqual({
      otp: '123456',
      mobile_number: '+959420123456',
      password: 'new-pass-1',
      password_confirmation: 'new-pass-1',
    });
    expect(events.map((e) => e.value)).toEqual([user]);
    expect(events[0].userStored).toBe(true);
  });

  it('reset mode: a refused reset says so', async () => {
    const { events } = draw({ source: FORGOT_PASSWORD });
    type('otp-password', 'new-pass-1');
    type('otp-confirm-password', 'new-pass-1');
    type('otp-code', '123456');
    server.answerNext(200, { uid: 'proof-3', phone_number: '+959420123456' });
    // The code is accepted but the reset is refused. The customer sees a fixed text instead of
    // this message, and no sign-in is broadcast.
    server.answerNext(404, { message: 'No account is registered with this phone number' });
    fireEvent.click(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(text('otp-alert-title')).toBe('Reset Password Failed'));
    expect(text('otp-alert-description')).toBe('Unable to reset your account password. Please contact support team');
    expect(events).toEqual([]);
  });
});
