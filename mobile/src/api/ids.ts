import type { Id } from './types';

/**
 * An id as a request body carries it: a number. Ids arrive as numbers in every answer; one held
 * as a text goes as the number it names (the back end reads both alike).
 */
export const bodyId = (id: Id): number => (typeof id === 'number' ? id : Number(id));
