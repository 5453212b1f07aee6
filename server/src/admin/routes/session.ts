import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { MAX_PASSWORD_LENGTH } from '../../services/passwords.js';
import { API_PREFIX, SESSION_COOKIE } from '../constants.js';
import { actorOf, csrfOnWrites, keepSignedIn, requireStaff, sessionStaff } from '../http/staffAuth.js';
import { Line, Message, Nullable } from '../http/schemas.js';
import type { StaffPrincipal } from '../services/principal.js';
import type { VisitorCsrf } from '../http/visitorCsrf.js';

const Password = Type.String({ minLength: 1, maxLength: MAX_PASSWORD_LENGTH });
// picture_base: where the shop's pictures are served (the catalogue names them relative to it).
const Me = Type.Object({ id: Type.Integer(), name: Type.String(), email: Nullable(Type.String()), phone: Nullable(Type.String()), role: Type.String(), picture_base: Type.String() });
const SessionAnswer = Type.Object({ staff: Nullable(Me), csrf_token: Type.String() });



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
  const me = (staff: StaffPrincipal) => ({ id: staff.id, name: staff.name, email: staff.email, phone: staff.phone, role: staff.role, picture_base: `${app.config.assetBaseUrl}/${staff.organizationCode}` });
  app.get('/session', { schema: { response: { 200: SessionAnswer } } }, async (request, reply) => {
    const staff = await sessionStaff(request);
    if (staff) return { staff: me(staff), csrf_token: reply.generateCsrf() };
    // A visitor's session is not stored: the token's secret goes in a cookie of its own.
    if (request.session.staffId !== undefined) await request.session.destroy();
    return { staff: null, csrf_token: visitorCsrf.issue(request, reply) };
  });

  app.post(
    '/session',
    {
      schema: {
        body: Type.Object({ login: Line(200), password: Password, new_password: Type.Optional(Password) }),
        response: { 200: SessionAnswer },
      },
      // Signed in already: the session's token; else the visitor's.
      onRequest: (request, reply, done) => (request.session._csrf ? app.csrfProtection(request, reply, done) : done(checked(() => visitorCsrf.check(request)))),
    },
    async (request, reply) => {
      const staff = await app.backOfficeStaff.signIn(request.body, request.ip);
      // A new session id at sign-in, so an id planted before cannot be used after.
      await request.session.regenerate();
      keepSignedIn(request, staff);
      return { staff: me(staff), csrf_token: reply.generateCsrf() };
    },
  );

  app.delete('/session', { schema: { response: { 200: Message } }, onRequest: [requireStaff, csrfOnWrites] }, async (request, reply) => {
    await app.backOfficeStaff.signOut(actorOf(request));
    await request.session.destroy();
    reply.clearCookie(SESSION_COOKIE, { path: API_PREFIX });
    return { message: 'Signed out' };
  });

  app.post(
    '/session/password',
    {
      schema: { body: Type.Object({ current_password: Password, new_password: Password }), response: { 200: Message } },
      onRequest: [requireStaff, csrfOnWrites],
    },
    async (request) => {
      keepSignedIn(request, await app.backOfficeStaff.changeOwnPassword(actorOf(request), request.body.current_password, request.body.new_password));
      return { message: 'Your password has been changed' };
    },
  );
};
