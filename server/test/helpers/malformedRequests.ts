// Malformed requests to every route the app registered: wrong types, integers past every column,
// negative and fractional numbers, texts, nested objects, booleans, empty and oversized values, in
// the path, the query and the body, sent anonymously and as a signed-in customer or staff member.
import type { RouteOptions } from 'fastify';
import type { SignedInCustomer } from './accounts.js';
import { registerCustomer } from './accounts.js';
import { insertSmallCatalogue, type SmallCatalogue } from './catalogueFixture.js';
import { ADMIN, addStaff, StaffBrowser } from './staff.js';
import { buildTestApp, TEST_API_KEY, type TestApp } from './testApp.js';

/** Texts for a path segment or a query value. */
const BAD_TEXTS = [
  '0',
  '-1',
  '1.5',
  '2147483647',
  '2147483648',
  '-2147483649',
  '9007199254740993',
  '99999999999999999999',
  '1e400',
  '-0',
  '0x10',
  'NaN',
  'Infinity',
  'abc',
  '',
  ' ',
  'null',
  'true',
  'false',
  '[]',
  '{}',
  '%00',
  "1' or '1'='1",
  '၁၂၃',
  '1,2,3',
  'x'.repeat(3000),
];

/** JSON texts for one body member. */
const BAD_JSON = [
  'true',
  'false',
  'null',
  '0',
  '-1',
  '1.5',
  '2147483648',
  '-2147483649',
  '9007199254740993',
  '99999999999999999999',
  '1e308',
  '1e400',
  '"x"',
  '""',
  '" "',
  '"2147483648"',
  '"-1"',
  '"၁၂"',
  '{}',
  '{"a":{"b":{"c":[1]}}}',
  '[]',
  '[1,2]',
  '["x"]',
  '[{}]',
  JSON.stringify('x'.repeat(20_000)),
];

// The few of each that the suite sends; `npm run fuzz` sends them all.
const QUICK_TEXTS = ['-1', '2147483648', '99999999999999999999', '1e400', 'abc', '', 'true', 'x'.repeat(3000)];
const QUICK_JSON = ['true', 'null', '-1', '1.5', '2147483648', '99999999999999999999', '"x"', '"2147483648"', '{}', '[]'];

/** Whole bodies. */
const BAD_BODIES = [
  '',
  '{',
  'null',
  '[]',
  '"x"',
  '1',
  'true',
  '{"a":' + '['.repeat(200) + ']'.repeat(200) + '}',
  JSON.stringify({ x: 'y'.repeat(200_000) }),
  JSON.stringify(Array.from({ length: 5000 }, (_, i) => i)),
];

const GENERIC_QUERY = ['page', 'per_page', 'id', 'keywords', 'range', 'sort', 'filter'];

export interface RouteUnderTest {
  method: string;
  url: string;
  params: string[];
  query: string[];
  /** A body its schema takes (as far as a schema tells), whose members are spoiled one at a time. */
  example: unknown;
}

interface Schema {
  type?: unknown;
  properties?: Record<string, Schema>;
  items?: Schema;
  anyOf?: Schema[];
  enum?: unknown[];
  const?: unknown;
  minimum?: number;
  maximum?: number;
  minLength?: number;
  format?: string;
}

/** A value the schema takes, as near as it says: the first choice of a union, 1 for a number, a short text. */
export function exampleOf(schema: Schema | undefined, depth = 0): unknown {
  if (!schema || depth > 6) return undefined;
  if (schema.const !== undefined) return schema.const;
  if (schema.enum) return schema.enum[0];
  if (schema.anyOf) return exampleOf(schema.anyOf.find((choice) => choice.type !== 'null') ?? schema.anyOf[0], depth + 1);
  switch (schema.type) {
    case 'integer':
    case 'number':
      return Math.min(Math.max(schema.minimum ?? 1, 1), schema.maximum ?? Number.MAX_SAFE_INTEGER);
    case 'string':
      return schema.format === 'email' ? 'someone@shop.example' : 'x'.padEnd(schema.minLength ?? 1, 'x');
    case 'boolean':
      return true;
    case 'array':
      return schema.items ? [exampleOf(schema.items, depth + 1)] : [];
    case 'object':
      return Object.fromEntries(Object.entries(schema.properties ?? {}).map(([key, member]) => [key, exampleOf(member, depth + 1)]));
    default:
      return undefined;
  }
}

