// The customer's car: chosen in the garage, it narrows the home grid and a search to the parts that
// fit it, and a part's page says whether it fits.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PERSISTENT_STORAGE_KEYS } from '../src/config/appConfigDefaults.ts';
import { en } from '../src/i18n/tables/en.ts';
import { mm } from '../src/i18n/tables/mm.ts';
import { catalogueApi, expectCards, text, top, type Listing } from './catalogueApi.ts';
import { registerByPhone, storedUser } from './account.ts';
import { byTestId, closeBrowser, openApp, startE2E, type E2E } from './harness.ts';

interface Vehicle {
  id: number;
  make: string;
  model: string;
  code: string;
}

let e2e: E2E;
let shop: ReturnType<typeof catalogueApi>;
/** A car most of the demo parts do not fit, a word it narrows, and what each list shows. */
let car: Vehicle;
let word: string;
let home: number[];
let narrowedHome: number[];
let narrowedSearch: number[];

/**
 * The type is only a cast: neither the status nor the shape of the answer is checked here.
 */
const getJson = async <T>(url: string) => (await (await fetch(url)).json()) as T;
const ids = (list: Listing[]) => list.map((l) => l.id);

beforeAll(async () => {
  e2e = await startE2E({ seedListings: 60 });
  shop = catalogueApi(e2e.baseUrl);
  const vehicles = (await getJson<{ data: Vehicle[] }>(shop.api('ecommerce-module', '/vehicles'))).data;
  home = ids(await shop.homePage());
  // Takes the first vehicle that passes both filters below, so the tests depend on no fixed id or
  // word in the demo data.
  for (const vehicle of vehicles) {
    const fitting = await shop.homePage(`&vehicle_id=${vehicle.id}`);
    // A page asks for 10 parts, so a car with 10 or more fitting ones could fill it just as the
    // whole shop does; one with 2 to 9 gives a visibly shorter grid.
    if (fitting.length < 2 || fitting.length >= 10) continue;
    // The search word is the first word of a part that fits, so searching for it has a good chance
    // of finding something for this car.
    const candidate = fitting[0].description.split(' ')[0];
    const search = `/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=1&search_in_tag=1&keywords=${encodeURIComponent(candidate)}`;
    const narrowed = (await getJson<{ data: Listing[] }>(shop.api('ecommerce-module', `${search}&vehicle_id=${vehicle.id}`))).data;
    const all = await shop.searchPage(candidate);
    // Only the lengths are compared: 3 results out of 7 qualify, while 7 out of 7 would not show
    // that the car narrows the search, and 0 would leave no card to open.
    if (narrowed.length === 0 || narrowed.length === all.length) continue;
    // The four values are set together because they belong to one vehicle; the tests mix them
    // freely.
    [car, word, narrowedHome, narrowedSearch] = [vehicle, candidate, ids(fitting), ids(narrowed)];
    break;
  }
  // If no vehicle qualified, `car` is still undefined, and the setup stops here with this message
  // instead of failing later inside a test.
  expect(car, 'a demo car that narrows a search').toBeDefined();
});

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
});

