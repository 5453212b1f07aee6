/** Widest phone column the app draws on a large screen. */
export const MAX_APP_WIDTH = 430;
