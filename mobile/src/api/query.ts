// Every value that goes into a path or a query is percent-encoded, so outside
// input (a brand name with "&", an app-link id with "/") cannot change the request.

export type QueryValue = string | number | boolean | null | undefined;

/** Absent, null, empty text or false: the caller gave nothing. */
export function isGiven(value: QueryValue | QueryValue[]): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== null && value !== '' && value !== false;
}

export function encodeValue(value: QueryValue): string {
  return encodeURIComponent(String(value ?? ''));
}

/** A list written as its members joined with ","; each member encoded on its own. */
export function encodeList(value: QueryValue | QueryValue[]): string {
  const members = Array.isArray(value) ? value : String(value ?? '').split(',');
  return members.map(encodeValue).join(',');
}

/** "&key=value" when the value is given, else nothing. */
export function optionalPart(key: string, value: QueryValue, list = false): string {
  if (!isGiven(value)) return '';
  return `&${key}=${list ? encodeList(value) : encodeValue(value)}`;
}

/** Absent or false-like (empty, 0, false) is written as the empty text. */
export function orEmpty(value: QueryValue): string {
  return value === 0 || !isGiven(value) ? '' : encodeValue(value);
}

/** Drops members the caller did not give, keeping the others in their order. */
export function pickGiven<T extends object>(record: T, keys: readonly string[]): Record<string, unknown> {
  const source = record as Record<string, unknown>;
  const body: Record<string, unknown> = {};
  for (const key of keys) if (source[key] !== undefined) body[key] = source[key];
  return body;
}
