import type { Inertness } from './inertness';

export const inertness: Inertness = {
  setInert(view, inert) {
    // Hidden by a transform only, the panel's buttons would still take Tab focus.
    if (typeof HTMLElement !== 'undefined' && view instanceof HTMLElement) view.inert = inert;
  },
};
