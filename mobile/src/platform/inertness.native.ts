import type { Inertness } from './inertness.types';

export type * from './inertness.types';

// On phones the panel's aria-hidden and pointerEvents already keep it out of reach.
export const inertness: Inertness = {
  setInert() {},
};
