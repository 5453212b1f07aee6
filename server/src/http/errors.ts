import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { isUnavailable } from '../db/errors.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * Every failure of the route is answered as a JSON text (its callers show the body as such);
     * the value leads the message for input of the wrong form, e.g. "The order is not valid".
     */
    textErrors?: string;
  }
}

/**
 * A failure with the status and body the client gets. Most answer `{"message": …}`;
 * `textBody` answers a JSON text instead, for the operations whose callers show it as such.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly textBody = false,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);

/** What a customer or staff member reads while the database or the disk cannot take a request. */
export const UNAVAILABLE_MESSAGE = 'We cannot take this right now, try again in a while';
/** Seconds a client is asked to wait before it tries again. */
export const RETRY_AFTER_SECONDS = 10;
export const notFound = (message = 'Not found') => new HttpError(404, message);

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/** "The delivery address is too long": a message a customer can read, naming the field. */
export function readableValidationMessage(issue: ValidationIssue | undefined, lead: string): string {
  if (!issue) return lead;
  const missing = issue.keyword === 'required' ? String(issue.params.missingProperty ?? '') : '';
  const segments = issue.instancePath.split('/').filter((s) => s !== '' && !/^[0-9]+$/.test(s));
  const field = (missing || segments.at(-1) || 'data').replace(/_/g, ' ');
  switch (issue.keyword) {
    case 'maxLength':
    case 'maxItems':
      return `The ${field} is too long`;
    case 'minLength':
    case 'minItems':
      return `The ${field} is too short`;
    case 'required':
      return `The ${field} is required`;
    case 'maximum':
      return `The ${field} is too large`;
    case 'minimum':
      return `The ${field} is too small`;
    default:
      return `${lead}: the ${field} is not valid`;
  }
}

/** The one error handler: one shape (or a JSON text where the route asks for it), 5xx details kept in the log only. */
export function errorHandler(error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) {
  const lead = request.routeOptions.config?.textErrors;
  const asText = lead !== undefined;
  const send = (status: number, message: string, text: boolean) => {
    if (!text) return reply.status(status).send({ message });
    return reply.status(status).type('application/json; charset=utf-8').send(JSON.stringify(message));
  };
  if (error instanceof HttpError) return send(error.statusCode, error.message, error.textBody || asText);
  // The database or the disk, not the request: said at once, in the usual shape on every route.
  if (isUnavailable(error)) {
    request.log.warn({ err: error }, 'request refused: the database or the disk cannot take it');
    return reply.status(503).header('retry-after', String(RETRY_AFTER_SECONDS)).send({ message: UNAVAILABLE_MESSAGE });
  }
  const fastifyError = error as FastifyError;
  if (fastifyError.validation) {
    const message = asText ? readableValidationMessage(fastifyError.validation[0] as ValidationIssue | undefined, lead) : fastifyError.message;
    return send(400, message, asText);
  }
  const status = fastifyError.statusCode ?? 500;
  if (status >= 400 && status < 500) return send(status, fastifyError.message, asText);
  request.log.error({ err: error }, 'request failed');
  return send(500, 'Internal Server Error', asText);
}
