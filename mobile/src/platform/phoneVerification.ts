// Contract only: `./phoneVerification` resolves to the platform's own file; the types are in phoneVerification.types.ts,
// which the platform files import (from a phone file, `./phoneVerification` is that file itself).
import type { PhoneVerification } from './phoneVerification.types';

export type * from './phoneVerification.types';

export declare const phoneVerification: PhoneVerification;
