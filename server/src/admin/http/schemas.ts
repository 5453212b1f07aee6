/*
 * TypeBox building blocks for checking ids, nullable values and length-limited texts.
 */
import { Type } from 'typebox';

/**
 * The maximum is the largest signed 32-bit integer.
 */
export const Id = Type.Integer({ minimum: 1, maximum: 2_147_483_647 });
export const IdParams = Type.Object({ id: Id });
export const Nullable = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) => Type.Union([schema, Type.Null()]);
export const Message = Type.Object({ message: Type.String() });
/** A short free text: no control characters but line breaks. */
export const Note = (maxLength: number) => Type.String({ maxLength, pattern: '^[^\\x00-\\x09\\x0b\\x0c\\x0e-\\x1f]*$' });
/**
 * As Note, but line breaks are refused too.
 */
export const Line = (maxLength: number) => Type.String({ maxLength, pattern: '^[^\\x00-\\x1f]*$' });
