/*
 * Layers one record of screen options over another without changing either input, descending only
 * where both sides hold plain objects.
 */
import type { ScreenOptions } from './types';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deep merge of option records; `extra` wins, arrays are replaced whole. */
export function mergeOptions(base: ScreenOptions, extra: ScreenOptions): ScreenOptions {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(extra)) {
    const prev = out[key];
    // A key whose value is undefined in `extra` still overwrites, because Object.entries lists it.
    out[key] = isPlainObject(prev) && isPlainObject(value) ? mergeOptions(prev as ScreenOptions, value as ScreenOptions) : value;
  }
  return out as ScreenOptions;
}
