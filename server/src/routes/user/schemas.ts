/*
 * Builds the TypeBox schemas for user data, from loose input ids and length-capped texts to the
 * full records sent back. SignedIn joins a UserRecord under data with a SavedAddress under
 * customer, so a change to either shape changes that answer too.
 */
import { Type } from 'typebox';

/** Ids arrive as numbers or texts (the app keeps the JSON type it was given). */
export const IdLike = Type.Union([Type.Integer(), Type.String({ maxLength: 20 }), Type.Null()]);
export const Text = (maxLength: number) => Type.String({ maxLength });
export { ApiKey, ApiKeyParams } from '../query.js';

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

/**
 * Every field may be absent, so an empty object is a valid address.
 */
export const SavedAddress = Type.Object({
  address_line_1: Type.Optional(Type.String()),
  country_id: Type.Optional(Type.Integer()),
  city_id: Type.Optional(Type.Integer()),
  township_id: Type.Optional(Type.Integer()),
});

export const SignedIn = Type.Object({ data: UserRecord, customer: SavedAddress });
export const MessageAnswer = Type.Object({ message: Type.String() });
