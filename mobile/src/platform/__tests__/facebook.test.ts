/*
 * Covers Facebook sign-in at three levels: the local window provider, the JavaScript SDK provider,
 * and facebookLogin, which picks between them from its settings. The local provider is driven by a
 * fake popup and message events, the SDK one by a fake window.FB that records its calls. Both
 * providers answer logIn with a status, plus token and user id when connected, and me with a
 * profile or null. Since window and the SDK state are global, they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingBackEnd } from '../../api/__tests__/recordingBackEnd';
import { facebookJavaScriptSdk, forgetFacebookSdk, type FacebookSdk } from '../facebookJavaScriptSdk';
import { facebookLogin } from '../facebookLogin';
import { localFacebookProvider } from '../facebookLocalProvider';

const server = recordingBackEnd();

afterEach(() => {
  vi.restoreAllMocks();
  server.requests.length = 0;
  // The fake SDK sits on the global window, so it would otherwise still be there for the next
  // test.
  delete window.FB;
  forgetFacebookSdk();
});

/** A sign-in window the test answers for. */
function fakePopup() {
  // A plain object is enough for the popup; a test sets closed to true to act out the user
  // shutting the window.
  const popup = { closed: false };
  const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  const answer = (data: unknown, options: { origin?: string; source?: unknown } = {}) => {
    const event = new MessageEvent('message', { data, origin: options.origin ?? server.origin });
    // The MessageEvent constructor accepts only real windows, ports or workers as source, so the
    // fake popup is defined on the finished event instead.
    Object.defineProperty(event, 'source', { value: options.source ?? popup });
    window.dispatchEvent(event);
  };
  return { popup, open, answer };
}

describe('the local Facebook sign-in window', () => {
  const dialog = () => `${server.origin}/api/v1/local-social/facebook/dialog`;

  it('opens the window for this page and takes the token only from that window and origin; "/me" sends it as a bearer token', async () => {
    const { open, answer } = fakePopup();
    const provider = localFacebookProvider(dialog());
    const result = provider.logIn(['public_profile', 'email']);
    const address = new URL(String(open.mock.calls[0][0]));
    expect(address.origin + address.pathname).toBe(dialog());
    expect(address.searchParams.get('origin')).toBe(window.location.origin);
    expect(address.searchParams.get('scope')).toBe('public_profile,email');
    const connected = { zorvLocalFacebook: true, status: 'connected', authResponse: { accessToken: 'tok-1', userID: '100000000000001' } };
    // Each of these three messages differs from a good answer in one respect: the origin, the
    // window that sent it, or the missing zorvLocalFacebook mark.
    answer(connected, { origin: 'http://evil.test' });
    answer(connected, { source: {} });
    answer({ ...connected, zorvLocalFacebook: undefined });
    answer(connected);
    await expect(result).resolves.toEqual({ status: 'connected', accessToken: 'tok-1', userID: '100000000000001' });

    // The answer has no last_name, and the profile then holds it as undefined.
    server.answerNext(200, { id: '100000000000001', first_name: 'Mya', email: 'mya@example.com' });
    await expect(provider.me('id,first_name,last_name,email')).resolves.toEqual({
      id: '100000000000001',
      first_name: 'Mya',
      last_name: undefined,
      email: 'mya@example.com',
    });
    const request = server.requests.at(-1)!;
    expect(request.url).toBe('/api/v1/local-social/facebook/me?fields=id%2Cfirst_name%2Clast_name%2Cemail');
    // The token is not passed to me: the provider remembers it from the login above, so the same
    // provider object must be used for both.
    expect(request.headers.authorization).toBe('Bearer tok-1');
  });

  it('is cancelled by its Cancel and by a window closed without an answer, and fails when no window opens', async () => {
    const { popup, answer } = fakePopup();
    const provider = localFacebookProvider(dialog());
    const cancelled = provider.logIn(['email']);
    // An explicit cancel arrives as a message with the mark and a status, but no authResponse.
    answer({ zorvLocalFacebook: true, status: 'cancelled' });
    await expect(cancelled).resolves.toEqual({ status: 'cancelled' });

    const closed = provider.logIn(['email']);
    // No message follows, so the promise can settle only because the provider notices that the
    // window has closed.
    popup.closed = true;
    await expect(closed).resolves.toEqual({ status: 'cancelled' });
    // Neither attempt gave a token, so there is no profile to ask for.
    await expect(provider.me('id')).resolves.toBeNull();

    // A browser returns null from window.open when it blocks the popup. That is reported as
    // failed, not as cancelled by the user.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(provider.logIn(['email'])).resolves.toEqual({ status: 'failed' });
  });
});

