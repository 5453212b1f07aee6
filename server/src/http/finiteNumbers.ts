import type { FastifyRequest } from 'fastify';
import { badRequest } from './errors.js';

// Deep enough for every body of ours; anything deeper is not looked into (and not read either).
const MAX_DEPTH = 8;

/** The path of the first number in a value that is not finite, or null. */
export function firstNonFinite(value: unknown, path: string[] = [], depth = 0): string[] | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : path;
  if (value === null || typeof value !== 'object' || depth >= MAX_DEPTH) return null;
  for (const [key, member] of Object.entries(value)) {
    const found = firstNonFinite(member, [...path, key], depth + 1);
    if (found) return found;
  }
  return null;
}

/**
 * The validator turns texts such as "1e309" or "Infinity" into ±Infinity when a schema asks for a
 * number, and then skips that number's bounds: such a value in a path, query or body is refused
 * here, once for every route, before any handler sees it.
 */
export async function refuseNonFiniteNumbers(request: FastifyRequest): Promise<void> {
  for (const part of [request.params, request.query, request.body]) {
    const path = firstNonFinite(part);
    if (path)
      throw badRequest(
        `The ${
          path
            .filter((s) => !/^[0-9]+$/.test(s))
            .at(-1)
            ?.replace(/_/g, ' ') ?? 'number'
        } is not a valid number`,
      );
  }
}
