// Contract only: `./appleSignIn` resolves to the platform's own file; the types are in appleSignIn.types.ts,
// which the platform files import (from a phone file, `./appleSignIn` is that file itself).
import type { AppleSignIn } from './appleSignIn.types';

export type * from './appleSignIn.types';

export declare const appleSignIn: AppleSignIn;
