import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { customerFirst, requireOwner } from '../../http/auth.js';
import { BODY_LIMIT } from '../../http/bodyLimits.js';
import { ApiKey, ApiKeyParams, IdLike, MessageAnswer, SavedAddress, SignedIn, Text, UserRecord } from './schemas.js';

const RegisterBody = Type.Object({
  phone: Type.Optional(Text(32)),
  password: Type.Optional(Text(256)),
  confirm_password: Type.Optional(Text(256)),
  first_name: Type.Optional(Text(200)),
  last_name: Type.Optional(Text(200)),
  registration_source: Type.Union([Type.Integer(), Text(4)]),
  is_verified: Type.Optional(Type.Union([Type.Integer(), Type.Boolean(), Text(8)])),
  firebase_otp_ref_uid: Type.Optional(Text(200)),
  facebook_id: Type.Optional(Type.Union([Text(64), Type.Integer()])),
  facebook_auth_response: Type.Optional(
    Type.Object({
      accessToken: Type.Optional(Text(4096)),
      authResponse: Type.Optional(Type.Object({ accessToken: Type.Optional(Text(4096)), userID: Type.Optional(Type.Union([Text(64), Type.Integer()])) })),
    }),
  ),
  email: Type.Optional(Text(254)),
  apple_id: Type.Optional(Text(200)),
  apple_auth_response: Type.Optional(
    Type.Object({ identityToken: Type.Optional(Text(8192)), nonce: Type.Optional(Text(200)), user: Type.Optional(Text(200)) }),
  ),
});

const ResetBody = Type.Object({
  mobile_number: Text(32),
  password: Text(256),
  password_confirmation: Text(256),
  otp: Type.Optional(Text(12)),
  firebase_otp_ref_uid: Type.Optional(Text(200)),
});

const UserParams = Type.Object({ api_key: ApiKey, userId: Type.Integer({ minimum: 1, maximum: 2_147_483_647 }) });

const ProfileBody = Type.Object({
  first_name: Type.Optional(Text(200)),
  last_name: Type.Optional(Text(200)),
  profile_image: Type.Optional(Text(500)),
  email: Type.Optional(Text(254)),
  phone: Type.Optional(Text(32)),
  address: Type.Optional(Text(1000)),
  country_id: Type.Optional(IdLike),
  city_id: Type.Optional(IdLike),
  township_id: Type.Optional(IdLike),
});

/** register, login, profile, password change and the two password resets. */
export async function onlineUserRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { registration, signIn, passwordReset, profiles } = app;

  app.post(
    '/online-user/register',
    // The app shows register's failures as a text, bad input included.
    { schema: { params: ApiKeyParams, body: RegisterBody, response: { 200: SignedIn } }, config: { textErrors: 'Registration data is not valid' }, bodyLimit: BODY_LIMIT.registration },
    async (request) => registration.register(request.organization.id, request.body, request.ip),
  );

  app.post(
    '/online-user/login',
    { schema: { params: ApiKeyParams, body: Type.Object({ phone: Text(32), password: Text(256) }), response: { 200: SignedIn } }, bodyLimit: BODY_LIMIT.small },
    async (request) => signIn.login(request.organization.id, request.body, request.ip),
  );

  app.post(
    '/online-user/reset-online-user-password-by-mobile-number',
    { schema: { params: ApiKeyParams, body: ResetBody, response: { 200: SignedIn } }, bodyLimit: BODY_LIMIT.small },
    async (request) => passwordReset.reset(request.organization.id, request.body, 'code', request.ip),
  );

  app.post(
    '/online-user/reset-online-user-password-by-firebase-otp',
    { schema: { params: ApiKeyParams, body: ResetBody, response: { 200: SignedIn } }, bodyLimit: BODY_LIMIT.small },
    async (request) => passwordReset.reset(request.organization.id, request.body, 'reference', request.ip),
  );

  app.get(
    '/online-user/:userId',
    { schema: { params: UserParams, response: { 200: Type.Object({ data: UserRecord, customer: SavedAddress }) }  }, preValidation: customerFirst },
    async (request) => profiles.get(await requireOwner(request), request.params.userId),
  );

  app.post(
    '/online-user/:userId',
    { schema: { params: UserParams, body: ProfileBody, response: { 200: Type.Object({ data: UserRecord, customer: SavedAddress, message: Type.String() }) }  }, bodyLimit: BODY_LIMIT.form, preValidation: customerFirst },
    async (request) => profiles.update(await requireOwner(request), request.params.userId, request.body),
  );

  app.post(
    '/online-user/:userId/change-password',
    { schema: { params: UserParams, body: Type.Object({ password: Text(256), new_password: Text(256) }), response: { 200: MessageAnswer }  }, bodyLimit: BODY_LIMIT.small, preValidation: customerFirst },
    async (request) => profiles.changePassword(await requireOwner(request), request.params.userId, request.body),
  );
}
