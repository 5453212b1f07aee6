import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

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
export const notFound = (message = 'Not found') => new HttpError(404, message);

/** The one error handler: one shape, 5xx details kept in the log only. */
export function errorHandler(error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) {
    const body = error.textBody ? JSON.stringify(error.message) : { message: error.message };
    if (error.textBody) reply.type('application/json; charset=utf-8');
    return reply.status(error.statusCode).send(body);
  }
  const fastifyError = error as FastifyError;
  if (fastifyError.validation) {
    return reply.status(400).send({ message: fastifyError.message });
  }
  const status = fastifyError.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return reply.status(status).send({ message: fastifyError.message });
  }
  request.log.error({ err: error }, 'request failed');
  return reply.status(500).send({ message: 'Internal Server Error' });
}
