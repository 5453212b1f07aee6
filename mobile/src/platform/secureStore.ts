// Contract only: `./secureStore` resolves to the platform's own file; the types are in secureStore.types.ts,
// which the platform files import (from a phone file, `./secureStore` is that file itself).
import type { SecureStore } from './secureStore.types';

export type * from './secureStore.types';

export declare const secureStore: SecureStore;
