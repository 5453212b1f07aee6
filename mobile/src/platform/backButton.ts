// Contract only: `./backButton` resolves to the platform's own file; the types are in backButton.types.ts,
// which the platform files import (from a phone file, `./backButton` is that file itself).
import type { BackButton } from './backButton.types';

export type * from './backButton.types';

export declare const backButton: BackButton;
