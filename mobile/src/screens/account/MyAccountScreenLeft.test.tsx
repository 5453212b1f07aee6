/*
 * Runs the account screen against a started test back end, with single calls spied on or replaced
 * where a test needs it. One back end and one tree of places serve all the tests, so each test
 * registers phone numbers of its own. `signedIn` registers and stores a customer, `showScreen`
 * draws the screen and waits for its form, and the tests then work through fields, pickers and
 * alerts. Cart, menu handler and mocks are put back after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApiContext, setDefaultApiContext } from '../../api/apiContext';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { startTestBackEnd, TEST_API_KEY, type TestBackEnd } from '../../api/testing/backEnd';
import type { Country } from '../../api/types';
import { UserModule } from '../../api/UserModule';
import { PERSISTENT_STORAGE_KEY as KEYS } from '../../config/AppConfig';
import { saveLoggedInUser, type LoggedInUser } from '../../state/storedRecords';
import { t } from '../../i18n';
import { mm } from '../../i18n/tables/mm';
import { createDefaultCart } from '../../model/cartRecords';
import { cart, cartActions } from '../../state/cart';
import { useCartServices } from '../../model/cartServices';
import { LEFT_STACK, Navigation, type ScreenLifecycle } from '../../platform/navigation';
import { reachability } from '../../platform/reachability';
import { setMainMenuActionHandler } from '../../navigation/menuActions';
import { MyAccountScreenLeft } from './MyAccountScreenLeft';

let backEnd: TestBackEnd;
let listing: EcommerceListingModule;
let users: UserModule;
let tree: Country[];
/**
 * Lets pending promises and state changes finish inside `act`, for work that leaves nothing on the
 * screen to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

beforeAll(async () => {
  backEnd = await startTestBackEnd({ seed: true, listings: 2 });
  const context = createApiContext({ baseURL: () => backEnd.apiEndpoint, apiKey: () => TEST_API_KEY });
  // The screen creates its API module without a context, so the default one must point at the test
  // back end before anything is drawn.
  setDefaultApiContext(context);
  // The form is drawn only while the app counts as connected, so reachability has to ask this back
  // end.
  reachability.configure(`${backEnd.origin}/healthz`);
  useCartServices(undefined);
  listing = new EcommerceListingModule(context);
  users = new UserModule(context);
  // The tests look up country, city and township ids here, so no id of the seeded data is written
  // into them.
  tree = (await listing.getCountryWithCitiesAndTownships()).data.data;
}, 60_000);

afterAll(async () => {
  setDefaultApiContext(undefined);
  // If the start failed there is no back end to close, and the cleanup must not hide that first
  // error.
  await backEnd?.close();
});

afterEach(() => {
  // A successful update writes into the shared cart, while a later test expects its delivery phone
  // to be empty.
  cartActions.restore(createDefaultCart());
  setMainMenuActionHandler(null);
  vi.restoreAllMocks();
});

const city = (name: string) => tree[0].cities.find((c) => c.city_name === name)!;

/** A registered customer with a saved address, kept as the app keeps the signed-in user. */
async function signedIn(phone: string, address?: { city: string; township: string }): Promise<LoggedInUser> {
  const user = (await listing.register({ phone, password: 'brake-pad-77', confirm_password: 'brake-pad-77', first_name: 'Aye', registration_source: 3 })).data
    .data as LoggedInUser;
  await saveLoggedInUser(user);
  await new Promise((resolve) => setTimeout(resolve, 30));
  // The registration above sends no address, so a complete profile needs this second request.
  if (address) {
    const c = city(address.city);
    // Searched within the chosen city, so the city and township ids that are sent belong together.
    const township = c.townships.find((t) => t.township_name === address.township)!;
    await users.updateProfile({
      userId: user.id,
      form: { first_name: 'Aye', address: 'No. 5, Baho Road', country_id: tree[0].id, city_id: c.id, township_id: township.id },
    });
  }
  return user;
}

