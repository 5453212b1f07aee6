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
import { accountServices } from '../../services/account.js';
import { changePassword, getProfile, updateProfile } from '../../services/customers/profile.js';
import { resetPassword } from '../../services/customers/password-reset.js';
import { Registration } from '../../services/customers/registration.js';
import { login } from '../../services/customers/sign-in.js';

/** register, login, profile, password change and the two password resets. */
export async function onlineUserRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = app.ctx;
  const services = accountServices(app.ctx);
  const registration = new Registration(db, services);

  app.post(
    '/online-user/register',
    // The app shows register's failures as a text, bad input included.
    { schema: { params: ApiKeyParams, body: RegisterBody, response: { 200: SignedIn } }, config: { textErrors: 'Registration data is not valid' } },
    async (request) => registration.register(request.organization.id, request.body, request.ip),
  );

  app.post(
    '/online-user/login',
    { schema: { params: ApiKeyParams, body: LoginBody, response: { 200: SignedIn } } },
    async (request) => login(db, services, request.organization.id, request.body, request.ip),
  );

  app.post(
    '/online-user/reset-online-user-password-by-mobile-number',
    { schema: { params: ApiKeyParams, body: PasswordResetBody, response: { 200: SignedIn } } },
    async (request) => resetPassword(db, services, request.organization.id, request.body, 'code', request.ip),
  );

  app.post(
    '/online-user/reset-online-user-password-by-firebase-otp',
    { schema: { params: ApiKeyParams, body: PasswordResetBody, response: { 200: SignedIn } } },
    async (request) => resetPassword(db, services, request.organization.id, request.body, 'reference', request.ip),
  );

  app.get(
    '/online-user/:userId',
    { schema: { params: UserParams, response: { 200: ProfileAnswer }  }, preValidation: customerFirst },
    async (request) => getProfile(db, await requireOwner(request), request.params.userId),
  );

  app.post(
    '/online-user/:userId',
    { schema: { params: UserParams, body: ProfileBody, response: { 200: ProfileUpdateAnswer }  }, preValidation: customerFirst },
    async (request) => updateProfile(db, await requireOwner(request), request.params.userId, request.body),
  );

  app.post(
    '/online-user/:userId/change-password',
    { schema: { params: UserParams, body: ChangePasswordBody, response: { 200: MessageAnswer }  }, preValidation: customerFirst },
    async (request) => changePassword(db, services, await requireOwner(request), request.params.userId, request.body),
  );
}
