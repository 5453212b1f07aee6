import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.js';

/** Every back-end module, mounted below /api/v1. One line each. */
export async function registerRoutes(app: FastifyInstance, _ctx: AppContext) {
  await app.register(
    async (_api) => {
      // modules register here
    },
    { prefix: '/api/v1' },
  );
}
