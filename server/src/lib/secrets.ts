/*
 * Hashes text to hex, makes random URL-safe tokens and compares two texts in constant time.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
export const randomToken = (bytes = 32) => randomBytes(bytes).toString('base64url');

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on unequal lengths, so length is checked first.
  return left.length === right.length && timingSafeEqual(left, right);
}
