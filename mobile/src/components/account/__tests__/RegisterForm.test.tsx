/*
 * Drives the drawn registration form through its fields and button, then checks the alerts, the
 * requests a recording back end received, the stored records and the navigation calls. A test
 * queues the settings answer, draws the form, fills it, queues the next answer where a request is
 * due, and only then clicks submit. With codes off the form registers directly; with
 * enable_otp_verification on, it asks for a code and hands the registration to the code screen.
 * The recording server and the cart are shared by the tests, so they are reset around each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingBackEnd } from '../../../api/__tests__/recordingBackEnd';
import { AppConfig } from '../../../config/AppConfig';
import { SCREEN } from '../../../navigation/screenNames';
import { mm } from '../../../i18n/tables/mm';
import { createDefaultCart, createDefaultDeliverTo } from '../../../model/cartRecords';
import { cartActions } from '../../../state/cart';
import { LEFT_STACK } from '../../../platform/navigation';
import { phoneVerification } from '../../../platform/phoneVerification';
import { RegisterForm } from '../RegisterForm';
import { drawForm, KEYS, requestsTo, settingsAnswer, storedJson } from './formHarness';

const server = recordingBackEnd();
const text = (id: string) => screen.getByTestId(id).textContent;
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

// The cart outlives a test: without this, the delivery with city_id 4 chosen in one test would
// still be there in the next.
beforeEach(() => cartActions.restore(createDefaultCart()));
afterEach(() => {
  // Emptying the list lets the tests count requests and read index [0] without meeting those of an
  // earlier test.
  server.requests.length = 0;
  vi.restoreAllMocks();
  // A property of an imported object also outlives the test, and restoring the spies does not
  // touch it.
  AppConfig.ENABLE_OTP_VERIFICATION = false;
});

async function draw(settings = settingsAnswer()) {
  // Queued before drawing, because the form asks for the settings as soon as it appears.
  server.answerNext(200, settings);
  const drawn = drawForm(<RegisterForm screenComponentId="Component8" />);
  // Waiting for the settings request keeps the answer a test queues next for the request that
  // submit sends.
  await waitFor(() => expect(requestsTo(server, '/sign-in-settings')).toHaveLength(1));
  return drawn;
}

function fill(fields: Partial<Record<'phone' | 'name' | 'email' | 'password' | 'confirm-password', string>>) {
  // Only the fields given are typed into; the others stay as drawn. The phone has a test id of its
  // own pattern, while name becomes register-name.
  for (const [field, value] of Object.entries(fields)) type(field === 'phone' ? 'register-phone-field' : `register-${field}`, value);
}

/**
 * The number is typed in its local form; the requests below expect +959420123456, with the leading
 * 0 replaced by +95.
 */
const complete = { phone: '09420123456', name: 'Aye', password: 'brake-pad-77', 'confirm-password': 'brake-pad-77' };

