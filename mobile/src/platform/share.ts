// Contract only: `./share` resolves to the platform's own file; the types are in share.types.ts,
// which the platform files import (from a phone file, `./share` is that file itself).
import type { ShareSheet } from './share.types';

export type * from './share.types';

export declare const shareSheet: ShareSheet;
