// Contract only: `./linking` resolves to the platform's own file; the types are in linking.types.ts,
// which the platform files import (from a phone file, `./linking` is that file itself).
import type { AppLinking } from './linking.types';

export type * from './linking.types';

export declare const linking: AppLinking;
