import { linesFingerprint } from '../../bench/database.js';
import { buyableLines, deliveries, urls } from '../../bench/shopper.js';
import type { SmallCatalogue } from './catalogueFixture.js';
import { TEST_API_KEY } from './testApp.js';

export interface Ordering {
  /** Order id → its lines' fingerprint, for every 201. */
  acknowledged: Map<number, string>;
  statuses: Map<number, number>;
  stop(): Promise<void>;
}

/** Customers filling their carts and ordering in a loop over real HTTP until stopped. */
export function orderingCustomers(address: string, tokens: string[], phones: string[], catalogue: SmallCatalogue): Ordering {
  const api = urls(address, TEST_API_KEY);
  const lines = buyableLines(catalogue);
  const ordering: Ordering = { acknowledged: new Map(), statuses: new Map(), stop: async () => undefined };
  let running = true;
  const post = async (url: string, token: string, body: unknown) => {
    try {
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(20_000),
      });
      ordering.statuses.set(answer.status, (ordering.statuses.get(answer.status) ?? 0) + 1);
      return { status: answer.status, body: (await answer.json()) as { data?: { id?: number } } };
    } catch {
      return null;
    }
  };
  const loops = tokens.map(async (token, i) => {
    for (let round = 0; running; round++) {
      const items = [lines[(i + round) % lines.length], lines[(i + round + 1) % lines.length]].map((line, n) => ({ ...line, quantity: 1 + n }));
      let ok = true;
      for (const item of items) ok = ok && (await post(`${api.shop}/shopping-cart/add`, token, { ...item, replace_quantity: 1 }))?.status === 200;
      const placed = ok
        ? await post(`${api.orders}/sale-order`, token, { shopping_cart_id: '', deliver_to: deliveries(catalogue, phones[i])[round % 3], items })
        : null;
      if (placed?.status === 201 && placed.body.data?.id) ordering.acknowledged.set(placed.body.data.id, linesFingerprint(items));
    }
  });
  ordering.stop = async () => {
    running = false;
    await Promise.all(loops);
  };
  return ordering;
}

export const freePort = async () => {
  const net = await import('node:net');
  return new Promise<number>((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
};
