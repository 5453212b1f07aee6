/*
 * Holds the API contract and the server's routes to each other by injecting requests into one test
 * app. It asks whether each operation's method and path are registered, whether an example body
 * passes both the contract's schema and the route's own, and whether broken bodies are refused by
 * both. The example tables are keyed by operation name, and the generated tests look their bodies
 * up by that name. A route's answer is judged only by whether its schema refused the body, so a
 * refusal for another reason, such as a row that does not exist, still passes.
 */
import { BACK_OFFICE_API_PREFIX, backOfficeOperations, resourceOperationList, SHOP_API_PREFIX, shopOperations, type OperationSchema } from '@zorv/contract';
import { Value } from 'typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerCustomer, type SignedInCustomer } from './helpers/accounts.js';
import { ADMIN, signedInStaff, STAFF_PASSWORD } from './helpers/staff.js';
import { buildTestApp, TEST_API_KEY, type TestApp } from './helpers/testApp.js';

/**
 * Object.entries gives plain string names; withBody casts them back to this type.
 */
type ShopName = keyof typeof shopOperations;

// An example body of every operation that takes one, as a client would send it.
const EXAMPLES: Record<string, unknown> = {
  addProductToShoppingCart: { ecommerce_listing_id: 12, inventory_master_data_id: 3, sku: 'BP-7', quantity: 1 },
  removeProductFromShoppingCart: { id: 12, sku: 'BP-7' },
  submitFeedbackRequestProduct: { fullname: 'Aung', mobile_number: '09420000000', comment: 'A wiper motor', phone: '09420000000' },
  submitOrder: {
    is_payment_transfer: 0,
    payment_type_id: '',
    shopping_cart_id: 1,
    total: 5000,
    transportation_fees: 1500,
    is_transportation_fees_chargeable: 1,
    zone_pricing_id: 4,
    deliver_to: { name: 'Aung', phone: '09420000000', address: 'No. 1', city_id: 1, township_id: 7, pickup_timeslot: '' },
    items: [{ ecommerce_listing_id: 12, inventory_master_data_id: 3, sku: 'BP-7', quantity: 2 }],
  },
  register: { phone: '+959420000001', password: 'correct horse 42', confirm_password: 'correct horse 42', first_name: 'Aye', registration_source: 3 },
  login: { phone: '+959420000001', password: 'correct horse 42' },
  resetOnlineUserPasswordByMobileNumber: {
    otp: '123456',
    mobile_number: '+959420000001',
    password: 'another horse 42',
    password_confirmation: 'another horse 42',
  },
  resetOnlineUserPasswordByFirebaseOtp: {
    firebase_otp_ref_uid: 'ref',
    mobile_number: '+959420000001',
    password: 'another horse 42',
    password_confirmation: 'another horse 42',
  },
  updateProfile: { first_name: 'Aye', last_name: 'Aye', email: 'aye@example.com' },
  changePassword: { password: 'correct horse 42', new_password: 'another horse 42' },
  sendOtp: { phone_number: '+959420000001' },
  confirmOtp: { verification_id: 'v1', code: '123456' },
  logFailedFirebaseSMS: { mobile_number: '+959420000001', error_message: 'timed out' },
  savePushSubscription: { endpoint: 'https://fcm.googleapis.com/fcm/send/abc', expirationTime: null, keys: { p256dh: 'BNc', auth: 'k1' }, language: 'mm' },
  deletePushSubscription: { endpoint: 'https://fcm.googleapis.com/fcm/send/abc' },
  saveNoticeLanguage: { language: 'en' },
  saveGarage: { vehicle_ids: [] },
};

