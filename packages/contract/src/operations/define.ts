// One operation of an API, whole: its method, its path (Fastify's form, `:name` for a path value),
// the schemas of what a request carries and of each answer. The server registers its route from
// it (server/src/http/operations.ts); clients take its types (`OperationTypes`), so a wrong body
// or a missing member is a type error.
import type { Static, TSchema } from 'typebox';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface OperationSchema {
  method: Method;
  /** Below the API's prefix, such as `/api/v1`. */
  path: string;
  params?: TSchema;
  querystring?: TSchema;
  headers?: TSchema;
  body?: TSchema;
  /** By status: the answers the client reads. */
  response: Record<number, TSchema>;
}

/** Keeps the operation's literal method and path and its schemas' own types. */
export const operation = <const O extends OperationSchema>(o: O): O => o;

type StaticOf<O, K extends keyof OperationSchema> = O extends Record<K, infer S extends TSchema> ? Static<S> : undefined;

/** The answer of a success: the first 2xx status the operation names. */
type SuccessOf<R> =
  R extends Record<200, infer S extends TSchema>
    ? Static<S>
    : R extends Record<201, infer S extends TSchema>
      ? Static<S>
      : R extends Record<204, TSchema>
        ? undefined
        : unknown;

/** What a client needs of an operation: plain types, none of the schemas. */
export interface OperationTypes<M extends Method = Method, B = unknown, A = unknown, Q = unknown, P = unknown> {
  method: M;
  body: B;
  answer: A;
  query: Q;
  params: P;
}

export type TypesOf<O extends OperationSchema> = OperationTypes<
  O['method'],
  StaticOf<O, 'body'>,
  SuccessOf<O['response']>,
  StaticOf<O, 'querystring'>,
  StaticOf<O, 'params'>
>;

/** The types of each operation of an API. */
export type ApiTypes<T extends Record<string, OperationSchema>> = { [K in keyof T]: TypesOf<T[K]> };

/**
 * A client's arguments after the path: the body when the operation takes one (an empty object
 * may stand for none), then the client's own options.
 */
export type BodyArguments<O extends OperationTypes, Options> = [O['body']] extends [undefined]
  ? [body?: Record<string, never>, options?: Options]
  : [body: O['body'], options?: Options];
