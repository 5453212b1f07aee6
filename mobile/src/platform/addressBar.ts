// Contract only: `./addressBar` resolves to the platform's own file; the types are in addressBar.types.ts,
// which the platform files import (from a phone file, `./addressBar` is that file itself).
import type { AddressBar } from './addressBar.types';

export type * from './addressBar.types';

export declare const addressBar: AddressBar;
