// Contract only: `./inertness` resolves to the platform's own file; the types are in inertness.types.ts,
// which the platform files import (from a phone file, `./inertness` is that file itself).
import type { Inertness } from './inertness.types';

export type * from './inertness.types';

export declare const inertness: Inertness;
