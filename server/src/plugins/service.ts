import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/**
 * A plugin that makes one service and decorates the app with it (`app.<name>`), for the whole
 * app (fastify-plugin), once the plugins it names are registered.
 */
export function servicePlugin<Name extends keyof FastifyInstance & string>(
  name: Name,
  dependencies: string[],
  make: (app: FastifyInstance) => FastifyInstance[Name],
) {
  return fp(
    async (app) => {
      // The declaration merged for `name` types the value; decorate's own typing cannot follow a generic name.
      app.decorate(name, make(app) as never);
    },
    { name, dependencies, fastify: '5.x' },
  );
}
