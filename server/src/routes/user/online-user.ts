/*
 * Connects the customer account addresses to the services that do the work. Registering, logging
 * in and resetting a password need no earlier sign-in, so they take the organization and the
 * caller's IP address. The profile and password change routes name a user in the path; there
 * customerFirst runs before validation and requireOwner must succeed before the service is called.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import {
  ApiKeyParams,
  ChangePasswordBody,
  LoginBody,
  MessageAnswer,
  PasswordResetBody,
  ProfileAnswer,
  ProfileBody,
  ProfileUpdateAnswer,
  RegisterBody,
  SignedIn,
  UserParams,
} from '@zorv/contract';
import { customerFirst, requireOwner } from '../../http/auth.js';
import { BODY_LIMIT } from '../../http/bodyLimits.js';
import { unicodeTexts } from '../../services/text/typedText.js';

/** register, login, profile, password change and the two password resets. */
export async function onlineUserRoutes(fastify: FastifyInstance) {
  // Changes types only: request.body and request.params take their types from each route's schema,
  // so a schema edit shows up here when compiling.
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { registration, signIn, passwordReset, profiles } = app;

  app.post(
    '/online-user/register',
    // The app shows register's failures as a text, bad input included.
    { schema: { params: ApiKeyParams, body: RegisterBody, response: { 200: SignedIn } }, config: { textErrors: 'Registration data is not valid' }, bodyLimit: BODY_LIMIT.registration, preHandler: unicodeTexts('body', 'first_name', 'last_name') },
    async (request) => registration.register(request.organization.id, request.body, request.ip),
  );

  app.post(
    '/online-user/login',
    { schema: { params: ApiKeyParams, body: LoginBody, response: { 200: SignedIn } }, bodyLimit: BODY_LIMIT.small },
    async (request) => signIn.login(request.organization.id, request.body, request.ip),
  );

  // Both resets share one body schema and one service method. The third argument tells them apart:
  // 'code' here, 'reference' in the next route. Swapping them would still compile, but the proof
  // would be read as the wrong kind.
  app.post(
    '/online-user/reset-online-user-password-by-mobile-number',
    { schema: { params: ApiKeyParams, body: PasswordResetBody, response: { 200: SignedIn } }, bodyLimit: BODY_LIMIT.small },
    async (request) => passwordReset.reset(request.organization.id, request.body, 'code', request.ip),
  );

  app.post(
    '/online-user/reset-online-user-password-by-firebase-otp',
    { schema: { params: ApiKeyParams, body: PasswordResetBody, response: { 200: SignedIn } }, bodyLimit: BODY_LIMIT.small },
    async (request) => passwordReset.reset(request.organization.id, request.body, 'reference', request.ip),
  );

  // requireOwner is awaited as an argument, so when it throws, profiles.get is never called.
  app.get(
    '/online-user/:userId',
    { schema: { params: UserParams, response: { 200: ProfileAnswer } }, preValidation: customerFirst },
    async (request) => profiles.get(await requireOwner(request), request.params.userId),
  );

  // POST to /online-user/register or /online-user/login also fits this pattern, but the router
  // prefers fixed segments to parameters, whatever the order of registration. A new fixed name at
  // this level would likewise hide a user id spelled the same.
  app.post(
    '/online-user/:userId',
    {
      schema: { params: UserParams, body: ProfileBody, response: { 200: ProfileUpdateAnswer } },
      bodyLimit: BODY_LIMIT.form,
      preValidation: customerFirst,
      preHandler: unicodeTexts('body', 'first_name', 'last_name', 'address'),
    },
    async (request) => profiles.update(await requireOwner(request), request.params.userId, request.body, request.ip),
  );

  // The extra path segment keeps this apart from the profile update, so a password change has its
  // own body schema and the small body limit.
  app.post(
    '/online-user/:userId/change-password',
    { schema: { params: UserParams, body: ChangePasswordBody, response: { 200: MessageAnswer } }, bodyLimit: BODY_LIMIT.small, preValidation: customerFirst },
    async (request) => profiles.changePassword(await requireOwner(request), request.params.userId, request.body),
  );
}
