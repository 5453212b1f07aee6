import type { FastifyInstance } from 'fastify';
import { BACK_OFFICE_API_PREFIX, SHOP_API_PREFIX, type OperationSchema } from '@zorv/contract';

/**
 * A route's method, address and schemas taken from its operation in the contract, the address
 * written below the plugin's own prefix (a module registers below `/api/v1/<module>/cloud/:api_key`).
 * `app.route({ ...operationRoute(app, shopOperations.login), handler })`.
 */
export function operationRoute<O extends OperationSchema>(app: FastifyInstance, operation: O) {
  const api = app.prefix.startsWith(BACK_OFFICE_API_PREFIX) ? BACK_OFFICE_API_PREFIX : SHOP_API_PREFIX;
  const below = app.prefix.slice(api.length);
  if (!app.prefix.startsWith(api) || !operation.path.startsWith(below)) {
    throw new Error(`${operation.method} ${operation.path} is not below ${app.prefix}`);
  }
  const { method, path, response, ...request } = operation;
  return { method: method as O['method'], url: path.slice(below.length), schema: { ...request, response } as Omit<O, 'method' | 'path'> };
}
