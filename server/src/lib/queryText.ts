// Query texts as the app sends them: every value is a text, and an empty value means "not given".
// Their schemas are in @zorv/contract; these read them.
import { MAX_ID } from '@zorv/contract';
import { badRequest } from '../http/errors.js';

const MAX_PAGE = 1_000_000;

/** "" or "0" mean none; a number beyond any id is refused. */
export function optionalId(value: string | undefined, name: string): number | null {
  const text = (value ?? '').trim();
  if (text === '') return null;
  const id = Number(text);
  if (!Number.isInteger(id) || id > MAX_ID) throw badRequest(`${name} is not a valid id`);
  return id === 0 ? null : id;
}

export function idList(value: string | undefined, name: string): number[] {
  const ids = (value ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map(Number);
  if (ids.some((id) => !Number.isInteger(id) || id > MAX_ID)) throw badRequest(`${name} holds an id that is not valid`);
  return [...new Set(ids.filter((id) => id > 0))];
}

export const flag = (value: string | undefined): boolean => value === '1' || value === 'true';

export interface Paging {
  /** null: every row ("all"). */
  page: number | null;
  perPage: number;
}

/** A page number, or "all" (also what an empty page means where `emptyMeansAll`). */
export function paging(page: string | undefined, perPage: string | undefined, options: { emptyMeansAll: boolean; maxPerPage?: number }): Paging {
  const size = perPage === undefined || perPage === '' ? 10 : Number(perPage);
  const max = options.maxPerPage ?? 100;
  if (!Number.isInteger(size) || size < 1 || size > max) throw badRequest(`per_page must be between 1 and ${max}`);
  if (page === 'all' || ((page === undefined || page === '') && options.emptyMeansAll)) return { page: null, perPage: size };
  const number = page === undefined || page === '' ? 1 : Number(page);
  if (!Number.isInteger(number) || number < 1 || number > MAX_PAGE) throw badRequest(`page must be between 1 and ${MAX_PAGE}`);
  return { page: number, perPage: size };
}

/** The meta of an answer; "all" is one page holding every row. */
export function metaOf(paging: Paging, total: number) {
  return paging.page === null ? { current_page: 1, per_page: Math.max(total, 1), total } : { current_page: paging.page, per_page: paging.perPage, total };
}

/** Parameters of a path that must name an existing row: a non-number is simply not found. */
export const MAX_PATH_ID = MAX_ID;
