import type { FastifyPluginAsync } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import fastifySession from '@fastify/session';
import fastifyCsrf from '@fastify/csrf-protection';
import fastifyMultipart from '@fastify/multipart';
import { randomToken } from '../lib/secrets.js';
import { API_PREFIX, SESSION_COOKIE } from './constants.js';
import { DatabaseSessionStore } from './http/sessionStore.js';
import { VisitorCsrf } from './http/visitorCsrf.js';
import { csrfOnWrites, requireStaff, secureCookieOnHttps } from './http/staffAuth.js';
import { catalogueImportRoutes } from '../features/catalogue/import.routes.js';
import { catalogueRoutes } from '../features/catalogue/backOffice.routes.js';
import { resourceRoutes } from '../features/setup/resources.routes.js';
import { orderRoutes } from '../features/orders/backOffice.routes.js';
import { requestRoutes } from '../features/requests/backOffice.routes.js';
import { sessionRoutes } from '../features/staff/session.routes.js';
import { errorHandler } from '../http/errors.js';
import { staffRoutes } from '../features/staff/staff.routes.js';
import { customerRoutes } from '../features/customers/backOffice.routes.js';
import { stockRoutes } from '../features/stock/stock.routes.js';
import { paymentProofBackOfficeRoutes } from '../features/paymentProofs/backOffice.routes.js';
import { orderNoticeRoutes } from '../features/notifications/backOffice.routes.js';
import { shopDayRoutes } from '../features/shopDay/shopDay.routes.js';
import { productVehicleRoutes } from '../features/vehicles/backOffice.routes.js';

/**
 * /api/admin/v1: cookies and sessions live in this context only, so the app's routes never read a
 * staff session; the staff's routes read nothing but it.
 */
export const backOfficeApi: FastifyPluginAsync = async (api) => {
  const { config, db } = api;
  const secret = config.adminSessionSecret ?? randomToken(48);
  await api.register(fastifyCookie);
  await api.register(fastifySession, {
    secret,
    cookieName: SESSION_COOKIE,
    store: new DatabaseSessionStore(db.kysely, config.adminSessionIdleSeconds),
    saveUninitialized: false,
    rolling: true,
    cookie: { path: API_PREFIX, httpOnly: true, sameSite: 'strict', secure: false, maxAge: config.adminSessionIdleSeconds * 1000 },
  });
  await api.register(fastifyCsrf, { sessionPlugin: '@fastify/session' });
  // Spreadsheets and pictures; each route that takes one caps its size.
  await api.register(fastifyMultipart);
  api.decorateRequest('staff', null);
  // The same handler once more here: a failure while answering a failure (the session's save on a
  // full disk, after the route's own) then gets it from the app's level too, not Fastify's default.
  api.setErrorHandler(errorHandler);
  api.addHook('onRequest', secureCookieOnHttps);
  // Never kept, and never read as anything but what it says it is (an export is no page).
  api.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    reply.header('x-content-type-options', 'nosniff');
  });

  await api.register(sessionRoutes, { visitorCsrf: new VisitorCsrf(secret) });
  await api.register(async (signedIn) => {
    signedIn.addHook('onRequest', requireStaff);
    signedIn.addHook('onRequest', csrfOnWrites);
    await signedIn.register(orderRoutes);
    await signedIn.register(requestRoutes);
    await signedIn.register(staffRoutes);
    await signedIn.register(catalogueImportRoutes);
    await signedIn.register(catalogueRoutes);
    await signedIn.register(resourceRoutes);
    await signedIn.register(customerRoutes);
    await signedIn.register(stockRoutes);
    await signedIn.register(paymentProofBackOfficeRoutes);
    await signedIn.register(orderNoticeRoutes);
    await signedIn.register(shopDayRoutes);
    await signedIn.register(productVehicleRoutes);
  });
};
