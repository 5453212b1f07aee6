// The wishlist marks.
import { Type, type Static } from 'typebox';
import { ApiKey, RowId } from '../texts.js';
import { FavouriteRecord } from './listings.js';

/**
 * The listing's id travels in the path, next to the API key.
 */
export const FavouriteParams = Type.Object({ api_key: ApiKey, id: RowId });

/** `data` becomes the listing's `favourite`. */
export const FavouriteAnswer = Type.Object({ data: FavouriteRecord });
export type FavouriteAnswer = Static<typeof FavouriteAnswer>;

/**
 * Literal false is the unmarked form of `Favourite`, so this `data` can also replace the listing's
 * `favourite` directly.
 */
export const UnfavouriteAnswer = Type.Object({ data: Type.Literal(false) });
export type UnfavouriteAnswer = Static<typeof UnfavouriteAnswer>;
