/*
 * Drives the login form in a test page against a recording back end and checks what is sent,
 * stored, broadcast and shown. Answers are queued with answerNext and used up in the order of the
 * requests, so each test must queue them in the order the form will ask. The first one goes to the
 * settings request that draw waits for. Facebook cases replace window.open and post the window's
 * answer by hand. Cart, local storage and the request list outlive a single form, which is why the
 * hooks reset shared state between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingBackEnd } from '../../../api/__tests__/recordingBackEnd';
import { AFTER_OVERLAY_MS } from '../../../config/afterOverlay';
import { AppConfig } from '../../../config/AppConfig';
import { mm } from '../../../i18n/tables/mm';
import { createDefaultCart, createDefaultDeliverTo } from '../../../model/cartRecords';
import { cart, cartActions } from '../../../state/cart';
import { LoginForm, type LoginFormHandle } from '../LoginForm';
import { drawForm, KEYS, requestsTo, settingsAnswer, stored, storedJson, watchRemoval } from './formHarness';

const server = recordingBackEnd();
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Replaces the field's whole value in one change event rather than key by key.
 */
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

beforeAll(() => {
  // The local Facebook window and its "/me" live beside the API.
  AppConfig.api_endpoint = `${server.origin}/api/v1`;
});
// The cart is module state, so delivery details chosen in one test would otherwise reach the next.
beforeEach(() => {
  cartActions.restore(createDefaultCart());
});
afterEach(() => {
  // Emptying the array in place keeps the same list that the server records into and requestsTo
  // reads.
  server.requests.length = 0;
  vi.restoreAllMocks();
});

/**
 * Draws the form with the given settings and returns once their request has arrived. Without that
 * wait, an answer queued next by a test could be taken by the settings request instead of the
 * login.
 */
async function draw(settings = settingsAnswer()) {
  server.answerNext(200, settings);
  const ref = createRef<LoginFormHandle>();
  const drawn = drawForm(<LoginForm ref={ref} screenComponentId="Component7" />);
  await waitFor(() => expect(requestsTo(server, '/sign-in-settings')).toHaveLength(1));
  // A function rather than the handle itself, so that ref.current is read at the time of use.
  return { ...drawn, form: () => ref.current! };
}

/**
 * The blank address matters: the sign-in test below shows that it does not overwrite an address
 * already chosen.
 */
const user = { id: 21, api_token: 'tok-21', first_name: 'Aye', phone: '+959420123456', address: '' };