// An example body of every back-office operation that takes one.
const BACK_OFFICE_EXAMPLES: Record<string, (login: string) => unknown> = {
  // The entries are functions because this one needs the email of the owner the test has just
  // signed in; the others ignore the argument.
  signIn: (login) => ({ login, password: STAFF_PASSWORD }),
  changeOwnPassword: () => ({ current_password: STAFF_PASSWORD, new_password: 'another counter 2026' }),
  moveOrder: () => ({ status: 'invoiced', from: 'received' }),
  undoOrderMove: () => ({ event_id: 1, reason: 'Marked by mistake' }),
  returnOrderLines: () => ({ lines: [{ item_id: 1, quantity: 1 }], refunded_amount: 40000, reason: 'Wrong size', warehouse_id: 1 }),
  // The line break belongs to the example: a note of several lines has to pass the schema.
  addOrderNote: () => ({ body: 'Customer asks to call before delivery.\nGate code 42.' }),
  setLowStockThreshold: () => ({ low_stock_threshold: 3 }),
  // The process id keeps two test processes from sending the same email; the brand, warehouse and
  // vehicle examples below do likewise.
  createStaff: () => ({ name: 'Aye Aye', email: `aye-${process.pid}@shop.example`, role: 'staff' }),
  updateStaff: () => ({ name: 'Aye Aye', role: 'staff', is_active: true }),
  markProductRequest: () => ({ handled: true, handled_note: 'Called back' }),
  refusePaymentProof: () => ({ reason: 'The amount is short' }),
  setOwnPreferences: () => ({ language: 'my' }),
  createProduct: () => ({
    name: 'Wiper motor',
    foreign_name: 'ဝိုက်ပါမော်တာ',
    category_ids: [1],
    variants: [{ sku: 'WM-1', attributes: [{ name: 'Side', value: 'Front' }], stock: [{ warehouse_id: 1, quantity: 4 }] }],
  }),
  // Leaves out categories, attributes and stock, so the schema has to accept a change without
  // them.
  updateProduct: () => ({ name: 'Wiper motor', variants: [{ id: 1, sku: 'WM-1' }] }),
  // The discount is a text with a percent sign here and a plain number in updateListing, so each
  // form has to pass its schema. On the price of 25000, 10% is 2500, the number used there.
  createListing: () => ({ description: 'Wiper motor', is_active: true, items: [{ sku: 'WM-1', original_unit_price: 25000, unit_discount: '10%' }] }),
  setProductVehicles: () => ({ vehicles: [] }),
  updateListing: () => ({ description: 'Wiper motor', items: [{ id: 1, sku: 'WM-1', original_unit_price: 25000, unit_discount: 2500, is_active: true }] }),
  // the one-table resources: a change sends the whole form, as an add does
  ...Object.fromEntries(
    Object.entries({
      categories: { product_category_name: 'Wipers', parent_category_id: null, product_category_code: 'WP', is_featured: false },
      brands: { brand: `Halvik ${process.pid}`, is_featured: true },
      collections: { title: 'Rainy season', is_featured: true, sort: 1, listing_ids: [1] },
      warehouses: {
        warehouse_name: `North ${process.pid}`,
        address: 'No. 1',
        status: true,
        is_pickup_available: true,
        is_warehouse_ops_delivery: false,
        pick_up_timeslots: [{ from_time: '09:00', to_time: '12:00' }],
      },
      'zone-pricings': { name: 'Yangon', city_id: 1, township_id: null, transportation_mean_id: null, price: 3000 },
      'payment-types': { payment_type_code: 'KPay', payment_type_description: 'KBZ Pay', account_holder_name: 'Aung', status: true, sort: 1 },
      countries: { country_name: 'Myanmar', sort: 1 },
      cities: { city_name: 'Mandalay', country_id: 1, sort: 2 },
      townships: { township_name: 'Chanayethazan', city_id: 1 },
      'transportation-means': { transportation_mean_name: 'Aung Mingalar', city_id: 1 },
      vehicles: { make: 'Kaito', model: 'Probox', code: `NCP${process.pid}`, year_from: 2002, year_to: 2014, fuel: 'Petrol' },
    }).flatMap(([resource, body]) => [
      [`create ${resource}`, () => body],
      [`update ${resource}`, () => body],
    ]),
  ),
};

/**
 * Both are filled in beforeAll, after the tests have been collected, so the test tables cannot use
 * them; urlOf reads the customer only when a test calls it.
 */
let t: TestApp;
let customer: SignedInCustomer;

beforeAll(async () => {
  t = await buildTestApp();
  customer = await registerCustomer(t);
});
afterAll(() => t.close());

/**
 * Whether the answer is the route's refusal of the request's shape (its schema) rather than of what
 * it asks: the schema's own message ("body/sku must …"), or on the routes that answer a text, its
 * readable form ("The sku is required", "The order is not valid: the quantity is not valid").
 */
function isSchemaRefusal(status: number, body: string): boolean {
  // Any other status returns before the body is parsed, so an empty or non-JSON body cannot throw
  // here.
  if (status !== 400) return false;
  const parsed = JSON.parse(body) as string | { message?: string };
  // Some routes answer a bare JSON string, others an object with a message. An object without one
  // gives an empty text, which matches none of the patterns and counts as no schema refusal.
  const message = typeof parsed === 'string' ? parsed : (parsed.message ?? '');
  // A 400 with any other text counts as a refusal of what was asked: "Your cart is empty" gives
  // false. If the schema messages are reworded, these patterns have to follow, or the example
  // tests would accept bodies the schema had refused.
  return (
    /^(body|querystring|params|headers)\b/.test(message) ||
    /^The [\w ]+ is (too long|too short|required|too large|too small)$/.test(message) ||
    / is not valid: the /.test(message)
  );
}

/** Sends the body as the signed-in customer; answers whether the route refused it by its schema. */
async function schemaRefuses(operation: OperationSchema, body: unknown): Promise<boolean> {
  const answer = await t.app.inject({ method: operation.method, url: urlOf(operation), payload: body as object, headers: customer.auth });
  // Without this check a crash in the handler would pass for acceptance, since a 500 is no schema
  // refusal. The answer's body is shown when the check fails.
  expect(answer.statusCode, answer.body).toBeLessThan(500);
  return isSchemaRefusal(answer.statusCode, answer.body);
}

