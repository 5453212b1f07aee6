import { HttpError } from './errors.js';

const NUL = '\u0000';

/**
 * A JSON body, refusing NUL in any text or member name: PostgreSQL cannot store it in text,
 * and no field of ours has a use for it. A raw NUL is not valid JSON, so only the escape needs a look.
 */
export function parseJsonBody(text: string): unknown {
  if (!text.includes('\\u0000')) return JSON.parse(text);
  return JSON.parse(text, (key, value: unknown) => {
    if (key.includes(NUL) || (typeof value === 'string' && value.includes(NUL))) throw new HttpError(400, 'Text must not contain NUL characters');
    return value;
  });
}
