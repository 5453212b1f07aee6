// Contract only: `./keyValueStore` resolves to the platform's own file; the types are in keyValueStore.types.ts,
// which the platform files import (from a phone file, `./keyValueStore` is that file itself).
import type { KeyValueStore } from './keyValueStore.types';

export type * from './keyValueStore.types';

export declare const keyValueStore: KeyValueStore;
