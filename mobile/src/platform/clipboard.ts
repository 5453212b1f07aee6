// Contract only: `./clipboard` resolves to the platform's own file; the types are in clipboard.types.ts,
// which the platform files import (from a phone file, `./clipboard` is that file itself).
import type { AppClipboard } from './clipboard.types';

export type * from './clipboard.types';

export declare const clipboard: AppClipboard;