async function showScreen() {
  const ref = createRef<ScreenLifecycle>();
  render(<MyAccountScreenLeft componentId="Component7" ref={ref} />);
  // Loading starts with the appearance. Without this call the spinner would stay and the wait for
  // the form would time out.
  act(() => ref.current!.componentDidAppear!());
  await screen.findByTestId('my-account-form');
  await settle();
  return ref;
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const chosen = (id: string) => {
  const select = screen.getByTestId(id) as HTMLSelectElement;
  // Gives the text the customer sees, not the id; undefined when no option is selected.
  return select.options[select.selectedIndex]?.text;
};
/** Chooses the entry with this text in a picker. */
const choose = (id: string, text: string) => {
  const select = screen.getByTestId(id) as HTMLSelectElement;
  const option = [...select.options].find((o) => o.text === text);
  // Names the picker and the missing entry, so a change in the seeded places is easy to tell from
  // a fault in the screen.
  if (!option) throw new Error(`${id} has no ${text}`);
  fireEvent.change(select, { target: { value: option.value } });
};
const alertText = () => [screen.getByTestId('my-account-alert-title').textContent, screen.getByTestId('my-account-alert-description').textContent];
const closeAlert = () => fireEvent.click(screen.getByTestId('my-account-alert-ok'));

describe('My Account', () => {
  it('loads the profile; a new city empties the township and is refused until one is chosen; the update copies into the delivery details only', async () => {
    const user = await signedIn('+959450003001', { city: 'Yangon', township: 'Ahlone' });
    await showScreen();
    expect(field('my-account-name').value).toBe('Aye');
    expect(field('my-account-phone-field').value).toBe('+959450003001');
    expect(field('my-account-address').value).toBe('No. 5, Baho Road');
    expect([chosen('my-account-country'), chosen('my-account-city'), chosen('my-account-township')]).toEqual(['Myanmar', 'Yangon', 'Ahlone']);
    expect(screen.getByTestId('my-account-township-mark-filled')).toBeTruthy();

    // Ahlone belongs to Yangon, so choosing Mandalay must drop it and leave the form incomplete.
    choose('my-account-city', 'Mandalay');
    expect(chosen('my-account-township')).toBe(mm['Select Township']);
    expect(screen.getByTestId('my-account-township-mark-empty')).toBeTruthy();
    // Spied on without a replacement: calls are recorded and still reach the back end.
    const update = vi.spyOn(UserModule.prototype, 'updateProfile');
    fireEvent.click(screen.getByTestId('my-account-update'));
    expect(alertText()).toEqual([mm['Invalid Profile'], mm['Please provide complete profile information']]);
    expect(update).not.toHaveBeenCalled();
    closeAlert();

    choose('my-account-township', 'Chanayethazan');
    fireEvent.change(field('my-account-name'), { target: { value: 'Aye Aye' } });
    // Typed in Burmese digits; the field is expected to hold the same number in Latin digits.
    fireEvent.change(field('my-account-phone-field'), { target: { value: '၀၉၄၅၀၀၀၃၀၀၁' } });
    expect(field('my-account-phone-field').value).toBe('09450003001');
    fireEvent.click(screen.getByTestId('my-account-update'));
    await waitFor(() => expect(alertText()).toEqual([mm['Profile Updated'], mm['Profile information updated successfully']]));
    // The phone is the customer's own number in national form, 0 in place of +95. It is sent as
    // typed, not as +959450003001.
    expect((update.mock.calls[0][0] as { form: unknown }).form).toEqual({
      first_name: 'Aye Aye',
      last_name: '',
      profile_image: '',
      email: '',
      phone: '09450003001',
      address: 'No. 5, Baho Road',
      country_id: tree[0].id,
      city_id: city('Mandalay').id,
      township_id: city('Mandalay').townships.find((x) => x.township_name === 'Chanayethazan')!.id,
    });

    const expected = { name: 'Aye Aye', phone: '09450003001', address: 'No. 5, Baho Road', city_id: city('Mandalay').id };
    expect(cart.deliver_to).toMatchObject(expected);
    // The screen does not wait for its writes to storage, so they get a moment before being read
    // back.
    await settle();
    expect(JSON.parse(window.localStorage.getItem(KEYS.DELIVER_TO)!)).toMatchObject(expected);
    // A screen that reloads the stored cart must find the new delivery details too.
    expect(JSON.parse(window.localStorage.getItem(KEYS.CART)!).deliver_to).toMatchObject(expected);
    // The stored sign-in record keeps the name given at registration; only the delivery details
    // take the new one.
    expect(JSON.parse(window.localStorage.getItem(KEYS.LOGGEDIN_USER)!).first_name).toBe('Aye');
    // Asked of the back end again, to prove the new city was saved there and not just shown.
    expect((await users.getProfile({ userId: user.id })).data.customer.city_id).toBe(city('Mandalay').id);
  }, 30_000);

  it('refuses a number that is not a Myanmar mobile before asking; a number of another account is named as typed', async () => {
    // This customer exists only to own the number tried below. The order matters: the second call
    // replaces the stored user, so the second customer is the one signed in.
    await signedIn('+959450003003');
    await signedIn('+959450003002', { city: 'Yangon', township: 'Bahan' });
    await showScreen();
    const update = vi.spyOn(UserModule.prototype, 'updateProfile');
    // Too short, a foreign country code, and no digits at all.
    for (const typed of ['0945', '+66812345678', 'abc']) {
      fireEvent.change(field('my-account-phone-field'), { target: { value: typed } });
      fireEvent.click(screen.getByTestId('my-account-update'));
      expect(alertText(), typed).toEqual([mm['Invalid Mobile Number'], mm['Please provide valid mobile number']]);
      // Each round expects the same alert, so it is closed here; otherwise the next round could
      // pass on the one left open.
      closeAlert();
    }
    expect(update).not.toHaveBeenCalled();

    fireEvent.change(field('my-account-phone-field'), { target: { value: '09 450 003 003' } });
    fireEvent.click(screen.getByTestId('my-account-update'));
    await waitFor(() => expect(alertText()).toEqual([mm['Profile Update Failed'], t('phone_already_registered', { phone: '09 450 003 003' })]));
    // The copy into the delivery details waits for the server's consent, so a refused update
    // leaves them empty.
    expect(cart.deliver_to.phone).toBe('');
    expect(window.localStorage.getItem(KEYS.DELIVER_TO)).toBeNull();
  }, 30_000);

  it('deletes the account only after the question, signs out as the menu does and goes back to the menu', async () => {
    const user = await signedIn('+959450003004');
    const actions: string[] = [];
    // Records the action names in place of the menu's own handling, so the test can count them.
    setMainMenuActionHandler((action) => actions.push(action));
    const popToRoot = vi.spyOn(Navigation, 'popToRoot').mockImplementation(() => undefined);
    await showScreen();

    fireEvent.click(screen.getByTestId('delete-account'));
    expect(screen.getByTestId('delete-account-confirm-removed').textContent).toBe(
      mm['Deleting your account removes your sign-in, profile, saved address, wishlist, cart and product requests for good.'],
    );
    fireEvent.click(screen.getByTestId('delete-account-confirm-cancel'));
    expect(screen.queryByTestId('delete-account-confirm')).toBeNull();
    // Cancelling must leave the account in place, so its profile still answers.
    expect((await users.getProfile({ userId: user.id })).status).toBe(200);

    fireEvent.click(screen.getByTestId('delete-account'));
    fireEvent.click(screen.getByTestId('delete-account-confirm-delete'));
    expect(screen.getByTestId('delete-account-overlay')).toBeTruthy();
    await screen.findByTestId('delete-account-alert', undefined, { timeout: 3000 });
    expect(screen.getByTestId('delete-account-alert-title').textContent).toBe(mm['Account Deleted']);
    // The sign-out is reported once, before the alert is closed; going back to the menu waits for
    // OK.
    expect(actions).toEqual(['logout']);
    fireEvent.click(screen.getByTestId('delete-account-alert-ok'));
    expect(popToRoot).toHaveBeenCalledWith(LEFT_STACK);
    // The old phone and password are refused, which shows the account is gone from the back end
    // and not merely signed out here.
    await expect(listing.login({ phone: '+959450003004', password: 'brake-pad-77' })).rejects.toMatchObject({ response: { status: 401 } });
  }, 30_000);

  it('a failed deletion says so and signs nobody out', async () => {
    await signedIn('+959450003005');
    const actions: string[] = [];
    setMainMenuActionHandler((action) => actions.push(action));
    await showScreen();
    vi.spyOn(UserModule.prototype, 'deleteAccount').mockRejectedValue(new Error('Network Error'));
    fireEvent.click(screen.getByTestId('delete-account'));
    fireEvent.click(screen.getByTestId('delete-account-confirm-delete'));
    await screen.findByTestId('delete-account-alert', undefined, { timeout: 3000 });
    expect(screen.getByTestId('delete-account-alert-title').textContent).toBe(mm['Unable to delete account']);
    // The account still exists after a failure, so the customer must stay signed in.
    expect(actions).toEqual([]);
  }, 30_000);
});
