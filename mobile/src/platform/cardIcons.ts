// Contract only: `./cardIcons` resolves to the platform's own file; the types are in cardIcons.types.ts.
import type { ComponentType } from 'react';
import type { CardIconProps } from './cardIcons.types';

export type * from './cardIcons.types';

/** A product card's icons: a grid draws hundreds of them. */
export declare const CardIcon: ComponentType<CardIconProps>;
