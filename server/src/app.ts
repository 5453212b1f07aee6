import Fastify, { type FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fastifyCompress from '@fastify/compress';
import zlib from 'node:zlib';
import type { Config } from './config.js';
import type { Db } from './db/database.js';
import { errorHandler, HttpError } from './http/errors.js';
import { registerRoutes } from './routes/index.js';
import { registerWebApp } from './http/webApp.js';
import { parseJsonBody } from './http/jsonBody.js';
import { backOffice } from './admin/index.js';

export interface AppContext {
  config: Config;
  db: Db;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

// Never let a secret reach the log, whatever logs a request or a body.
const REDACT = [
  'req.headers.authorization',
  'req.headers.cookie',
  ...['password', 'new_password', 'confirm_password', 'password_confirmation', 'current_password', 'one_time_password', 'csrf_token', 'api_token', 'otp', 'code'].map((k) => `*.${k}`),
  ...['accessToken', 'identityToken', 'authorizationCode', 'firebase_otp_ref_uid', 'uid', 'verification_id'].map((k) => `*.${k}`),
];

export async function buildApp(ctx: AppContext, options: { logger?: boolean } = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger === false ? false : { level: ctx.config.logLevel, redact: REDACT },
    trustProxy: ctx.config.env.TRUST_PROXY === '1',
    ajv: { customOptions: { coerceTypes: true, removeAdditional: false, allErrors: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.decorate('ctx', ctx);
  // Customers are on slow mobile links: compress what is worth it (the default floor is 1 KiB).
  // Brotli at a low quality costs about what gzip does and is smaller; 11 is for pre-built files only.
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  app.setErrorHandler(errorHandler);
  const webAppFallback = await registerWebApp(app, ctx.config.webDir);
  app.setNotFoundHandler((request, reply) => {
    if (webAppFallback?.(request, reply)) return;
    return reply.status(404).send({ message: 'Not found' });
  });
  // An empty or malformed JSON body is the client's fault, not ours.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString();
    if (text.trim() === '') return done(null, {});
    try {
      done(null, parseJsonBody(text));
    } catch (error) {
      done(error instanceof HttpError ? error : new HttpError(400, 'Body is not valid JSON'), undefined);
    }
  });
  // Some phone HTTP stacks label an empty POST as a form; only a form with content is refused.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString();
    if (text.trim() === '') return done(null, {});
    done(new HttpError(415, 'Send the body as JSON'), undefined);
  });
  app.get('/healthz', { schema: { response: { 200: { type: 'object', properties: { ok: { type: 'boolean' } } } } } }, async () => ({ ok: true }));
  await registerRoutes(app, ctx);
  await app.register(backOffice);
  return app;
}
