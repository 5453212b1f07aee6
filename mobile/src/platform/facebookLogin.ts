// Contract only: `./facebookLogin` resolves to the platform's own file; the types are in facebookLogin.types.ts,
// which the platform files import (from a phone file, `./facebookLogin` is that file itself).
import type { FacebookLogin } from './facebookLogin.types';

export type * from './facebookLogin.types';

export declare const facebookLogin: FacebookLogin;
