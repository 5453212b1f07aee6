// Contract only: `./cardIcons` resolves to the platform's own file; the types are in cardIcons.types.ts.
import type { ComponentType } from 'react';
import type { CardIconProps } from './cardIcons.types';

export type * from './cardIcons.types';

/** The icons of the cards (a grid draws hundreds) and of the home screen's header and search bar. */
export declare const CardIcon: ComponentType<CardIconProps>;
