// The sender of queued notices, one in each server process: it claims due notices (a lease, so a
// process that dies lets go of them), delivers them and writes what became of each.
import { randomUUID } from 'node:crypto';
import { claimNextNotice, settleNotice } from './queue.repository.js';
import { deliverNotice, type DeliveryParts } from './delivery.js';

const BATCH = 20;

export class NotificationWorker {
  readonly owner = `${process.pid}-${randomUUID()}`;
  private timer: NodeJS.Timeout | null = null;
  private running: Promise<number> | null = null;
  private stopped = true;

  constructor(
    private readonly parts: DeliveryParts,
    private readonly onError: (error: unknown) => void,
  ) {}

  /**
   * Sends what is due at `now`; answers how many notices it settled. Each notice is claimed just
   * before it is sent, so no lease runs out while the ones before it are being sent.
   */
  async tick(now = new Date()): Promise<number> {
    const { db, settings } = this.parts;
    const started = Date.now();
    let settled = 0;
    for (let round = 0; round < BATCH; round++) {
      const at = new Date(now.getTime() + (Date.now() - started));
      const notice = await claimNextNotice(db, this.owner, at.toISOString(), new Date(at.getTime() + settings.worker.leaseMs).toISOString());
      if (!notice) break;
      let outcome;
      try {
        outcome = await deliverNotice(this.parts, notice, at);
      } catch (error) {
        // The database went away mid-way, or a fault: the lease runs out and the notice is tried again.
        this.onError(error);
        continue;
      }
      if (await settleNotice(db, notice, this.owner, outcome, new Date().toISOString())) settled += 1;
    }
    return settled;
  }

  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    this.schedule(0);
  }

  private schedule(ms: number) {
    this.timer = setTimeout(() => {
      this.running = this.tick().catch((error: unknown) => {
        this.onError(error);
        return 0;
      });
      void this.running.then((settled) => {
        this.running = null;
        // A full batch: more may be due at once.
        if (!this.stopped) this.schedule(settled >= BATCH ? 0 : this.parts.settings.worker.pollMs);
      });
    }, ms);
    this.timer.unref();
  }

  /** Stops looking at the queue and waits for the round in hand. */
  async stop(): Promise<void> {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    await this.running;
  }
}
