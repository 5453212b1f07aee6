// Contract only: `./keptFirstScreen` resolves to the platform's own file; the types are in
// keptFirstScreen.types.ts, which the platform files import (from a phone file, `./keptFirstScreen` is that file itself).
import type { KeptFirstScreen } from './keptFirstScreen.types';

export type * from './keptFirstScreen.types';

export declare const keptFirstScreen: KeptFirstScreen;
