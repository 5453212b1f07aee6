import type { ComponentType, ReactNode } from 'react';
import type { TextProps } from 'react-native';

/** Keeps a text's Burmese dictionary words whole at line ends. */
export type KeepBurmeseWords = (children: ReactNode) => ReactNode;

/** The text element those children are drawn in (it knows their font, and whether they may be copied). */
export type LinesTextComponent = ComponentType<TextProps>;
