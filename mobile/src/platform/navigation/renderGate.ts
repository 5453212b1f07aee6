import { createContext } from 'react';

/**
 * Lets a screen that draws in steps (one whose code comes later) hold back its
 * push transition until it has drawn; `hold` returns the release.
 */
export interface RenderGate {
  hold(): () => void;
}

export const RenderGateContext = createContext<RenderGate | null>(null);
