// Contract only: `./toast` resolves to the platform's own file; the types are in toast.types.ts,
// which the platform files import (from a phone file, `./toast` is that file itself).
import type { Toast } from './toast.types';

export type * from './toast.types';

export declare const toast: Toast;
