// /api/admin/v1/session and /staff: the staff member's own session, and the owner's upkeep of accounts.
import { Type, type Static } from 'typebox';
import { PlainText } from '../texts.js';
import { StaffRoleSchema } from './enums.js';
import { Nullable } from './orders.js';

/** The longest password any sign-in takes. */
export const MAX_PASSWORD_LENGTH = 256;
const Password = Type.String({ minLength: 1, maxLength: MAX_PASSWORD_LENGTH });

/** The signed-in staff member; `picture_base` is where the shop's pictures are served (the catalogue names them relative to it). */
export const Me = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  email: Nullable(Type.String()),
  phone: Nullable(Type.String()),
  role: StaffRoleSchema,
  picture_base: Type.String(),
});
export type Me = Static<typeof Me>;

export const SessionAnswer = Type.Object({ staff: Nullable(Me), csrf_token: Type.String() });
export type SessionAnswer = Static<typeof SessionAnswer>;

/** `new_password` replaces a one-time password at its first use. */
export const SignInBody = Type.Object({ login: PlainText(200), password: Password, new_password: Type.Optional(Password) });
export type SignInBody = Static<typeof SignInBody>;

export const OwnPasswordBody = Type.Object({ current_password: Password, new_password: Password });
export type OwnPasswordBody = Static<typeof OwnPasswordBody>;

export const StaffRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  email: Nullable(Type.String()),
  phone: Nullable(Type.String()),
  role: StaffRoleSchema,
  is_active: Type.Boolean(),
  password_is_temporary: Type.Boolean(),
  last_sign_in_at: Nullable(Type.String()),
  created_at: Type.String(),
});
export type StaffRecord = Static<typeof StaffRecord>;

/** A new account or a reset: the one-time password is shown once. */
export const StaffWithPassword = Type.Object({ ...StaffRecord.properties, one_time_password: Type.String() });
export type StaffWithPassword = Static<typeof StaffWithPassword>;

export const StaffCreateBody = Type.Object({
  name: PlainText(100),
  email: Type.Optional(Nullable(PlainText(200))),
  phone: Type.Optional(Nullable(PlainText(32))),
  role: StaffRoleSchema,
});
export type StaffCreateBody = Static<typeof StaffCreateBody>;

export const StaffUpdateBody = Type.Object({
  name: Type.Optional(PlainText(100)),
  role: Type.Optional(StaffRoleSchema),
  is_active: Type.Optional(Type.Boolean()),
});
export type StaffUpdateBody = Static<typeof StaffUpdateBody>;

export const AuditRecord = Type.Object({
  id: Type.Integer(),
  created_at: Type.String(),
  staff_id: Type.Integer(),
  staff_name: Type.String(),
  action: Type.String(),
  target_type: Type.String(),
  target_id: Nullable(Type.Integer()),
  summary: Type.String(),
  detail: Type.Record(Type.String(), Type.Unknown()),
  client_address: Type.String(),
});
export type AuditRecord = Static<typeof AuditRecord>;
