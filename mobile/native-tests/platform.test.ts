// The phone implementations of the platform contracts, over the libraries' Jest mocks of their
// native modules (the keychain's and Apple's stand in from native-tests/setup).
import { appleAuth } from '@invertase/react-native-apple-authentication';
import Clipboard from '@react-native-clipboard/clipboard';
import { Linking, Share } from 'react-native';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import * as Keychain from 'react-native-keychain';
import { appleSignIn } from '../src/platform/appleSignIn';
import { clipboard } from '../src/platform/clipboard';
import { launchCamera, launchImageLibrary } from 'react-native-image-picker';
import { pictureChooser } from '../src/platform/pictureChooser';
import { facebookLogin } from '../src/platform/facebookLogin';
import { asAppLink, linking } from '../src/platform/linking';
import { secureStore } from '../src/platform/secureStore';
import { shareSheet } from '../src/platform/share';

/**
 * The Graph answers are keyed by request path, such as "/me". It has to be declared with var,
 * because let and const in a global declaration do not become properties of globalThis.
 */
declare global {
  var mockGraphAnswers: Record<string, unknown> | undefined;
}

afterEach(() => {
  // Forgets recorded calls but keeps implementations: an answer given with mockResolvedValue stays
  // for later tests until it is replaced. The checks on first calls and on no calls at all need
  // the clean record.
  jest.clearAllMocks();
  globalThis.mockGraphAnswers = undefined;
});

describe('links that open the app', () => {
  // A part link is reduced to its id and SKU: 125 with sku=BP-7 becomes 125-BP-7, and without a
  // SKU just 125. The slug is dropped. Whatever is not a part page on the shop's exact host comes
  // back unchanged.
  it.each([
    ['the web link of a part', 'https://zorv.com.mm/product/125/brake-pad-front?sku=BP-7', 'tessel-zorv://zorv.com.mm/product/125-BP-7'],
    ['without its slug or SKU', 'https://zorv.com.mm/product/125', 'tessel-zorv://zorv.com.mm/product/125'],
    ['the shared web link', 'https://zorv.com.mm/en/products/brake-pad-front-125/?sku=BP-7#125-BP-7', 'tessel-zorv://zorv.com.mm/product/125-BP-7'],
    [
      'the shared link naming the SKU in its fragment only',
      'https://zorv.com.mm/mm/products/brake-pad-front-125/#125-BP-7',
      'tessel-zorv://zorv.com.mm/product/125-BP-7',
    ],
    ['the app link itself', 'tessel-zorv://zorv.com.mm/product/125-BP-7', 'tessel-zorv://zorv.com.mm/product/125-BP-7'],
    ['another page of the shop', 'https://zorv.com.mm/category/4', 'https://zorv.com.mm/category/4'],
    ['a part on another site', 'https://elsewhere.example/product/125/x', 'https://elsewhere.example/product/125/x'],
    ['a host that only ends like the shop', 'https://evilzorv.com.mm/product/125', 'https://evilzorv.com.mm/product/125'],
  ])('%s', (_case, url, expected) => {
    expect(asAppLink(url)).toBe(expected);
  });

  it('hands the launch link over once, in the app link form', async () => {
    // The mock would give this link every time, so the null from the second call comes from the
    // linking module, which hands a launch link over once. Otherwise the same part could be opened
    // again.
    jest.mocked(Linking.getInitialURL).mockResolvedValue('https://zorv.com.mm/product/9/oil-filter?sku=OF-1');
    expect(await linking.getInitialURL()).toBe('tessel-zorv://zorv.com.mm/product/9-OF-1');
    expect(await linking.getInitialURL()).toBeNull();
  });

  it('passes links that arrive while the app runs through the same form', () => {
    const heard: string[] = [];
    const stop = linking.subscribe((url) => heard.push(url));
    // Takes the listener out of the first recorded registration and calls it by hand in place of a
    // native event. This works only while no earlier registration is left in the mock's calls.
    const [[event, listener]] = jest.mocked(Linking.addEventListener).mock.calls as unknown as [[string, (e: { url: string }) => void]];
    expect(event).toBe('url');
    listener({ url: 'https://zorv.com.mm/product/7/x' });
    // The part link is rewritten to the app form, while the foreign scheme reaches the subscriber
    // untouched, so subscribers have to expect links that are not the shop's.
    listener({ url: 'fb-messenger://user-thread/1' });
    expect(heard).toEqual(['tessel-zorv://zorv.com.mm/product/7', 'fb-messenger://user-thread/1']);
    stop();
  });
});

