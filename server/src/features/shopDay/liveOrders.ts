import type { Kysely } from 'kysely';
import type { NewOrderEvent } from '@zorv/contract';
import type { Database } from '../../db/schema.js';
import { ordersPlacedSince } from './liveOrders.repository.js';

export type NewOrderListener = (order: NewOrderEvent) => void;

/** How far back a check looks: an order whose transaction commits later than a newer one's is still found. */
const LOOK_BACK_MS = 10 * 60_000;

function recipientOf(deliverToJson: string): string {
  try {
    const record = JSON.parse(deliverToJson) as { name?: unknown };
    return typeof record?.name === 'string' ? record.name : '';
  } catch {
    return '';
  }
}

const eventOf = (row: Awaited<ReturnType<typeof ordersPlacedSince>>[number]): NewOrderEvent => ({
  id: row.id,
  order_no: row.order_no,
  created_at: row.created_at,
  total: Number(row.total),
  currency: row.currency,
  recipient: recipientOf(row.deliver_to_json),
});

interface Watched {
  listeners: Set<NewOrderListener>;
  /** Order id → when it was placed (ms), for the orders of the look-back window already known. */
  known: Map<number, number>;
}

/**
 * New orders of each shop, told to the staff watching it. Orders may be placed through any server
 * process, so each process looks in the database (every `checkMs`, and at once when asked) while
 * someone watches; what it finds that it did not know yet is new.
 */
export class LiveOrders {
  private readonly shops = new Map<number, Watched>();
  private timer: NodeJS.Timeout | null = null;
  private checking: Promise<void> | null = null;
  private again = false;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly checkMs: number,
    private readonly onError: (error: Error) => void,
  ) {}

  /** Starts telling `listener` of the shop's new orders; resolves to the way to stop. */
  async subscribe(organizationId: number, listener: NewOrderListener): Promise<() => void> {
    // Watched already: what is there now is known before this listener joins, so it hears only what comes after.
    if (this.shops.has(organizationId)) await this.check();
    let shop = this.shops.get(organizationId);
    if (!shop) {
      // What is there already is not new.
      const known = new Map((await this.recent(organizationId)).map((row) => [row.id, Date.parse(row.created_at)]));
      shop = this.shops.get(organizationId) ?? { listeners: new Set(), known };
      this.shops.set(organizationId, shop);
    }
    shop.listeners.add(listener);
    this.timer ??= setInterval(() => void this.check(), this.checkMs);
    const watched = shop;
    return () => {
      watched.listeners.delete(listener);
      if (watched.listeners.size === 0 && this.shops.get(organizationId) === watched) this.shops.delete(organizationId);
      if (this.shops.size === 0) this.stopTimer();
    };
  }

  /** The shop's orders of the last minutes after `lastId`: what a reconnecting list missed. */
  async missedAfter(organizationId: number, lastId: number): Promise<NewOrderEvent[]> {
    return (await this.recent(organizationId)).filter((row) => row.id > lastId).map(eventOf);
  }

  /** Looks now (an order was just placed through this process). */
  check(): Promise<void> {
    if (this.checking) {
      this.again = true;
      return this.checking;
    }
    this.checking = this.checkAll()
      .catch((error: Error) => this.onError(error))
      .finally(() => {
        this.checking = null;
        if (this.again) {
          this.again = false;
          void this.check();
        }
      });
    return this.checking;
  }

  close(): void {
    this.shops.clear();
    this.stopTimer();
  }

  private stopTimer() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private recent(organizationId: number) {
    return ordersPlacedSince(this.db, organizationId, new Date(Date.now() - LOOK_BACK_MS).toISOString());
  }

  private async checkAll() {
    for (const [organizationId, shop] of [...this.shops]) {
      const rows = await this.recent(organizationId);
      const horizon = Date.now() - 2 * LOOK_BACK_MS;
      for (const [id, at] of shop.known) if (at < horizon) shop.known.delete(id);
      for (const row of rows) {
        if (shop.known.has(row.id)) continue;
        shop.known.set(row.id, Date.parse(row.created_at));
        const event = eventOf(row);
        for (const listener of [...shop.listeners]) listener(event);
      }
    }
  }
}
