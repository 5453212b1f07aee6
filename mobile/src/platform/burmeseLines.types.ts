import type { ReactNode } from 'react';

/** Keeps a text's Burmese dictionary words whole at line ends. */
export type KeepBurmeseWords = (children: ReactNode) => ReactNode;
