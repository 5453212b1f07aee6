/*
 * Runs the API client against two servers: a real test back end that signs users up and refuses
 * bad tokens, and a recorder that keeps the headers it receives and gives whatever answer a test
 * queues. Both are reached through contexts that read the same stored user, so a sign-in done with
 * one server shows in the next request to the other. The tests check which failures sign the user
 * out, which leave the stored records alone, and what the caller gets to see. The servers live for
 * the whole run, while page storage is cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PERSISTENT_STORAGE_KEY as KEYS } from '../../config/AppConfig';
import { API_TOKEN_SECURE_KEY, readStoredTexts, saveLoggedInUser, type LoggedInUser } from '../../state/storedRecords';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { ApiError } from '../ApiClient';
import { createApiContext } from '../apiContext';
import { EcommerceListingModule } from '../EcommerceListingModule';
import { UserModule } from '../UserModule';
import { startTestBackEnd, TEST_API_KEY, type TestBackEnd } from '../testing/backEnd';
import { startRecordingServer } from './recordingServer';

let backEnd: TestBackEnd;
let recorder: Awaited<ReturnType<typeof startRecordingServer>>;
let listing: EcommerceListingModule;
let users: UserModule;
let recorded: EcommerceListingModule;

/**
 * The client does not await the removal of the user after a 403, so a test must wait a moment
 * before it reads the stores or trusts that nothing changed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Records that have nothing to do with the sign-in; a 403 must leave them as they were.
 */
const OTHER_KEYS = [KEYS.CART, KEYS.DELIVER_TO, KEYS.LANGUAGE];

async function storeOtherRecords() {
  await keyValueStore.setItem(KEYS.CART, '{"id":"","items":[]}');
  await keyValueStore.setItem(KEYS.DELIVER_TO, '{"name":"Aye"}');
  await keyValueStore.setItem(KEYS.LANGUAGE, 'en');
}

/**
 * Creates the account but stores nothing: a test is signed in only once it passes the result to
 * `saveLoggedInUser`. Each test takes its own phone number because the back end keeps its accounts
 * between tests.
 */
async function register(phone: string): Promise<LoggedInUser> {
  const answer = await listing.register({ phone, password: 'brake-pad-77', confirm_password: 'brake-pad-77', first_name: 'Aye', registration_source: 3 });
  return answer.data.data as LoggedInUser;
}

/**
 * A request that succeeds becomes `undefined` here and fails the `ApiError` check, so a missing
 * failure cannot pass unnoticed.
 */
