// Contract only: `./gridRow` resolves to the platform's own file; the types are in gridRow.types.ts.
import type { GridRowStyle } from './gridRow.types';

export type * from './gridRow.types';

export declare const gridRowStyle: GridRowStyle;