/** The paths of an example's members, nested ones too. */
function memberPaths(value: unknown, path: string[] = [], depth = 0): string[][] {
  if (value === null || typeof value !== 'object' || depth > 3) return path.length > 0 ? [path] : [];
  const entries = Object.entries(value);
  const inner = entries.flatMap(([key, member]) => memberPaths(member, [...path, key], depth + 1));
  return path.length > 0 ? [path, ...inner] : inner;
}

/** The example as JSON text with the member at `path` replaced by the JSON text `json`. */
function spoiled(example: unknown, path: string[], json: string): string {
  const MARK = '\u0000spoiled\u0000';
  const copy = structuredClone(example) as Record<string, unknown>;
  let holder: Record<string, unknown> = copy;
  for (const key of path.slice(0, -1)) holder = holder[key] as Record<string, unknown>;
  holder[path.at(-1)!] = MARK;
  return JSON.stringify(copy).replace(JSON.stringify(MARK), json);
}

/** What onRoute saw, less HEAD (Fastify's twin of each GET) and the page fallbacks. */
export function routesUnderTest(seen: RouteOptions[]): RouteUnderTest[] {
  const names = (schema: unknown): string[] => Object.keys((schema as { properties?: object } | undefined)?.properties ?? {});
  const routes: RouteUnderTest[] = [];
  for (const route of seen) {
    const url = route.url;
    if (!url || url === '*' || url.includes('*') || url.startsWith('/admin')) continue;
    for (const method of [route.method].flat()) {
      if (method === 'HEAD') continue;
      const schema = route.schema ?? {};
      const example = exampleOf(schema.body as Schema | undefined) ?? {};
      routes.push({ method, url, params: [...url.matchAll(/:(\w+)/g)].map((m) => m[1]), query: names(schema.querystring), example });
    }
  }
  return routes;
}

interface Who {
  name: 'visitor' | 'customer' | 'staff';
  headers(method: string): Record<string, string>;
}

export interface FuzzResult {
  routes: number;
  sent: number;
  serverErrors: string[];
}

/** Sends every malformed case to every route; collects each answer of 500 or more. */
export async function sendMalformedRequests(
  t: TestApp,
  routes: RouteUnderTest[],
  options: {
    thorough?: boolean;
    examples?: Record<string, unknown>;
    before?: (route: RouteUnderTest, auth: Record<string, string>) => Promise<void>;
    onProgress?: (sent: number) => void;
  } = {},
): Promise<FuzzResult> {
  const texts = options.thorough ? BAD_TEXTS : QUICK_TEXTS;
  const jsons = options.thorough ? BAD_JSON : QUICK_JSON;
  let customer: SignedInCustomer = await registerCustomer(t);
  let staff = new StaffBrowser(t);
  const signInStaff = async () => {
    const { email } = await addStaff(t, { role: 'owner' });
    staff = new StaffBrowser(t);
    const answer = await staff.signIn(email);
    if (answer.statusCode !== 200) throw new Error(`staff sign-in failed: ${answer.body}`);
  };
  await signInStaff();
  const visitor: Who = { name: 'visitor', headers: () => ({}) };
  const asCustomer: Who = { name: 'customer', headers: () => customer.auth };
  const asStaff: Who = { name: 'staff', headers: (method) => ({ cookie: staff.cookieHeader(), ...(method === 'GET' ? {} : { 'x-csrf-token': staff.csrf }) }) };

  const result: FuzzResult = { routes: routes.length, sent: 0, serverErrors: [] };
  const send = async (who: Who, method: string, url: string, body?: string) => {
    const headers: Record<string, string> = who.headers(method);
    if (body !== undefined) headers['content-type'] = 'application/json';
    const answer = await t.app.inject({ method: method as 'GET', url, headers, ...(body !== undefined ? { payload: body } : {}) });
    result.sent += 1;
    if (result.sent % 1000 === 0) options.onProgress?.(result.sent);
    if (answer.statusCode >= 500)
      result.serverErrors.push(`${answer.statusCode} ${who.name} ${method} ${url.slice(0, 160)} ${body?.slice(0, 120) ?? ''} → ${answer.body.slice(0, 200)}`);
  };

  for (const route of routes) {
    const defaults: Record<string, string> = Object.fromEntries(
      route.params.map((name) => [name, name === 'api_key' ? TEST_API_KEY : name === 'userId' ? String(customer.id) : '1']),
    );
    const path = (values: Record<string, string>) => route.url.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(values[name]));
    const whos = route.url.startsWith(ADMIN) ? [visitor, asStaff] : [visitor, asCustomer];
    const write = route.method !== 'GET';
    for (const who of whos) {
      const base = path(defaults);
      for (const name of route.params) for (const text of texts) await send(who, route.method, path({ ...defaults, [name]: text }), write ? '{}' : undefined);
      for (const name of new Set([...route.query, ...GENERIC_QUERY])) {
        for (const text of texts) await send(who, route.method, `${base}?${name}=${encodeURIComponent(text)}`, write ? '{}' : undefined);
        await send(who, route.method, `${base}?${name}=1&${name}=2`, write ? '{}' : undefined);
        await send(who, route.method, `${base}?${name}[a][b]=1`, write ? '{}' : undefined);
      }
      if (write) {
        if (who === asCustomer) await options.before?.(route, customer.auth);
        const example = Object.entries(options.examples ?? {}).find(([suffix]) => route.url.endsWith(suffix))?.[1] ?? route.example;
        for (const body of BAD_BODIES) await send(who, route.method, base, body);
        await send(who, route.method, base, JSON.stringify(example));
        // Each member alone (the rest of an example may be refused first), then inside the example.
        const members = example !== null && typeof example === 'object' ? Object.keys(example) : [];
        for (const name of members) for (const json of jsons) await send(who, route.method, base, `{${JSON.stringify(name)}:${json}}`);
        for (const path of memberPaths(example)) for (const json of jsons) await send(who, route.method, base, spoiled(example, path, json));
      }
      // A case may have signed the customer or the staff member out (or deleted the account): start again.
      if (
        who === asCustomer &&
        (await t.app.inject({ url: `${t.base('user-module')}/online-user/${customer.id}`, headers: customer.auth })).statusCode !== 200
      ) {
        customer = await registerCustomer(t);
      }
      if (who === asStaff && !(await staff.get('/session')).json().staff) await signInStaff();
    }
  }
  return result;
}