describe('the token store', () => {
  it('keeps each key in a keychain entry of its own, readable after the first unlock and on this device only', async () => {
    await secureStore.setItem('com_morvane.api_token', 'tok-1');
    await secureStore.setItem('other', 'x');
    expect(await secureStore.getItem('com_morvane.api_token')).toBe('tok-1');
    // Reads the entry past the store to pin its service name, which is a fixed prefix followed by
    // the key. Changing the prefix would leave tokens already on devices out of reach.
    const entry = await Keychain.getGenericPassword({ service: 'mm.zorv.parts.com_morvane.api_token' });
    expect(entry && entry.password).toBe('tok-1');
    await secureStore.removeItem('com_morvane.api_token');
    expect(await secureStore.getItem('com_morvane.api_token')).toBeNull();
    // Removing one key must leave the others alone, which holds because every key has its own
    // service.
    expect(await secureStore.getItem('other')).toBe('x');
    const setSpy = jest.spyOn(Keychain, 'setGenericPassword');
    await secureStore.setItem('k', 'v');
    // The third argument of the keychain call holds the options. After the first unlock the entry
    // can be read even while the device is locked, and "this device only" keeps it from moving to
    // another device through a backup.
    expect(setSpy.mock.calls[0][2]).toMatchObject({ accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY, service: 'mm.zorv.parts.k' });
  });

  it('fails a write the keychain did not keep, rather than losing the token silently', async () => {
    // The keychain can report a failed write by resolving to false instead of rejecting, so the
    // store has to check the result. The answer is given once, and later writes are unaffected.
    jest.spyOn(Keychain, 'setGenericPassword').mockResolvedValueOnce(false);
    await expect(secureStore.setItem('com_morvane.api_token', 'tok-2')).rejects.toThrow(/did not keep/);
  });
});

describe('share and clipboard', () => {
  it('shares the message and the address through the system sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareSheet.share({ title: 'Brake Pad', message: 'Look at this part', url: 'https://zorv.com.mm/product/1' });
    // The address is both joined to the message after a space and passed as url, because React
    // Native's share sheet uses url on iOS only. The dialog title, in turn, is an Android option.
    expect(share).toHaveBeenCalledWith(
      { title: 'Brake Pad', message: 'Look at this part https://zorv.com.mm/product/1', url: 'https://zorv.com.mm/product/1' },
      { dialogTitle: 'Brake Pad' },
    );
  });

  it('copies through the clipboard module', async () => {
    await clipboard.setString('09 0123 45678');
    expect(Clipboard.setString).toHaveBeenCalledWith('09 0123 45678');
  });
});

describe('the picture chooser', () => {
  it('has the picker make each picture small before the app sees it, and puts it in a form by its address', async () => {
    // The second picture has no type and no file name on purpose: it exercises the fallbacks
    // checked at the end of the test.
    jest.mocked(launchImageLibrary).mockResolvedValueOnce({
      assets: [
        { uri: 'file:///tmp/a.jpg', width: 1600, height: 1200, type: 'image/jpeg', fileName: 'a.jpg' },
        { uri: 'file:///tmp/b.jpg', width: 900, height: 1600 },
      ],
    });
    const pictures = await pictureChooser.choose('library', 2);
    // Both sides are limited to 1600, and the second argument of choose arrives as the selection
    // limit, here 2.
    expect(launchImageLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ mediaType: 'photo', maxWidth: 1600, maxHeight: 1600, quality: 0.8, selectionLimit: 2 }),
    );
    expect(pictures.map((p) => [p.previewUri, p.width, p.height])).toEqual([
      ['file:///tmp/a.jpg', 1600, 1200],
      ['file:///tmp/b.jpg', 900, 1600],
    ]);
    const parts: unknown[] = [];
    pictures[1].appendTo({ append: (name: string, value: unknown) => parts.push([name, value]) } as unknown as FormData, 'picture');
    expect(parts).toEqual([['picture', { uri: 'file:///tmp/b.jpg', name: 'picture-2.jpg', type: 'image/jpeg' }]]);
  });

  it('gives nothing when the customer turns back from the camera, and fails on the picker’s error', async () => {
    // No answer is set for this call, so it gets the mock's default, which the chooser turns into
    // an empty list. The error answer further down is queued for the next call only, and its code
    // becomes the message of the rejection.
    expect(await pictureChooser.choose('camera', 3)).toEqual([]);
    expect(launchCamera).toHaveBeenCalledWith(expect.objectContaining({ saveToPhotos: false, maxWidth: 1600 }));
    jest.mocked(launchCamera).mockResolvedValueOnce({ errorCode: 'camera_unavailable' });
    await expect(pictureChooser.choose('camera', 1)).rejects.toThrow('camera_unavailable');
  });

  it('reads a private picture with the customer’s token', async () => {
    const image = await pictureChooser.privateImage('https://zorv.com.mm/api/v1/x/1', 'token-1');
    // The token travels in a header of the image source, which React Native sends with its
    // request, so it does not appear in the address.
    expect(image.source).toEqual({ uri: 'https://zorv.com.mm/api/v1/x/1', headers: { Authorization: 'Bearer token-1' } });
  });
});

