// Largest request bodies, by what a route takes. Fastify answers 413 past them, before parsing.
export const BODY_LIMIT = {
  /** A phone number, a code, a password: a few short texts. */
  small: 4 * 1024,
  /** A form of texts: profile, product request, failure report. */
  form: 16 * 1024,
  /** Registration: a form plus a provider's tokens (up to 12 KiB of them). */
  registration: 32 * 1024,
  /** A sale order: up to 200 lines and the delivery record. */
  order: 128 * 1024,
  /** Any route that names none of the above. */
  default: 16 * 1024,
} as const;
