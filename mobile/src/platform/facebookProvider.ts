import type { FacebookLoginResult, FacebookProfile } from './facebookLogin';

/** One way of reaching Facebook in the browser (its SDK, or the local stand-in). */
export interface FacebookProvider {
  prepare(): void;
  logOut(): Promise<void>;
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  me(fields: string): Promise<FacebookProfile | null>;
}

/** A "/me" answer with at least an id, else nothing. */
export function profileOf(answer: unknown): FacebookProfile | null {
  if (!answer || typeof answer !== 'object') return null;
  const record = answer as Record<string, unknown>;
  if (record.error || (typeof record.id !== 'string' && typeof record.id !== 'number') || String(record.id) === '') return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { id: String(record.id), first_name: text(record.first_name), last_name: text(record.last_name), email: text(record.email) };
}
