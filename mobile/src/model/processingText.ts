/** The blocking overlay's words while a cart change runs (a translation key). */
export const PROCESSING_TEXT = 'Processing in progress';
