import { randomInt } from 'node:crypto';

// No 0/o, 1/l/i: read out over the counter or typed from a slip of paper.
const ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';

/** A fresh password of three groups of four, e.g. "k7fq-2mxa-p9td" (about 59 bits). */
export function oneTimePassword(): string {
  const group = () => Array.from({ length: 4 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
  return [group(), group(), group()].join('-');
}
