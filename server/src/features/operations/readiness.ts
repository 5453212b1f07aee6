import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

const READY_CHECK_MS = 2000;

/**
 * /readyz: whether this process can serve, for a load balancer to send elsewhere meanwhile: 503
 * while its database cannot be reached, and once the process has begun to stop.
 */
export const readiness = fp(async (app: FastifyInstance) => {
  let stopping = false;
  app.addHook('preClose', async () => {
    stopping = true;
  });
  const answer = { type: 'object', properties: { ready: { type: 'boolean' }, message: { type: 'string' } } };
  app.get('/readyz', { schema: { response: { 200: answer, 503: answer } } }, async (_request, reply) => {
    if (stopping) return reply.status(503).header('retry-after', '10').send({ ready: false, message: 'This server process is stopping' });
    let timer: NodeJS.Timeout | undefined;
    try {
      await Promise.race([
        sql`select 1`.execute(app.db.kysely),
        new Promise((_, reject) => (timer = setTimeout(() => reject(new Error('timed out')), READY_CHECK_MS))),
      ]);
      return { ready: true };
    } catch {
      return reply.status(503).header('retry-after', '10').send({ ready: false, message: 'The database cannot be reached' });
    } finally {
      clearTimeout(timer);
    }
  });
});