describe('LoginForm', () => {
  it('an empty phone and password give "Phone Required" only, and nothing is sent', async () => {
    await draw();
    fireEvent.click(screen.getByTestId('login-submit'));
    expect(text('login-alert-title')).toBe(mm['Phone Required']);
    expect(text('login-alert-description')).toBe(mm['Please provide mobile number']);
    expect(requestsTo(server, '/online-user/login')).toHaveLength(0);
  });

  // Follows one successful login from the typed number to the closed screen, including the order
  // of overlay, storage and broadcast.
  it('signs in with the E.164 number; keeps the user, its token apart, and the delivery details; broadcasts and closes 150 ms after the overlay', async () => {
    cartActions.chooseDelivery({ ...createDefaultDeliverTo(), address: 'Old street', city_id: 4, is_transportation_mean: true });
    const { events, pop } = await draw();
    // These are the Burmese digits for 09420123456. The form must read them as ordinary digits,
    // drop the leading 0 and put +95 in front, which gives the +959420123456 expected in the
    // request.
    type('login-phone-field', '၀၉၄၂၀၁၂၃၄၅၆');
    type('login-password', 'brake-pad-77');
    server.answerNext(200, { data: user, customer: { country_id: 1, township_id: 9 } });
    // The watch starts before the click so that it cannot miss the moment the overlay leaves the
    // page; overlay.at holds that time.
    const overlay = watchRemoval('login-overlay');
    fireEvent.click(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-overlay')).toBeTruthy();
    await waitFor(() => expect(pop).toHaveBeenCalledWith('Component7'));
    overlay.stop();
    expect(JSON.parse(requestsTo(server, '/online-user/login')[0].body)).toEqual({ phone: '+959420123456', password: 'brake-pad-77' });
    // The broadcast carries the full user with its token, unlike the stored record checked below.
    expect(events.map((e) => e.value)).toEqual([user]);
    // The overlay is gone first; the broadcast waits (150 ms from the hide, which the page shows a moment later).
    expect(events[0]).toMatchObject({ overlayShown: false, userStored: true });
    // The allowance of 50 covers that delay: with a wait of 150 ms, a measured gap of 100 ms or
    // more passes.
    expect(events[0].at - overlay.at!).toBeGreaterThanOrEqual(AFTER_OVERLAY_MS - 50);
    // Splits the token off, since the user record must be stored without it and the token lies
    // under its own key.
    const { api_token: token, ...plain } = user;
    expect(storedJson(KEYS.user)).toEqual(plain);
    expect(stored(KEYS.token)).toBe(token);
    // The delivery record is a merge. Name and phone come from the user, country 1 and township 9
    // from the customer, while city 4 and the transport flag stay from the earlier choice because
    // the answer has neither. The spread compares the remaining fields with the cart in memory.
    expect(storedJson(KEYS.deliverTo)).toEqual({
      ...cart.deliver_to,
      name: 'Aye',
      phone: '+959420123456',
      address: 'Old street',
      country_id: 1,
      city_id: 4,
      township_id: 9,
      is_transportation_mean: true,
    });
  });

  it('any failure gives "Login Failed" after the overlay and keeps what was stored', async () => {
    // Written as raw text, so the check at the end can prove that a failed login left it exactly
    // as it was.
    window.localStorage.setItem(KEYS.deliverTo, '{"name":"Earlier"}');
    const { events } = await draw();
    type('login-phone-field', '09420123456');
    type('login-password', 'wrong');
    server.answerNext(401, { message: 'Phone number or password is wrong' });
    fireEvent.click(screen.getByTestId('login-submit'));
    await waitFor(() => expect(text('login-alert-title')).toBe(mm['Login Failed']));
    expect(text('login-alert-description')).toBe(mm['Phone number or password is wrong']);
    expect(screen.queryByTestId('login-overlay')).toBeNull();
    expect([stored(KEYS.user), stored(KEYS.deliverTo), events.length]).toEqual([null, '{"name":"Earlier"}', 0]);
  });

  it('"Forgot Password?" names the support phone in its national form', async () => {
    await draw();
    fireEvent.click(screen.getByTestId('login-forgot-password'));
    expect(text('login-alert-title')).toBe(mm['Forgot Password?']);
    // The translated text holds a phone placeholder in double braces; the pattern allows spaces
    // inside them.
    expect(text('login-alert-description')).toBe(mm['Please contact to reset your password'].replace(/\{\{\s*phone\s*\}\}/, '09 450 012 345'));
  });

  it('Facebook: without an app id the button answers "Facebook login failed"', async () => {
    await draw();
    fireEvent.click(screen.getByTestId('login-facebook'));
    await waitFor(() => expect(text('login-alert-description')).toBe(mm['Facebook login failed']));
    expect(text('login-alert-title')).toBe(mm['Facebook Login']);
  });

  // Each row gives the window's message, the status of the "/me" answer if one is asked for, and
  // the alert expected.
  it.each([
    ['the window is closed with Cancel', [{ status: 'cancelled' }], mm['Facebook login was cancelled']],
    ['"/me" gives no result', [{ status: 'connected', authResponse: { accessToken: 'tok', userID: '7' } }, 401], mm['Facebook login failed']],
  ])('Facebook: %s', async (_name, [answer, meStatus], description) => {
    await draw(settingsAnswer({ facebook_app_id: 'fb-app', facebook_login: 'local' }));
    // A plain object plays the login window; closed is false so that it looks like one still open.
    const popup = { closed: false };
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    // The cancelled row has no status, so nothing is queued that a later request could pick up by
    // mistake.
    if (meStatus) server.answerNext(meStatus as number, { message: 'no' });
    fireEvent.click(screen.getByTestId('login-facebook'));
    await waitFor(() => expect(window.open).toHaveBeenCalled());
    const event = new MessageEvent('message', { data: { zorvLocalFacebook: true, ...(answer as object) }, origin: server.origin });
    // The event constructor accepts only a real window or port as source, so the plain object is
    // attached afterwards. It is the same object window.open returned, which lets the message pass
    // as coming from that window.
    Object.defineProperty(event, 'source', { value: popup });
    act(() => void window.dispatchEvent(event));
    await waitFor(() => expect(text('login-alert-description')).toBe(description));
    expect(requestsTo(server, '/online-user/register')).toHaveLength(0);
  });

  // Runs two attempts on the same form: the first registration is refused, the second succeeds.
  it('Facebook: registers with the token; a new customer keeps only name, phone and address for delivery; a refused one sees the text translated', async () => {
    cartActions.chooseDelivery({ ...createDefaultDeliverTo(), name: 'Earlier', city_id: 4 });
    const { events, pop } = await draw(settingsAnswer({ facebook_app_id: 'fb-app', facebook_login: 'local' }));
    const popup = { closed: false };
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    // One full round through the login window. It uses up two queued answers, first the one for
    // "/me" and then the one for the registration.
    const connect = async () => {
      fireEvent.click(screen.getByTestId('login-facebook'));
      await waitFor(() => expect(window.open).toHaveBeenCalled());
      const event = new MessageEvent('message', {
        data: { zorvLocalFacebook: true, status: 'connected', authResponse: { accessToken: 'fb-tok', userID: '100000000000007' } },
        origin: server.origin,
      });
      Object.defineProperty(event, 'source', { value: popup });
      act(() => void window.dispatchEvent(event));
    };
    server.answerNext(200, { id: '100000000000007', first_name: 'Mya', email: 'mya@example.com' });
    // The body is a bare string, not an object with a message, and must still reach the alert in
    // translation.
    server.answerNext(400, 'Please provide valid mobile number');
    await connect();
    await waitFor(() => expect(text('login-alert-title')).toBe(mm['Registration Failed']));
    expect(text('login-alert-description')).toBe(mm['Please provide valid mobile number']);
    expect(JSON.parse(requestsTo(server, '/online-user/register')[0].body)).toEqual({
      first_name: 'Mya',
      registration_source: 4,
      facebook_id: '100000000000007',
      facebook_auth_response: { authResponse: { userID: '100000000000007', accessToken: 'fb-tok' } },
      email: 'mya@example.com',
    });
    fireEvent.click(screen.getByTestId('login-alert-ok'));
    // Clears the recorded calls but keeps the mocked return value. Otherwise the wait in the
    // second connect would be met by the first call, and the message would be sent too early.
    vi.mocked(window.open).mockClear();

    server.answerNext(200, { id: '100000000000007', first_name: 'Mya' });
    server.answerNext(200, { data: { id: 30, api_token: 'tok-30', first_name: '', phone: '', address: '' } });
    await connect();
    await waitFor(() => expect(pop).toHaveBeenCalledWith('Component7'));
    expect(events.map((e) => (e.value as { id: number }).id)).toEqual([30]);
    // The earlier name and city 4 are gone: registration replaces the delivery record, even with
    // blank values, where login merges into it.
    expect(storedJson(KEYS.deliverTo)).toEqual({ name: '', phone: '', address: '' });
  });

  it('Sign in with Apple has no button in the browser, and a press answers "Device Not Supported"', async () => {
    const { form } = await draw();
    expect(screen.queryByTestId('login-apple')).toBeNull();
    // With no button to click, the handler is called through the form's ref; act waits for its
    // promise so that the alert is drawn before the checks.
    await act(() => form()._onLoginWithApple());
    expect(text('login-alert-title')).toBe('Device Not Supported');
    expect(text('login-alert-description')).toBe('Please use iPhone to login with Apple Sign In');
  });
});
