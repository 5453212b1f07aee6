import type { GridRowStyle } from './gridRow';

// Each row lays out and paints on its own: a row or picture coming in while the finger moves
// repaints that row, not the whole drawn stretch of the list (which took most of such a frame).
export const gridRowStyle: GridRowStyle = { contain: 'layout paint' } as GridRowStyle;
