// Order notices: the queue's worker in this process, the push keys, the customers' subscriptions.
import fp from 'fastify-plugin';
import { ensurePushKeys, type PushKeys } from './pushKeys.js';
import { PushSubscriptions } from './subscriptions.service.js';
import { NotificationWorker } from './worker.js';

export interface Notifications {
  worker: NotificationWorker;
  subscriptions: PushSubscriptions;
  /** The VAPID key pair, made on first use. */
  pushKeys(): Promise<PushKeys>;
}

declare module 'fastify' {
  interface FastifyInstance {
    notifications: Notifications;
  }
}

export const notificationsPlugin = fp(
  async (app) => {
    const db = app.db.kysely;
    const settings = app.config.notifications;
    // Holds the promise and not the pair, so callers that arrive while the keys are still loading
    // share one lookup.
    let keys: Promise<PushKeys> | null = null;
    const pushKeys = () => {
      keys ??= ensurePushKeys(db).catch((error: unknown) => {
        // A failed lookup is not kept: this caller gets the error, and the next call tries again.
        keys = null;
        throw error;
      });
      return keys;
    };
    const worker = new NotificationWorker({ db, sms: app.sms, settings, pushKeys }, (error) => app.log.error({ err: error }, 'order notices: a round failed'));
    // Decorated even when the worker is disabled, because the routes need the subscriptions and
    // the push key either way.
    app.decorate('notifications', { worker, subscriptions: new PushSubscriptions(db, settings.pushServices), pushKeys });
    if (settings.worker.enabled) {
      app.addHook('onReady', async () => worker.start());
      // preClose runs before the onClose hooks, so the worker is told to stop before plugins
      // release their resources there.
      app.addHook('preClose', async () => worker.stop());
    }
  },
  { name: 'notifications', dependencies: ['config', 'db', 'sms'], fastify: '5.x' },
);
