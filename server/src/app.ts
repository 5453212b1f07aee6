import Fastify, { type FastifyInstance, type RouteOptions } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import type { Writable } from 'node:stream';
import zlib from 'node:zlib';
import type { Config } from './config.js';
import type { Db } from './db/database.js';
import { loggedRequest } from './http/accessLog.js';
import { BODY_LIMIT } from './http/bodyLimits.js';
import { errorHandler, HttpError } from './http/errors.js';
import { refuseBooleanNumbers } from './http/booleanNumbers.js';
import { refuseNonFiniteNumbers } from './http/finiteNumbers.js';
import { parseJsonBody } from './http/jsonBody.js';
import { backOffice, backOfficePage } from './admin/index.js';
import { securityHeaders } from './http/securityHeaders.js';
import { registerWebApp } from './http/webApp.js';
import { configPlugin, dbPlugin } from './plugins/core.js';
import { SERVICE_PLUGINS } from './plugins/services.js';
import { metricsPlugin } from './plugins/metrics.js';
import { readiness } from './features/operations/readiness.js';
import { asciiNumbers } from './plugins/typedText.js';
import { registerRoutes } from './http/shopApi.js';

export interface AppContext {
  config: Config;
  db: Db;
}

// Never let a secret reach the log, whatever logs a request or a body (or a database error's detail,
// which names the values of a row). Personal values of a request's query are left out by loggedRequest.
const REDACT = [
  'err.detail',
  'req.headers.authorization',
  'req.headers.cookie',
  ...[
    'password',
    'new_password',
    'confirm_password',
    'password_confirmation',
    'current_password',
    'one_time_password',
    'csrf_token',
    'api_token',
    'otp',
    'code',
  ].map((k) => `*.${k}`),
  ...['accessToken', 'identityToken', 'authorizationCode', 'firebase_otp_ref_uid', 'uid', 'verification_id'].map((k) => `*.${k}`),
];

/** X-Forwarded-For entries written by the nearest `hops` peers (the socket's is hop 0) are believed. */
const trustNearestHops = (hops: number) => (_address: string, hop: number) => hop < hops;

/**
 * Slow clients: a request must have arrived within its limit (checked at least every five seconds,
 * headers within twenty seconds at most), a silent connection is closed, a kept-alive one waits briefly.
 */
function timeLimits(limits: Config['http']) {
  const requestMs = limits.requestTimeoutSeconds * 1000;
  return {
    requestTimeout: requestMs,
    connectionTimeout: limits.connectionIdleSeconds * 1000,
    keepAliveTimeout: limits.keepAliveSeconds * 1000,
    http: { headersTimeout: Math.min(requestMs, 20_000), connectionsCheckingInterval: Math.min(5000, Math.max(250, requestMs / 4)) },
  };
}

export async function buildApp(
  { config, db }: AppContext,
  options: { logger?: boolean; logStream?: Writable; onRoute?: (route: RouteOptions) => void } = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger:
      options.logger === false
        ? false
        : { level: config.logLevel, redact: REDACT, serializers: { req: loggedRequest }, ...(options.logStream ? { stream: options.logStream } : {}) },
    // Fastify takes a bare hop count as trusting nobody; the nearest hops are trusted by position.
    trustProxy: typeof config.trustProxy === 'number' ? trustNearestHops(config.trustProxy) : config.trustProxy,
    // Routes that take more say so; nothing the app sends comes near this.
    bodyLimit: BODY_LIMIT.default,
    ...timeLimits(config.http),
    ajv: { customOptions: { coerceTypes: true, removeAdditional: false, allErrors: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.server.maxConnections = config.http.maxConnections;
  if (options.onRoute) app.addHook('onRoute', options.onRoute);
  await app.register(configPlugin, { config });
  await app.register(dbPlugin, { db });
  for (const plugin of SERVICE_PLUGINS) await app.register(plugin);
  await app.register(metricsPlugin);
  // Customers are on slow mobile links: compress what is worth it (the default floor is 1 KiB).
  // Brotli at a low quality costs about what gzip does and is smaller; 11 is for pre-built files only.
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  app.setErrorHandler(errorHandler);
  app.addHook('preHandler', refuseNonFiniteNumbers);
  // Burmese digits in any number a customer types (a quantity, an id, a code) count as 0-9.
  app.addHook('preValidation', asciiNumbers);
  app.addHook('preValidation', refuseBooleanNumbers);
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
  // The pages (the web app and the back office) and what no route answers, with the security
  // headers of documents. The API and the pictures go without: helmet costs a fifth of a
  // listing answer's throughput, and a JSON answer or a picture is no document.
  await app.register(async (pages) => {
    await pages.register(fastifyHelmet, securityHeaders(config));
    await pages.register(backOfficePage, { dir: config.adminDir });
    const webAppFallback = await registerWebApp(pages, config.webDir);
    pages.setNotFoundHandler((request, reply) => {
      if (webAppFallback?.(request, reply)) return;
      return reply.status(404).send({ message: 'Not found' });
    });
  });
  app.get('/healthz', { schema: { response: { 200: { type: 'object', properties: { ok: { type: 'boolean' } } } } } }, async () => ({ ok: true }));
  await app.register(readiness);
  await registerRoutes(app);
  await app.register(backOffice);
  return app;
}
