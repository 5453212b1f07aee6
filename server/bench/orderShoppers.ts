// The customers of the order bench, run in client processes of their own: one Node process drives
// about a thousand fetch requests a second at most, so a single one would measure itself rather
// than several server processes.
import { randomUUID } from 'node:crypto';
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { SmallCatalogue } from '../test/helpers/catalogueFixture.js';
import { linesFingerprint } from './database.js';
import { buyableLines, call, deliveries, PASSWORD, type Answer } from './shopper.js';

export interface ShoppersAsk {
  phones: string[];
  catalogue: SmallCatalogue;
  urls: { users: string; shop: string; orders: string };
  /** Date.now() at which the customers stop starting new orders. */
  end: number;
}

export interface ShoppersResult {
  latencies: Record<string, number[]>;
  statuses: Array<[number, number]>;
  /** Each acknowledged order's id and the fingerprint of the lines it was placed with. */
  acknowledged: Array<[number, string]>;
  retriesAnsweredOther: number;
}

const pick = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)];

/** Signs each customer in, then fills carts and places orders until `end`; one in ten is sent again. */
export async function shop({ phones, catalogue, urls, end }: ShoppersAsk): Promise<ShoppersResult> {
  const { users, shop: ecommerce, orders } = urls;
  const lines = buyableLines(catalogue);
  const latencies: Record<string, number[]> = { login: [], add: [], cart: [], order: [], retry: [] };
  const statuses = new Map<number, number>();
  const acknowledged: Array<[number, string]> = [];
  let retriesAnsweredOther = 0;
  const note = (kind: string, answer: Answer) => {
    latencies[kind].push(answer.ms);
    statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    return answer;
  };
  await Promise.all(
    phones.map(async (phone) => {
      const login = note('login', await call(`${users}/online-user/login`, { body: { phone, password: PASSWORD } }));
      const token = (login.body as { data: { api_token: string } }).data.api_token;
      const options = deliveries(catalogue, phone);
      while (Date.now() < end) {
        const chosen = [...lines].sort(() => Math.random() - 0.5).slice(0, 1 + Math.floor(Math.random() * 3));
        const items = [];
        for (const line of chosen) {
          const quantity = 1 + Math.floor(Math.random() * 3);
          note('add', await call(`${ecommerce}/shopping-cart/add`, { token, body: { ...line, quantity } }));
          items.push({ ...line, quantity });
        }
        if (Math.random() < 0.3) {
          items[0].quantity = 1 + Math.floor(Math.random() * 5);
          note('add', await call(`${ecommerce}/shopping-cart/add`, { token, body: { ...chosen[0], quantity: items[0].quantity, replace_quantity: 1 } }));
        }
        const cart = note('cart', await call(`${ecommerce}/shopping-cart?page=all`, { token }));
        const cartId = (cart.body as { data: Array<{ shopping_cart_id: number }> }).data[0]?.shopping_cart_id ?? '';
        const body = {
          payment_type_id: '',
          shopping_cart_id: cartId,
          total: 0,
          transportation_fees: 0,
          is_transportation_fees_chargeable: 1,
          zone_pricing_id: '',
          deliver_to: pick(options),
          items,
        };
        const key = randomUUID();
        const placed = note('order', await call(`${orders}/sale-order`, { token, body, headers: { 'idempotency-key': key } }));
        if (placed.status !== 201) continue;
        const id = (placed.body as { data: { id: number } }).data.id;
        acknowledged.push([id, linesFingerprint(items)]);
        // As a lost answer would make the app do: the same order again, with or without its key.
        if (Math.random() < 0.1) {
          const again = note('retry', await call(`${orders}/sale-order`, { token, body, headers: Math.random() < 0.5 ? { 'idempotency-key': key } : {} }));
          if ((again.body as { data?: { id: number } }).data?.id !== id) retriesAnsweredOther += 1;
        }
      }
    }),
  );
  return { latencies, statuses: [...statuses], acknowledged, retriesAnsweredOther };
}

/**
 * Runs the customers split over `clients` processes for `seconds` once every one has loaded, and
 * merges what they saw; `started` is when they began.
 */
export async function shopInProcesses(ask: Omit<ShoppersAsk, 'end'>, clients: number, seconds: number): Promise<ShoppersResult & { started: number }> {
  const shares = Array.from({ length: clients }, (_, c) => ask.phones.filter((_, i) => i % clients === c)).filter((share) => share.length > 0);
  const children = shares.map(() => fork(fileURLToPath(import.meta.url), { execArgv: ['--import', 'tsx'] }));
  const answer = (child: ChildProcess) =>
    new Promise<unknown>((resolve, reject) => {
      const ended = (code: number | null) => reject(new Error(`a client process ended (${code}) before answering`));
      child.once('exit', ended);
      child.once('message', (message) => {
        child.off('exit', ended);
        resolve(message);
      });
    });
  try {
    await Promise.all(children.map(answer));
    const started = performance.now();
    const end = Date.now() + seconds * 1000;
    const results = (await Promise.all(children.map((child, c) => (child.send({ ...ask, phones: shares[c], end }), answer(child))))) as ShoppersResult[];
    const merged: ShoppersResult = { latencies: {}, statuses: [], acknowledged: [], retriesAnsweredOther: 0 };
    const statuses = new Map<number, number>();
    for (const result of results) {
      for (const [kind, values] of Object.entries(result.latencies)) merged.latencies[kind] = [...(merged.latencies[kind] ?? []), ...values];
      for (const [status, count] of result.statuses) statuses.set(status, (statuses.get(status) ?? 0) + count);
      merged.acknowledged = merged.acknowledged.concat(result.acknowledged);
      merged.retriesAnsweredOther += result.retriesAnsweredOther;
    }
    merged.statuses = [...statuses];
    return { ...merged, started };
  } finally {
    for (const child of children) child.kill();
  }
}

// A client process says when it has loaded, then shops as it is asked and answers what it saw.
if (process.send && process.argv[1] === fileURLToPath(import.meta.url)) {
  process.once('message', async (ask: ShoppersAsk) => process.send!(await shop(ask)));
  process.send('ready');
}
