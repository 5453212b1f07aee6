import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { fastifySSE } from '@fastify/sse';
import { backOfficeOperations, type NewOrderEvent } from '@zorv/contract';
import { signedInStaff } from '../../admin/http/staffAuth.js';
import { operationRoute } from '../../http/operations.js';
import { LiveOrders } from './liveOrders.js';

declare module 'fastify' {
  interface FastifyInstance {
    liveOrders: LiveOrders;
  }
}

/** A stream lives on only while its session and account do (signed out elsewhere, disabled): checked this often. */
const RECHECK_MS = 30_000;

/** Whether the session behind a stream still stands, as stored now (not as it was when the stream began). */
async function stillSignedIn(request: FastifyRequest, staffId: number): Promise<boolean> {
  const stored = await new Promise<{ staffId?: number; stamp?: string } | null>((resolve) =>
    request.sessionStore.get(request.session.sessionId, (error, session) => resolve(error ? null : ((session as { staffId?: number } | null) ?? null))),
  );
  if (!stored || stored.staffId !== staffId) return false;
  const staff = await request.server.backOfficeStaff.principal(staffId);
  return staff !== null && staff.credentialStamp === stored.stamp;
}

/** The order list's live feed: an "order" event for each new order of the staff member's shop. */
export const liveOrderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // A comment line keeps proxies and the server's idle limit from closing a quiet stream.
  await app.register(fastifySSE, { heartbeatInterval: Math.min(25_000, (app.config.http.connectionIdleSeconds * 1000) / 2) });
  const feed = new LiveOrders(app.db.kysely, app.config.liveOrdersCheckMs, (error) => app.log.warn({ err: error }, 'Looking for new orders failed'));
  app.decorate('liveOrders', feed);
  const open = new Set<() => void>();
  // A stopping server does not wait on streams that never end: each is closed (the page reconnects elsewhere).
  app.addHook('preClose', async () => {
    for (const close of [...open]) close();
    feed.close();
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.orderEvents),
    sse: { kind: 'only' },
    config: { compress: false },
    handler: async (request, reply) => {
      const staff = signedInStaff(request);
      reply.sse.keepAlive();
      const sent = new Set<number>();
      const tell = (order: NewOrderEvent) => {
        if (sent.has(order.id) || !reply.sse.isConnected) return;
        sent.add(order.id);
        reply.sse.send({ id: String(order.id), event: 'order', data: order }).catch(() => undefined);
      };
      const stop = await feed.subscribe(staff.organizationId, tell);
      const close = () => reply.sse.close();
      open.add(close);
      const recheck = setInterval(() => {
        stillSignedIn(request, staff.id).then(
          (yes) => yes || close(),
          () => undefined,
        );
      }, RECHECK_MS);
      reply.sse.onClose(() => {
        stop();
        clearInterval(recheck);
        open.delete(close);
      });
      await reply.sse.send({ event: 'ready', data: {} });
      // A list that lost its stream gets what it missed meanwhile.
      const lastId = Number(reply.sse.lastEventId);
      if (Number.isSafeInteger(lastId) && lastId > 0) for (const order of await feed.missedAfter(staff.organizationId, lastId)) tell(order);
    },
  });
};
