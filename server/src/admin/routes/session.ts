/*
 * Handles the life of a staff session over HTTP. A client first asks for the current session,
 * which answers a CSRF token even when nobody is signed in, and sends that token with the sign-in.
 * Signing in replaces the session and answers a fresh token for later writes. Sign-out and the
 * password change first run requireStaff, which sets the request.staff that actorOf reads.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { backOfficeOperations } from '@zorv/contract';
import { API_PREFIX, SESSION_COOKIE } from '../constants.js';
import { actorOf, csrfOnWrites, requireStaff } from '../http/staffAuth.js';
import type { StaffPrincipal } from '../services/principal.js';
import { operationRoute } from '../../http/operations.js';

/** Sign-in, the current session with its CSRF token, sign-out and the staff member's own password. */
export const sessionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Fields are picked one by one, so a field added to the principal is not sent to the browser
  // until it is named here.
  const me = (staff: StaffPrincipal) => ({ id: staff.id, name: staff.name, email: staff.email, phone: staff.phone, role: staff.role, picture_base: `${app.config.assetBaseUrl}/${staff.organizationCode}` });
  app.route({
    ...operationRoute(app, backOfficeOperations.getSession),
    handler: async (request, reply) => {
      const staffId = request.session.staffId;
      const staff = staffId === undefined ? null : await app.backOfficeStaff.principal(staffId);
      // The session names an account that principal() no longer returns, so it is replaced. This
      // must come before generateCsrf: the token's secret lives in the session, and one made
      // earlier would be lost with the old session.
      if (staffId !== undefined && !staff) await request.session.regenerate();
      return { staff: staff ? me(staff) : null, csrf_token: reply.generateCsrf() };
    },
  });

  // The token is checked in onRequest, before the body is parsed, so it cannot travel in the body.
  app.route({
    ...operationRoute(app, backOfficeOperations.signIn),
    onRequest: app.csrfProtection,
    handler: async (request, reply) => {
      const staff = await app.backOfficeStaff.signIn(request.body, request.ip);
      // A new session id at sign-in, so an id planted before cannot be used after.
      await request.session.regenerate();
      request.session.staffId = staff.id;
      // Made after the regeneration, because the token used for signing in belonged to the
      // previous session.
      return { staff: me(staff), csrf_token: reply.generateCsrf() };
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.signOut),
    onRequest: [requireStaff, csrfOnWrites],
    handler: async (request, reply) => {
      // Runs while the session still exists; if it throws, the session and its cookie are left as
      // they were.
      await app.backOfficeStaff.signOut(actorOf(request));
      await request.session.destroy();
      // A browser removes a cookie only when the path matches the one it was set with.
      reply.clearCookie(SESSION_COOKIE, { path: API_PREFIX });
      return { message: 'Signed out' };
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.changeOwnPassword),
    onRequest: [requireStaff, csrfOnWrites],
    handler: async (request) => {
      await app.backOfficeStaff.changeOwnPassword(actorOf(request), request.body.current_password, request.body.new_password);
      return { message: 'Your password has been changed' };
    },
  });
};
