// Every request text is written with the `path` tag: the fixed text stays as written and every
// value put into it is percent-encoded, so outside input (a brand name with "&", an app-link id
// with "/") cannot change what the request asks.

export type QueryValue = string | number | boolean | null | undefined;

/** Text that is already encoded: the tag puts it in unchanged. Only the helpers below make one. */
export class Encoded {
  constructor(readonly text: string) {}
}

export type PathValue = QueryValue | readonly QueryValue[] | Encoded;

/** Absent, null, empty text or false (or an empty list): the caller gave nothing. */
export function isGiven(value: PathValue): boolean {
  if (value instanceof Encoded) return value.text !== '';
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== null && value !== '' && value !== false;
}

export function encodeValue(value: QueryValue): string {
  return encodeURIComponent(String(value ?? ''));
}

/** A list written as its members joined with ","; each member encoded on its own. */
export function encodeList(value: QueryValue | readonly QueryValue[]): string {
  const members = Array.isArray(value) ? value : String(value ?? '').split(',');
  return members.map(encodeValue).join(',');
}

function encodePart(value: PathValue): string {
  if (value instanceof Encoded) return value.text;
  if (Array.isArray(value)) return encodeList(value);
  return encodeValue(value as QueryValue);
}

/** path`/x/${id}?page=${page}`: the request text with each value encoded (a list member by member). */
export function path(fixed: TemplateStringsArray, ...values: PathValue[]): string {
  return fixed.reduce((text, part, i) => text + encodePart(values[i - 1]) + part);
}

/** A text of ids or names joined with "," (such as "3,5"): the commas stay, each member is encoded. */
export function list(value: QueryValue | readonly QueryValue[]): Encoded {
  return new Encoded(encodeList(value));
}

/** `prefix` and the value when the value is given (optional('&sort_by=', x)), else nothing. */
export function optional(prefix: string, value: PathValue): Encoded {
  return new Encoded(isGiven(value) ? prefix + encodePart(value) : '');
}

/** Absent or false-like (empty, 0, false) is written as the empty text. */
export function orEmpty(value: QueryValue): QueryValue {
  return value === 0 || !isGiven(value) ? '' : value;
}

/** A page number, or "all" when the caller gave none (or a false-like one). */
export function pageOrAll(value: QueryValue): QueryValue {
  return orEmpty(value) || 'all';
}
