// Contract only: `./burmeseLines` resolves to the platform's own file; the types are in burmeseLines.types.ts,
// which the platform files import (from a phone file, `./burmeseLines` is that file itself).
import type { KeepBurmeseWords, LinesTextComponent } from './burmeseLines.types';

export type * from './burmeseLines.types';

/** A text's children with its Burmese words kept whole at line ends. */
export declare const keepBurmeseWords: KeepBurmeseWords;

/** React Native's text, as the platform draws kept words in it. */
export declare const LinesText: LinesTextComponent;
