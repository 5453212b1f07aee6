import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { backOfficeOperations } from '@zorv/contract';
import { API_PREFIX, SESSION_COOKIE } from '../../admin/constants.js';
import { actorOf, csrfOnWrites, keepSignedIn, requireStaff, sessionStaff } from '../../admin/http/staffAuth.js';
import type { StaffPrincipal } from './principal.js';
import type { VisitorCsrf } from '../../admin/http/visitorCsrf.js';
import { operationRoute } from '../../http/operations.js';

const checked = (check: () => void): Error | undefined => {
  try {
    check();
    return undefined;
  } catch (error) {
    return error as Error;
  }
};

/** Sign-in, the current session with its CSRF token, sign-out and the staff member's own password. */
export const sessionRoutes: FastifyPluginAsyncTypebox<{ visitorCsrf: VisitorCsrf }> = async (app, { visitorCsrf }) => {
  const me = (staff: StaffPrincipal) => ({
    id: staff.id,
    name: staff.name,
    email: staff.email,
    phone: staff.phone,
    role: staff.role,
    picture_base: `${app.config.assetBaseUrl}/${staff.organizationCode}`,
  });
  app.route({
    ...operationRoute(app, backOfficeOperations.getSession),
    handler: async (request, reply) => {
      const staff = await sessionStaff(request);
      if (staff) return { staff: me(staff), csrf_token: reply.generateCsrf() };
      // A visitor's session is not stored: the token's secret goes in a cookie of its own.
      if (request.session.staffId !== undefined) await request.session.destroy();
      return { staff: null, csrf_token: visitorCsrf.issue(request, reply) };
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.signIn),
    // Signed in already: the session's token; else the visitor's.
    onRequest: (request, reply, done) => (request.session._csrf ? app.csrfProtection(request, reply, done) : done(checked(() => visitorCsrf.check(request)))),
    handler: async (request, reply) => {
      const staff = await app.backOfficeStaff.signIn(request.body, request.ip);
      // A new session id at sign-in, so an id planted before cannot be used after.
      await request.session.regenerate();
      keepSignedIn(request, staff);
      return { staff: me(staff), csrf_token: reply.generateCsrf() };
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.signOut),
    onRequest: [requireStaff, csrfOnWrites],
    handler: async (request, reply) => {
      await app.backOfficeStaff.signOut(actorOf(request));
      await request.session.destroy();
      reply.clearCookie(SESSION_COOKIE, { path: API_PREFIX });
      return { message: 'Signed out' };
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.changeOwnPassword),
    onRequest: [requireStaff, csrfOnWrites],
    handler: async (request) => {
      keepSignedIn(request, await app.backOfficeStaff.changeOwnPassword(actorOf(request), request.body.current_password, request.body.new_password));
      return { message: 'Your password has been changed' };
    },
  });
};