describe('Sign in with Apple', () => {
  // Apple's answer as the library gives it, with scopes as numbers. In the contract form 0 and 1
  // become EMAIL and FULL_NAME, while the other fields pass through unchanged.
  const answer = {
    user: 'apple-user-1',
    fullName: { givenName: 'Aye', familyName: 'Chan' },
    email: 'aye@example.com',
    nonce: 'raw-nonce',
    realUserStatus: 2,
    authorizedScopes: [0, 1],
    identityToken: 'id-token',
    state: null,
    authorizationCode: 'code',
  };

  it('asks for a login with email and full name, and gives the credential in the contract form', async () => {
    const request = jest.spyOn(appleAuth, 'performRequest').mockResolvedValue(answer as never);
    // These hold because this test belongs to the ios project only; the android project's root is
    // the android folder.
    expect(appleSignIn.deviceIsIOS).toBe(true);
    expect(appleSignIn.showsButton).toBe(true);
    expect(await appleSignIn.signIn()).toEqual({ ...answer, authorizedScopes: ['EMAIL', 'FULL_NAME'] });
    expect(request).toHaveBeenCalledWith({
      requestedOperation: appleAuth.Operation.LOGIN,
      requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
    });
  });

  // The library reports the state as a number and the contract names it. The order is not that of
  // the names: 0 is REVOKED and 1 is AUTHORIZED, so a swapped pair would sign a valid user out.
  it.each([
    [1, 'AUTHORIZED'],
    [0, 'REVOKED'],
    [2, 'NOT_FOUND'],
    [3, 'TRANSFERRED'],
  ])('credential state %i reads %s', async (state, expected) => {
    jest.spyOn(appleAuth, 'getCredentialStateForUser').mockResolvedValue(state);
    expect(await appleSignIn.getCredentialState('apple-user-1')).toBe(expected);
  });

  it('a dismissed sheet gives no credential', async () => {
    // The error carries the library's own cancel code, which tells a customer closing the sheet
    // apart from a real failure. Cancelling resolves to null, so callers must check for it.
    jest.spyOn(appleAuth, 'performRequest').mockRejectedValue(Object.assign(new Error('cancelled'), { code: appleAuth.Error.CANCELED }));
    expect(await appleSignIn.signIn()).toBeNull();
  });
});

describe('Facebook sign-in', () => {
  // The configuration is module state. Setting it here lets each test below run on its own with
  // the SDK switched on, until the last one switches it off.
  beforeAll(() => facebookLogin.configure({ kind: 'sdk', appId: '1234567890', localDialogUrl: '' }));

  it('sets the back end\'s app id, logs in and reads "/me" with the fields asked', async () => {
    facebookLogin.configure({ kind: 'sdk', appId: '555', localDialogUrl: '' });
    expect(Settings.setAppID).toHaveBeenCalledWith('555');
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false } as never);
    // A login that was not cancelled is not enough: the token and the user id in the result come
    // from this second call.
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue({ accessToken: 'fb-token', userID: '42' } as never);
    expect(await facebookLogin.logInWithPermissions(['public_profile', 'email'])).toEqual({ status: 'connected', accessToken: 'fb-token', userID: '42' });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    globalThis.mockGraphAnswers = { '/me': { id: '42', first_name: 'Aye', email: 'aye@example.com' } };
    // The answer has no last_name; toEqual treats an undefined property and an absent one alike,
    // so this line does not tell the two apart.
    expect(await facebookLogin.requestMe('id,first_name,email')).toEqual({ id: '42', first_name: 'Aye', last_name: undefined, email: 'aye@example.com' });
  });

  // The mocks are arranged by functions that run inside each test. Set while the table is being
  // built, the last answer for the login would replace the earlier ones in every case.
  it.each([
    ['a cancelled dialog', () => jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: true } as never), { status: 'cancelled' }],
    ['a refused login', () => jest.mocked(LoginManager.logInWithPermissions).mockRejectedValue(new Error('refused')), { status: 'failed' }],
    [
      'a login without a token',
      () => {
        jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false } as never);
        jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(null);
      },
      { status: 'failed' },
    ],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    expect(await facebookLogin.logInWithPermissions(['email'])).toEqual(expected);
  });

  it('is off where the back end turns it off, and "/me" without an answer is nothing', async () => {
    // Still configured for the SDK here; the null comes from the Graph answers that afterEach has
    // reset to undefined.
    expect(await facebookLogin.requestMe('id')).toBeNull();
    facebookLogin.configure({ kind: 'off', appId: '', localDialogUrl: '' });
    expect(await facebookLogin.logInWithPermissions(['email'])).toEqual({ status: 'failed' });
    // With the kind "off" the login fails before the SDK is reached. The setting stays after this
    // test, so one added below has to configure the login again.
    expect(LoginManager.logInWithPermissions).not.toHaveBeenCalled();
  });
});
