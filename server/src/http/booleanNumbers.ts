import type { FastifyRequest } from 'fastify';
import { badRequest } from './errors.js';

interface Schema {
  type?: unknown;
  properties?: Record<string, Schema>;
  items?: Schema;
}

// Deep enough for every body of ours.
const MAX_DEPTH = 8;

/** The path of the first boolean in a body where its schema asks for a number and nothing else, or null. */
export function firstBooleanNumber(schema: Schema | undefined, value: unknown, path: string[] = [], depth = 0): string[] | null {
  if (!schema || depth >= MAX_DEPTH) return null;
  if (typeof value === 'boolean') return schema.type === 'integer' || schema.type === 'number' ? path : null;
  if (Array.isArray(value)) {
    for (const [index, member] of value.entries()) {
      const found = firstBooleanNumber(schema.items, member, [...path, String(index)], depth + 1);
      if (found) return found;
    }
  } else if (value !== null && typeof value === 'object' && schema.properties) {
    for (const [key, member] of Object.entries(value)) {
      const found = firstBooleanNumber(schema.properties[key], member, [...path, key], depth + 1);
      if (found) return found;
    }
  }
  return null;
}

/**
 * The validator would take `true` for 1 where a schema asks for a number (it turns types into one
 * another so that texts of a path or query can be numbers): a boolean in such a place of a body is
 * refused here instead, before validation.
 */
export async function refuseBooleanNumbers(request: FastifyRequest): Promise<void> {
  const path = firstBooleanNumber(request.routeOptions.schema?.body as Schema | undefined, request.body);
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
