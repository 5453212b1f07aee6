// Phones: the children as they are; the system's own line breaking places the breaks.
import type { KeepBurmeseWords } from './burmeseLines.types';

export type * from './burmeseLines.types';

export const keepBurmeseWords: KeepBurmeseWords = (children) => children;
