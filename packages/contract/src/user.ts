// /user-module/cloud/{api_key}/…: customers, sign-in, one-time codes, failed-code reports.
import { Type, type Static } from 'typebox';
import { ApiKey, IdLike, MAX_ID, Text } from './texts.js';

/** The customer as the app keeps it (`LoggedInUser`); `api_token` only right after a sign-in. */
export const UserRecord = Type.Object({
  id: Type.Integer(),
  api_token: Type.Optional(Type.String()),
  first_name: Type.String(),
  last_name: Type.String(),
  phone: Type.String(),
  email: Type.String(),
  address: Type.String(),
  profile_image: Type.String(),
  registration_source: Type.Integer(),
  is_verified: Type.Integer(),
});
export type UserRecord = Static<typeof UserRecord>;

/** The saved address; members that are not set are left out. */
export const SavedAddress = Type.Object({
  address_line_1: Type.Optional(Type.String()),
  country_id: Type.Optional(Type.Integer()),
  city_id: Type.Optional(Type.Integer()),
  township_id: Type.Optional(Type.Integer()),
});
export type SavedAddress = Static<typeof SavedAddress>;

/** The answer of every sign-in (login, registration, password reset). */
export const SignedIn = Type.Object({ data: UserRecord, customer: SavedAddress });
export type SignedIn = Static<typeof SignedIn>;

export const RegisterBody = Type.Object({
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
export type RegisterBody = Static<typeof RegisterBody>;

export const LoginBody = Type.Object({ phone: Text(32), password: Text(256) });
export type LoginBody = Static<typeof LoginBody>;

/** A new password for a number whose code the back end checks: the code itself, or a confirmed code's reference. */
export const PasswordResetBody = Type.Object({
  mobile_number: Text(32),
  password: Text(256),
  password_confirmation: Text(256),
  otp: Type.Optional(Text(12)),
  firebase_otp_ref_uid: Type.Optional(Text(200)),
});
export type PasswordResetBody = Static<typeof PasswordResetBody>;

export const UserParams = Type.Object({ api_key: ApiKey, userId: Type.Integer({ minimum: 1, maximum: MAX_ID }) });

export const ProfileAnswer = Type.Object({ data: UserRecord, customer: SavedAddress });
export type ProfileAnswer = Static<typeof ProfileAnswer>;

export const ProfileBody = Type.Object({
  first_name: Type.Optional(Text(200)),
  last_name: Type.Optional(Text(200)),
  profile_image: Type.Optional(Text(500)),
  email: Type.Optional(Text(254)),
  phone: Type.Optional(Text(32)),
  address: Type.Optional(Text(1000)),
  country_id: Type.Optional(IdLike),
  city_id: Type.Optional(IdLike),
  township_id: Type.Optional(IdLike),
  /** The confirmed code's reference for a new phone, when the shop proves numbers with codes. */
  firebase_otp_ref_uid: Type.Optional(Text(200)),
});
export type ProfileBody = Static<typeof ProfileBody>;

export const ProfileUpdateAnswer = Type.Object({ data: UserRecord, customer: SavedAddress, message: Type.String() });
export type ProfileUpdateAnswer = Static<typeof ProfileUpdateAnswer>;

/** `password` is the current one. */
export const ChangePasswordBody = Type.Object({ password: Text(256), new_password: Text(256) });
export type ChangePasswordBody = Static<typeof ChangePasswordBody>;

export const OtpSendBody = Type.Object({
  phone_number: Text(32),
  /** The language of the message: Burmese or English (unset: English). */
  language: Type.Optional(Type.Union([Type.Literal('mm'), Type.Literal('en')])),
});
export type OtpSendBody = Static<typeof OtpSendBody>;

export const OtpSendAnswer = Type.Object({
  verification_id: Type.String(),
  phone_number: Type.String(),
  expires_in: Type.Integer(),
  resend_after: Type.Integer(),
});
export type OtpSendAnswer = Static<typeof OtpSendAnswer>;

export const OtpConfirmBody = Type.Object({ verification_id: Text(100), code: Text(12) });
export type OtpConfirmBody = Static<typeof OtpConfirmBody>;

/** `uid` is the confirmed code's reference (`firebase_otp_ref_uid`). */
export const OtpConfirmAnswer = Type.Object({ uid: Type.String(), phone_number: Type.String() });
export type OtpConfirmAnswer = Static<typeof OtpConfirmAnswer>;

export const FailedSmsBody = Type.Object({ mobile_number: Text(32), error_message: Type.Optional(Text(2000)) });
export type FailedSmsBody = Static<typeof FailedSmsBody>;

/** Deleting the signed-in customer's own account: no body; the orders stay with the shop, without personal details. */
export const DeleteAccountAnswer = Type.Object({ message: Type.String() });
export type DeleteAccountAnswer = Static<typeof DeleteAccountAnswer>;

/** The shop's sign-in switches the app's forms read when they open. */
export const SignInSettingsAnswer = Type.Object({
  data: Type.Object({
    /** Registration by phone proves the number with a one-time code first. */
    enable_otp_verification: Type.Boolean(),
    /** Seconds before another code may be sent. */
    otp_resend_seconds: Type.Integer(),
    /** The public Facebook app id; empty when Facebook is off. */
    facebook_app_id: Type.String(),
    /** Facebook itself (its SDK), the back end's local stand-in, or none. */
    facebook_login: Type.Union([Type.Literal('sdk'), Type.Literal('local'), Type.Literal('off')]),
  }),
});
export type SignInSettingsAnswer = Static<typeof SignInSettingsAnswer>;
export type SignInSettings = SignInSettingsAnswer['data'];
