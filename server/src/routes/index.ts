import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.js';
import { userModule } from './user/index.js';

/** Every back-end module, mounted below /api/v1. One line each. */
export async function registerRoutes(app: FastifyInstance, _ctx: AppContext) {
  await app.register(
    async (api) => {
      // modules register here
      await api.register(userModule);
    },
    { prefix: '/api/v1' },
  );
}
