// Contract only: `./reachability` resolves to the platform's own file; the types are in reachability.types.ts,
// which the platform files import (from a phone file, `./reachability` is that file itself).
import type { Reachability } from './reachability.types';

export type * from './reachability.types';

export declare const reachability: Reachability;