describe('RegisterForm', () => {
  // The rows also fix the order of the checks: the third has both a short phone and a different
  // confirmation, and the phone alert must win.
  it.each([
    [{}, 'Phone Required'],
    [{ phone: '+959420123456' }, 'Name Required'],
    [{ ...complete, phone: '0942', 'confirm-password': 'other' }, 'Invalid Mobile Number'],
    [{ ...complete, email: 'aye+1@zorv.com' }, 'Invalid Email'],
  ])('%j gives "%s" and sends nothing', async (fields, title) => {
    await draw();
    fill(fields);
    fireEvent.click(screen.getByTestId('register-submit'));
    // Read without waiting, so the alert must be up by the time the click returns.
    expect(text('register-alert-title')).toBe(mm[title]);
    expect(requestsTo(server, '/online-user/register')).toHaveLength(0);
  });

  it('codes off: registers directly (source 3), never asking for a code, with "Registering in progress ..." as it is', async () => {
    // The spy has no replacement behaviour; it only records whether a code was asked for.
    const sendCode = vi.spyOn(phoneVerification, 'sendCode');
    cartActions.chooseDelivery({ ...createDefaultDeliverTo(), city_id: 4 });
    const { events, pop } = await draw();
    fill({ ...complete, email: 'aye@zorv.online' });
    server.answerNext(200, { data: { id: 40, api_token: 'tok-40', first_name: 'Aye', phone: '+959420123456', address: '' } });
    fireEvent.click(screen.getByTestId('register-submit'));
    // Must be read before anything is awaited, while the registration is still running. The text
    // is compared as a literal, not through mm.
    expect(text('register-overlay-text')).toBe('Registering in progress ...');
    // The screen closes only after the overlay's delay, so this wait comes before the checks of
    // what the sign-in left behind.
    await waitFor(() => expect(pop).toHaveBeenCalledWith('Component8'));
    expect(JSON.parse(requestsTo(server, '/online-user/register')[0].body)).toEqual({
      phone: '+959420123456',
      password: 'brake-pad-77',
      confirm_password: 'brake-pad-77',
      first_name: 'Aye',
      registration_source: 3,
      email: 'aye@zorv.online',
    });
    expect(sendCode).not.toHaveBeenCalled();
    // Comparing the whole list proves exactly one sign-in event, carrying user 40.
    expect(events.map((e) => (e.value as { id: number }).id)).toEqual([40]);
    // The delivery details are replaced, not merged: the city_id 4 chosen above is gone.
    expect(storedJson(KEYS.deliverTo)).toEqual({ name: 'Aye', phone: '+959420123456', address: '' });
  });

  it('a refused registration shows the answer translated and keeps the form', async () => {
    await draw();
    fill(complete);
    server.answerNext(409, 'Please provide valid mobile number');
    fireEvent.click(screen.getByTestId('register-submit'));
    // The alert is raised some time after the overlay is hidden, hence the wait.
    await waitFor(() => expect(text('register-alert-title')).toBe(mm['Registration Failed']));
    expect(text('register-alert-description')).toBe(mm['Please provide valid mobile number']);
    expect((screen.getByTestId('register-name') as HTMLInputElement).value).toBe('Aye');
  });

  it('codes on: sends a code to the E.164 number and opens the code screen with the unsent registration', async () => {
    const { push } = await draw(settingsAnswer({ enable_otp_verification: true }));
    fill(complete);
    server.answerNext(200, { verification_id: 'v-9', phone_number: '+959420123456', expires_in: 600, resend_after: 60 });
    fireEvent.click(screen.getByTestId('register-submit'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(JSON.parse(requestsTo(server, '/otp/send')[0].body)).toEqual({ phone_number: '+959420123456', language: 'mm' });
    const [stack, pushed] = push.mock.calls[0];
    expect(stack).toBe(LEFT_STACK);
    // A partial match: further props may be passed. The email that was not filled in travels as an
    // empty string.
    expect(pushed).toMatchObject({
      name: SCREEN.VerifyOtpScreenLeft,
      passProps: {
        registerForm: { phone: '+959420123456', first_name: 'Aye', email: '', password: 'brake-pad-77', confirm_password: 'brake-pad-77' },
        firebaseConfirmationResult: { verificationId: 'v-9', phoneNumber: '+959420123456' },
      },
    });
    // No account exists and no user is kept until the code screen takes over.
    expect(requestsTo(server, '/online-user/register')).toHaveLength(0);
    expect(window.localStorage.getItem(KEYS.user)).toBeNull();
  });

  it('codes on: a failed send is reported, then answered by the alert of its bracketed code', async () => {
    const { push } = await draw(settingsAnswer({ enable_otp_verification: true }));
    fill(complete);
    server.answerNext(429, { message: '[auth/unknown] This phone number has been temporarily blocked' });
    fireEvent.click(screen.getByTestId('register-submit'));
    await waitFor(() => expect(text('register-alert-title')).toBe(mm['Unable to verify OTP']));
    expect(text('register-alert-description')).toBe(mm['You phone number has been temporarily blocked for suspicious access']);
    // The log receives the message whole, bracketed code included, while the customer sees only
    // the translated text.
    expect(JSON.parse(requestsTo(server, '/firebase-sms-log/failed-log')[0].body)).toEqual({
      mobile_number: '+959420123456',
      error_message: '[auth/unknown] This phone number has been temporarily blocked',
    });
    expect(push).not.toHaveBeenCalled();
  });
});
