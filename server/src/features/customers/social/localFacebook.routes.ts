import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { HttpError } from '../../../http/errors.js';
import { isEmail } from '../records.js';
import { LocalFacebookProvider } from './local-facebook.js';
import { DIALOG_HTML, DIALOG_SCRIPT } from './localFacebookPage.js';

export const LOCAL_FACEBOOK_PREFIX = '/local-social/facebook';

/**
 * The local stand-in for Facebook Login and the Graph API, served only when SOCIAL_VERIFIER=local
 * (tests and the offline demo): a sign-in window that hands the app a token the local verifier
 * accepts, and "/me" for that token. Anywhere else these addresses do not exist.
 */
export async function localFacebookRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const settings = app.config.account;
  if (settings.socialVerifier !== 'local' || !settings.facebook) return;
  const provider = new LocalFacebookProvider(settings.facebook);

  app.get(
    `${LOCAL_FACEBOOK_PREFIX}/dialog`,
    { schema: { querystring: Type.Object({ origin: Type.Optional(Type.String({ maxLength: 300 })) }) } },
    (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(DIALOG_HTML),
  );

  app.get(`${LOCAL_FACEBOOK_PREFIX}/dialog.js`, (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(DIALOG_SCRIPT),
  );

  app.post(
    `${LOCAL_FACEBOOK_PREFIX}/token`,
    {
      schema: {
        body: Type.Object({
          email: Type.String({ maxLength: 254 }),
          first_name: Type.String({ maxLength: 100 }),
          last_name: Type.Optional(Type.String({ maxLength: 100 })),
        }),
        response: { 200: Type.Object({ accessToken: Type.String(), userID: Type.String(), expiresIn: Type.Integer() }) },
      },
    },
    async (request) => {
      const email = request.body.email.trim();
      const firstName = request.body.first_name.trim();
      if (!isEmail(email)) throw new HttpError(400, 'Please enter a valid email address');
      if (firstName === '') throw new HttpError(400, 'Please provide name');
      return provider.logIn({ email, firstName, lastName: (request.body.last_name ?? '').trim() });
    },
  );

  app.get(
    `${LOCAL_FACEBOOK_PREFIX}/me`,
    {
      schema: {
        querystring: Type.Object({ fields: Type.Optional(Type.String({ maxLength: 200 })) }),
        headers: Type.Object({ authorization: Type.Optional(Type.String({ maxLength: 4200 })) }),
        response: { 200: Type.Record(Type.String(), Type.String()) },
      },
    },
    async (request) => {
      // The token comes as a bearer token, never in the address (addresses are logged).
      const token = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
      const profile = token ? await provider.me(token, request.query.fields ?? 'id') : null;
      if (!profile) throw new HttpError(401, 'The access token is not valid');
      return profile;
    },
  );
}