/**
 * Fills in :api_key and :userId, the first occurrence of each. A shop operation with another
 * parameter would be sent with its placeholder still in the path.
 */
const urlOf = (operation: OperationSchema) => SHOP_API_PREFIX + operation.path.replace(':api_key', TEST_API_KEY).replace(':userId', String(customer.id));

describe('the operations of the contract', () => {
  // The table is built from the contract alone, so an operation added there gets its test without
  // a change here.
  it.each([
    ...Object.entries(shopOperations).map(([name, operation]) => [name, SHOP_API_PREFIX, operation] as const),
    ...Object.entries(backOfficeOperations).map(([name, operation]) => [name, BACK_OFFICE_API_PREFIX, operation] as const),
    ...resourceOperationList.map(([name, operation]) => [name, BACK_OFFICE_API_PREFIX, operation] as const),
  ])('%s has its route', (_name, prefix, operation: OperationSchema) => {
    // hasRoute compares the pattern a route was registered with, so placeholders such as :id stay
    // in the path and urlOf is not used.
    expect(t.app.hasRoute({ method: operation.method, url: prefix + operation.path })).toBe(true);
  });

  const withBody = (Object.entries(shopOperations) as [ShopName, OperationSchema][]).filter(([, operation]) => operation.body);

  it('has an example of every body', () => {
    // Comparing the missing names with an empty list makes a failure print them. An operation that
    // gains a body but no example is caught here.
    expect(withBody.map(([name]) => name).filter((name) => !(name in EXAMPLES))).toEqual([]);
  });

  it.each(withBody)('an example body of %s passes its schema and its route', async (name, operation) => {
    const body = EXAMPLES[name];
    // The contract is asked first and the route second, so the line that fails tells which of the
    // two disagrees with the example.
    expect([...Value.Errors(operation.body!, body)].map((e) => `${e.instancePath} ${e.message}`)).toEqual([]);
    // False means only that the schema let the body in. A 404 or 422 passes too, so the examples
    // need no matching rows in the database.
    expect(await schemaRefuses(operation, body)).toBe(false);
  });

  // The const assertion keeps the operation names literal, which lets shopOperations[name]
  // type-check.
  it.each([
    ['a cart line without its SKU', 'addProductToShoppingCart', { ecommerce_listing_id: 12, quantity: 1 }],
    ['an order line with a text for its quantity', 'submitOrder', { items: [{ ecommerce_listing_id: 12, sku: 'BP-7', quantity: 'two' }] }],
    ['a registration without its source', 'register', { phone: '+959420000002', password: 'x' }],
  ] as const)('the route refuses %s by its schema, as the contract does', async (_case, name, body) => {
    const operation: OperationSchema = shopOperations[name];
    expect(Value.Check(operation.body!, body)).toBe(false);
    expect(await schemaRefuses(operation, body)).toBe(true);
  });

  // resourceOperationList already holds pairs of name and operation. Its names have the form
  // "create brands", which the keys generated in BACK_OFFICE_EXAMPLES have to match.
  const backOfficeWithBody = ([...Object.entries(backOfficeOperations), ...resourceOperationList] as [string, OperationSchema][]).filter(
    ([, operation]) => operation.body,
  );

  it('has an example of every back-office body', () => {
    expect(backOfficeWithBody.map(([name]) => name).filter((name) => !(name in BACK_OFFICE_EXAMPLES))).toEqual([]);
  });

  it.each(backOfficeWithBody)('an example body of %s passes its schema and its route (signed in as an owner)', async (name, operation) => {
    const owner = await signedInStaff(t, { role: 'owner' });
    const body = BACK_OFFICE_EXAMPLES[name](owner.account.email);
    expect([...Value.Errors(operation.body!, body)].map((e) => `${e.instancePath} ${e.message}`)).toEqual([]);
    // The id becomes 1 whether or not such a row exists. The cases share one database, so an
    // earlier example may change what a later one finds; only a server error or a schema refusal
    // fails the test.
    const answer = await owner.send(operation.method, ADMIN + operation.path.replace(':id', '1'), body);
    expect(answer.statusCode, answer.body).toBeLessThan(500);
    expect(isSchemaRefusal(answer.statusCode, answer.body), `${answer.statusCode} ${answer.body}`).toBe(false);
  });

  it('the back office refuses a move to a status that is none by its schema, as the contract does', async () => {
    const owner = await signedInStaff(t, { role: 'owner' });
    // Only the value is wrong: the moves in order-notices.test.ts also leave out "from" and are
    // accepted, so the refusal is due to 'shipped'.
    const body = { status: 'shipped' };
    expect(Value.Check(backOfficeOperations.moveOrder.body, body)).toBe(false);
    const answer = await owner.send('POST', `${ADMIN}/orders/1/status`, body);
    expect(isSchemaRefusal(answer.statusCode, answer.body), `${answer.statusCode} ${answer.body}`).toBe(true);
  });
});