// Limits out of the way, so every case reaches its route's own checks.
const HIGH = '1000000';
const FUZZ_ENV = {
  LOGIN_LIMIT_PER_ADDRESS: HIGH,
  LOGIN_LIMIT_PER_PHONE_AND_ADDRESS: HIGH,
  LOGIN_LOCK_AFTER: HIGH,
  LOGIN_SLOW_DOWN_MAX_SECONDS: '0',
  REGISTER_LIMIT_PER_ADDRESS: HIGH,
  REGISTER_LIMIT_PER_PHONE: HIGH,
  OTP_SEND_LIMIT_PER_ADDRESS: HIGH,
  OTP_CONFIRM_LIMIT_PER_ADDRESS: HIGH,
  REPORT_LIMIT_PER_ADDRESS: HIGH,
};

/**
 * Every route of a fresh app on a small catalogue, on the database of the suite (ZORV_TEST_DATABASE):
 * an order's and a cart's bodies start from lines and places of that catalogue, so their deeper
 * checks are reached too.
 */
export async function malformedRequestsToEveryRoute(options: { thorough?: boolean; onProgress?: (sent: number) => void } = {}): Promise<FuzzResult> {
  const seen: RouteOptions[] = [];
  let c!: SmallCatalogue;
  const t = await buildTestApp({
    env: FUZZ_ENV,
    prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)),
    onRoute: (route) => void seen.push(route),
  });
  try {
    const line = { ecommerce_listing_id: c.listings.padListing, inventory_master_data_id: c.products.frontPad.id, sku: '04465-0K240' };
    const deliverTo = {
      name: 'Aung',
      phone: '09450001111',
      is_pickup_at_warehouse: false,
      is_transportation_mean: false,
      address: 'No. 5',
      country_id: c.places.myanmar,
      city_id: c.places.yangon,
      township_id: c.places.kamayut,
    };
    const examples = {
      '/sale-order': { payment_type_id: '', zone_pricing_id: '', deliver_to: deliverTo, items: [{ ...line, quantity: 1 }] },
      '/shopping-cart/add': { ...line, quantity: 1 },
      '/shopping-cart/remove-by-listing-id-and-sku': { id: c.listings.padListing, sku: line.sku },
    };
    // The order's checks run against a cart with the line in it.
    const before = async (route: RouteUnderTest, auth: Record<string, string>) => {
      if (route.url.endsWith('/sale-order'))
        await t.app.inject({ method: 'POST', url: `${t.base('ecommerce-module')}/shopping-cart/add`, payload: { ...line, quantity: 1 }, headers: auth });
    };
    return await sendMalformedRequests(t, routesUnderTest(seen), { ...options, examples, before });
  } finally {
    await t.close();
  }
}
