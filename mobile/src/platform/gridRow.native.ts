import type { GridRowStyle } from './gridRow.types';

export type * from './gridRow.types';

// The system's views need nothing of the kind.
export const gridRowStyle: GridRowStyle = {};
