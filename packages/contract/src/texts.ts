// What every module shares: the organisation key segment, query texts, paging, messages.
import { Type, type Static } from 'typebox';

/** What an organisation key can look like; anything else names no shop. */
export const API_KEY_PATTERN = '^[0-9A-Za-z_-]{1,64}$';

/** The organisation key path segment of every route: a key that cannot be one never reaches the database. */
export const ApiKey = Type.String({ pattern: API_KEY_PATTERN });
export const ApiKeyParams = Type.Object({ api_key: ApiKey });

// Query texts as the app sends them: every value is a text, and an empty value means "not given".
export const IdText = Type.String({ pattern: '^\\s*[0-9]{0,12}\\s*$' });
export const IdListText = Type.String({ pattern: '^[0-9,\\s]*$', maxLength: 2000 });
export const FlagText = Type.String({ pattern: '^(0|1|true|false)?$' });
export const PageText = Type.String({ pattern: '^(all|[0-9]{1,9})?$' });
export const PerPageText = Type.String({ pattern: '^[0-9]{0,4}$' });

/** A free text such as a brand's name: no control characters (PostgreSQL refuses NUL in text). */
export const PlainText = (maxLength: number) => Type.String({ maxLength, pattern: '^[^\\x00-\\x1f]*$' });
/** A text member of a body. */
export const Text = (maxLength: number) => Type.String({ maxLength });

/** The largest row id a path or body may name. */
export const MAX_ID = 2_147_483_647;
/** A row named by a path or a body. */
export const RowId = Type.Integer({ minimum: 1, maximum: MAX_ID });
/** Ids arrive as numbers or texts (the app keeps the JSON type it was given). */
export const IdLike = Type.Union([Type.Integer(), Type.String({ maxLength: 20 }), Type.Null()]);

export const Meta = Type.Object({ current_page: Type.Number(), per_page: Type.Number(), total: Type.Number() });
export type Meta = Static<typeof Meta>;

export const MessageAnswer = Type.Object({ message: Type.String() });
export type MessageAnswer = Static<typeof MessageAnswer>;
