// Contract only: `./installableApp` resolves to the platform's own file; the types are in
// installableApp.types.ts, which the platform files import (from a phone file, `./installableApp` is that file itself).
import type { InstallableApp } from './installableApp.types';

export type * from './installableApp.types';

export declare const installableApp: InstallableApp;