describe('Facebook through its JavaScript SDK', () => {
  // The callbacks run at once, and calls records the order of init, logout, login and api.
  // getLoginStatus leaves no entry, so status checks don't show up in the expected list.
  function fakeSdk(options: { status?: string; login?: unknown; me?: unknown }) {
    const calls: string[] = [];
    const sdk: FacebookSdk = {
      init: (init) => calls.push(`init ${init.appId} ${init.version}`),
      getLoginStatus: (callback) => callback({ status: options.status ?? 'unknown' }),
      logout: (callback) => {
        calls.push('logout');
        callback();
      },
      login: (callback, { scope }) => {
        calls.push(`login ${scope}`);
        callback(options.login as never);
      },
      api: (path, params, callback) => {
        calls.push(`api ${path} ${params.fields}`);
        callback(options.me);
      },
    };
    window.FB = sdk;
    return calls;
  }

  it('signs in with the app id, logging out a connected user first', async () => {
    const calls = fakeSdk({
      status: 'connected',
      login: { status: 'connected', authResponse: { accessToken: 'fb-token', userID: '42' } },
      me: { id: '42', first_name: 'Mya' },
    });
    const provider = facebookJavaScriptSdk('fb-app-1');
    await provider.logOut();
    await expect(provider.logIn(['public_profile', 'email'])).resolves.toEqual({ status: 'connected', accessToken: 'fb-token', userID: '42' });
    await expect(provider.me('id,first_name')).resolves.toMatchObject({ id: '42', first_name: 'Mya' });
    // The order matters: init comes before anything else, and the logout, made because the status
    // was 'connected', comes before the login. The permissions are joined with a comma into one
    // scope string.
    expect(calls).toEqual(['init fb-app-1 v19.0', 'logout', 'login public_profile,email', 'api /me id,first_name']);
  });

  // The token decides, not the status: the second login has no status field and still counts as
  // connected. In the first row me is left undefined, and that too becomes null.
  it.each([
    ['a login without a token is a cancel', { login: { status: 'unknown', authResponse: null } }, { status: 'cancelled' }, null],
    [
      'an error answer of "/me" is no result',
      { login: { authResponse: { accessToken: 't', userID: '1' } }, me: { error: { message: 'bad' } } },
      { status: 'connected', accessToken: 't', userID: '1' },
      null,
    ],
  ])('%s', async (_name, options, login, me) => {
    fakeSdk(options);
    const provider = facebookJavaScriptSdk('fb-app-1');
    await expect(provider.logIn(['email'])).resolves.toEqual(login);
    await expect(provider.me('id')).resolves.toEqual(me);
  });
});

describe('facebookLogin as the settings choose it', () => {
  it('fails without an app id, and uses the local window when the back end checks tokens locally', async () => {
    facebookLogin.configure({ kind: 'sdk', appId: '', localDialogUrl: '' });
    await expect(facebookLogin.logInWithPermissions(['email'])).resolves.toEqual({ status: 'failed' });
    // An app id alone is not enough: with kind 'off' both sign-in and profile requests end without
    // a result.
    facebookLogin.configure({ kind: 'off', appId: 'fb-app', localDialogUrl: '' });
    await expect(facebookLogin.logInWithPermissions(['email'])).resolves.toEqual({ status: 'failed' });
    await expect(facebookLogin.requestMe('id')).resolves.toBeNull();

    const { open, answer } = fakePopup();
    facebookLogin.configure({ kind: 'local', appId: 'fb-app', localDialogUrl: `${server.origin}/api/v1/local-social/facebook/dialog` });
    const result = facebookLogin.logInWithPermissions(['email']);
    // Answered right after the call with no await between, so the provider must have opened the
    // window and started listening before logInWithPermissions returned.
    answer({ zorvLocalFacebook: true, status: 'connected', authResponse: { accessToken: 'tok', userID: '7' } });
    await expect(result).resolves.toMatchObject({ status: 'connected' });
    expect(open).toHaveBeenCalledTimes(1);
  });
});