describe.each([
  ['en', en, 'by make, model and years'],
  ['mm', mm, 'by its chassis code'],
] as const)('my car (%s)', (language, table, how) => {
  it(`chosen ${how}, narrows the home grid and a search, and a part's page says it fits`, async () => {
    const { context, page } = await e2e.newPage();
    // The function is serialised and run in the page, where variables of this file do not exist,
    // so key and value travel as its argument.
    await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [PERSISTENT_STORAGE_KEYS.LANGUAGE, language] as const);
    await openApp(page);
    const centre = top(page, 'home-screen');
    await expectCards(centre, home);
    expect(await text(centre, 'my-car')).toBe(`${table['My car']}: ${table['Choose your car']}`);
    // Without a car, a search looks as it always has.
    await byTestId(centre, 'my-car').click();
    // A locator looks its element up anew at each use, so this one serves both to wait for the
    // sheet and to see it gone.
    const sheet = byTestId(page, 'garage-sheet');
    await sheet.waitFor({ state: 'visible' });
    if (language === 'en') {
      await byTestId(sheet, `garage-make-${car.make}`).click();
      await byTestId(sheet, `garage-model-${car.model}`).click();
      await byTestId(sheet, `garage-vehicle-${car.id}`).click();
    } else {
      // The code is typed in lower case, so the search by code must find the car whatever the case
      // of the letters.
      await byTestId(sheet, 'garage-code').fill(car.code.toLowerCase());
      await byTestId(sheet, `garage-code-${car.id}`).click();
    }
    await byTestId(sheet, `garage-car-${car.id}`).waitFor();
    await byTestId(sheet, 'garage-done').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await text(centre, 'my-car')).toContain(`${car.make} ${car.model} ${car.code}`);
    // Chosen, but not yet narrowed: the grid is as it was.
    await expectCards(centre, home);

    await byTestId(centre, 'my-car-fits').click();
    await expectCards(centre, narrowedHome);

    await byTestId(centre, 'search-bar-input').fill(word);
    await byTestId(centre, 'search-bar-go').click();
    // Both the home and the search screen have a `my-car-fits`; looking inside the top screen
    // picks the right one.
    const search = top(page, 'search-screen');
    await expectCards(search, narrowedSearch);
    // The switch was turned on at the home screen and nothing touched it here, so the search must
    // have taken over its state.
    expect(await byTestId(search, 'my-car-fits').locator('input').isChecked()).toBe(true);

    await byTestId(search, `product-card-${narrowedSearch[0]}`).click();
    const detail = top(page, 'product-detail-screen');
    await byTestId(detail, 'detail-fits').waitFor();
    expect(await text(detail, 'detail-fits')).toContain(table['Fits your {{car}}'].replace('{{car}}', `${car.make} ${car.model} ${car.code}`));

    // The car is kept with the other records: a new visit knows it, and shows the whole grid again.
    await openApp(page);
    await expectCards(top(page, 'home-screen'), home);
    expect(await text(top(page, 'home-screen'), 'my-car')).toContain(car.code);
  });
});

it('a part the shop does not list for the car says to check the fit', async () => {
  const { page } = await e2e.newPage();
  await openApp(page);
  // `narrowedHome` holds at most 9 ids, so a home page of 10 different parts leaves at least one
  // that is not listed for the car.
  const other = home.find((id) => !narrowedHome.includes(id))!;
  await page.evaluate(([key, record]) => localStorage.setItem(key, record), [
    'com_morvane.garage',
    JSON.stringify({ cars: [{ ...car, year_from: null, year_to: null }], chosenId: car.id }),
  ] as const);
  // The record was written while the app was already running; the reload makes it start with the
  // car in storage.
  await page.reload();
  await byTestId(top(page, 'home-screen'), `product-card-${other}`).click();
  const detail = top(page, 'product-detail-screen');
  await byTestId(detail, 'detail-check-fit').waitFor();
  // This test stores no language, and the text is expected from the `mm` table.
  expect(await text(detail, 'detail-check-fit')).toBe(mm['Check fit: not listed for your {{car}}'].replace('{{car}}', `${car.make} ${car.model} ${car.code}`));
});

it("a customer who signs in keeps the device's car in the profile too", async () => {
  const { page } = await e2e.newPage();
  // Local storage belongs to an origin, so a page of the app has to be loaded before the record
  // can be written; `openApp` then starts the app with it.
  await page.goto('/');
  await page.evaluate(([key, record]) => localStorage.setItem(key, record), [
    'com_morvane.garage',
    JSON.stringify({ cars: [{ ...car, year_from: null, year_to: null }], chosenId: car.id }),
  ] as const);
  await openApp(page);
  await registerByPhone(page, { phone: '09440000321', name: 'Hla' });
  const { token } = await storedUser(page);
  const garage = async () =>
    (await (await fetch(shop.api('user-module', '/online-user/garage'), { headers: { authorization: `Bearer ${token}` } })).json()) as {
      data: { vehicle_ids: number[] };
    };
  // The profile is asked again until it holds the car, as the upload may still be under way when
  // registration returns; the exact list also rules out a duplicate.
  await expect.poll(async () => (await garage()).data.vehicle_ids).toEqual([car.id]);
});