async function failureOf(request: Promise<unknown>): Promise<ApiError> {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

beforeAll(async () => {
  backEnd = await startTestBackEnd();
  recorder = await startRecordingServer();
  const context = createApiContext({ baseURL: () => backEnd.apiEndpoint, apiKey: () => TEST_API_KEY });
  listing = new EcommerceListingModule(context);
  users = new UserModule(context);
  recorded = new EcommerceListingModule(createApiContext({ baseURL: () => `${recorder.origin}/api/v1`, apiKey: () => TEST_API_KEY }));
}, 30_000);

// The optional calls keep the clean-up from failing as well when a server did not start.
afterAll(async () => {
  await backEnd?.close();
  await recorder?.close();
});

afterEach(() => window.localStorage.clear());

describe('ApiClient against the real back end', () => {
  it('sends no authorization header while signed out, and the new token right after sign-in', async () => {
    await recorded.getShoppingCartForUser();
    // The recorder collects requests over the whole run, so the newest one is taken from the end.
    expect(recorder.requests.at(-1)!.headers.authorization).toBeUndefined();

    const user = await register('+959420000001');
    expect(typeof user.api_token).toBe('string');
    await saveLoggedInUser(user);
    await settle();
    const stored = await readStoredTexts([KEYS.LOGGEDIN_USER]);
    // The token must not be in the ordinary stored record; the 401 test below reads it from the
    // secure store instead.
    expect(stored[KEYS.LOGGEDIN_USER]).not.toContain(String(user.api_token));

    await recorded.getShoppingCartForUser();
    expect(recorder.requests.at(-1)!.headers.authorization).toBe(`Bearer ${user.api_token}`);
    const profile = await users.getProfile({ userId: user.id });
    expect(profile.status).toBe(200);
    expect(profile.data.data.phone).toBe('+959420000001');
  });

  it('a 403 answer removes only the stored user and still fails towards the caller', async () => {
    const user = await register('+959420000002');
    // The account is real but its token is not, which makes the back end answer 403.
    await saveLoggedInUser({ ...user, api_token: 'not-a-valid-token' });
    await storeOtherRecords();
    await settle();
    const error = await failureOf(users.getProfile({ userId: user.id }));
    expect(error.response?.status).toBe(403);
    await settle();
    const after = await readStoredTexts([KEYS.LOGGEDIN_USER, ...OTHER_KEYS]);
    expect(after[KEYS.LOGGEDIN_USER]).toBeUndefined();
    expect(after[KEYS.CART]).toBe('{"id":"","items":[]}');
    expect(after[KEYS.DELIVER_TO]).toBe('{"name":"Aye"}');
    expect(after[KEYS.LANGUAGE]).toBe('en');

    // The recorder would accept any token, so a missing header shows that the client had none left
    // to send.
    await recorded.getShoppingCartForUser();
    expect(recorder.requests.at(-1)!.headers.authorization).toBeUndefined();
  });

  it('a 401 answer changes nothing stored and reaches the caller unchanged', async () => {
    const user = await register('+959420000004');
    await saveLoggedInUser(user);
    await storeOtherRecords();
    await settle();
    const before = await readStoredTexts([KEYS.LOGGEDIN_USER, ...OTHER_KEYS]);
    expect(before[KEYS.LOGGEDIN_USER]).toContain('+959420000004');
    // The recorder writes this text as JSON, quotes included, and the client's `parseBody` turns
    // it back into the plain word expected below.
    recorder.answerNext(401, 'Unauthorized');
    const error = await failureOf(recorded.getShoppingCartForUser());
    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toBe('Unauthorized');
    await settle();
    expect(await readStoredTexts([KEYS.LOGGEDIN_USER, ...OTHER_KEYS])).toEqual(before);
    expect(await secureStore.getItem(API_TOKEN_SECURE_KEY)).toBe(user.api_token);
    // Still signed in: the next request carries the same token.
    await recorded.getShoppingCartForUser();
    expect(recorder.requests.at(-1)!.headers.authorization).toBe(`Bearer ${user.api_token}`);
  });

  it('a 500 answer keeps the stored user and hands over status and body; nothing is retried', async () => {
    const user = await register('+959420000003');
    await saveLoggedInUser(user);
    await settle();
    recorder.answerNext(500, 'Something broke');
    const before = recorder.requests.length;
    const error = await failureOf(
      recorded.submitOrder({
        id: 1,
        items: [],
        total: 0,
        currency: 'MMK',
        transportation_fees: 0,
        zone_pricing_id: '',
        is_payment_transfer: false,
        payment_type_id: '',
        payment_type: false,
        deliver_to: {} as never,
      }),
    );
    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toBe('Something broke');
    await settle();
    // One more request than before means the order went out once; a retry would make it two.
    expect(recorder.requests.length).toBe(before + 1);
    const after = await readStoredTexts([KEYS.LOGGEDIN_USER]);
    expect(after[KEYS.LOGGEDIN_USER]).toContain('+959420000003');
  });

  it('a 503 answer counts as a network failure and keeps the words of the back end', async () => {
    recorder.answerNext(503, { message: 'We cannot take this right now, try again in a while' });
    const error = await failureOf(recorded.getShoppingCartForUser());
    // The code is that of a lost connection, yet `response` is set, unlike in the next test.
    expect(error.code).toBe(ApiError.ERR_NETWORK);
    expect(error.response?.data).toEqual({ message: 'We cannot take this right now, try again in a while' });
  });

  it('a network failure reaches the caller without a response', async () => {
    // Port 9 is among those the fetch standard blocks, so `fetch` rejects and the client reports a
    // failure without an answer.
    const offline = new EcommerceListingModule(createApiContext({ baseURL: () => 'http://127.0.0.1:9/api/v1', apiKey: () => TEST_API_KEY }));
    const error = await failureOf(offline.getShoppingCartForUser());
    expect(error.response).toBeUndefined();
  });
});