it('offline, the garage offers the makes, models and years it has seen, and a part seen says it fits the car', async () => {
  const { context, page } = await e2e.newPage();
  await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [PERSISTENT_STORAGE_KEYS.LANGUAGE, 'en'] as const);
  await openApp(page);
  // Until a service worker controls the page, the page's requests do not pass through it. The
  // options are the third parameter, hence the `undefined` for the unused argument.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 30_000 });
  // `caches.open` creates a cache that does not exist yet, so an early call gives an empty list
  // and the polling below can go on.
  const kept = () => page.evaluate(async () => (await (await caches.open('zorv-catalogue-v1')).keys()).map((request) => request.url));

  // Online: the car chosen from the sheet, and a part it fits opened.
  const centre = top(page, 'home-screen');
  await byTestId(centre, 'my-car').click();
  const sheet = byTestId(page, 'garage-sheet');
  await byTestId(sheet, `garage-make-${car.make}`).click();
  await byTestId(sheet, `garage-model-${car.model}`).click();
  await byTestId(sheet, `garage-vehicle-${car.id}`).click();
  await byTestId(sheet, 'garage-done').click();
  await sheet.waitFor({ state: 'detached' });
  await byTestId(centre, `product-card-${narrowedHome[0]}`).click();
  await byTestId(top(page, 'product-detail-screen'), 'detail-fits').waitFor();
  // Waits for both answers to be in the cache, since it may be written after the screen has drawn
  // them; going offline sooner could lose one.
  await expect.poll(async () => (await kept()).filter((url) => /\/vehicles\?|\/fitment\?/.test(url)).length).toBe(2);
  // The customer's own garage is never kept.
  expect((await kept()).some((url) => url.includes('/online-user/'))).toBe(false);

  await context.setOffline(true);
  await e2e.stopServer();
  try {
    await openApp(page);
    // This `home` is the screen's locator and hides the file's list of ids of the same name until
    // the end of the block.
    const home = top(page, 'home-screen');
    expect(await text(home, 'my-car')).toContain(`${car.make} ${car.model} ${car.code}`);
    await byTestId(home, 'my-car').click();
    const offlineSheet = byTestId(page, 'garage-sheet');
    await byTestId(offlineSheet, `garage-car-${car.id}`).waitFor();
    // With a car already chosen the sheet opens on the cars, so the makes are reached through the
    // add button.
    await byTestId(offlineSheet, 'garage-add').click();
    await byTestId(offlineSheet, `garage-make-${car.make}`).click();
    await byTestId(offlineSheet, `garage-model-${car.model}`).click();
    await byTestId(offlineSheet, `garage-vehicle-${car.id}`).waitFor();
    // Two steps back undo the model and then the make, returning to the step that has the code
    // field.
    await byTestId(offlineSheet, 'garage-back').click();
    await byTestId(offlineSheet, 'garage-back').click();
    await byTestId(offlineSheet, 'garage-code').fill(car.code.toLowerCase());
    await byTestId(offlineSheet, `garage-code-${car.id}`).waitFor();
    await byTestId(offlineSheet, 'garage-done').click();
    await offlineSheet.waitFor({ state: 'detached' });

    await byTestId(home, `product-card-${narrowedHome[0]}`).click();
    const detail = top(page, 'product-detail-screen');
    await byTestId(detail, 'detail-fits').waitFor();
    expect(await text(detail, 'detail-fits')).toContain(en['Fits your {{car}}'].replace('{{car}}', `${car.make} ${car.model} ${car.code}`));
  } finally {
    // Runs even when a check above failed, because `e2e` is shared by the whole file and its
    // server should not stay stopped.
    await e2e.restartServer();
    await context.setOffline(false);
  }
});
