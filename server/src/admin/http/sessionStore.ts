// The session store of @fastify/session on our database: sessions survive a restart and are shared
// by every server process. Only the hash of a session id is kept.
import type { Session } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { isUnavailable } from '../../db/errors.js';
import { sha256 } from '../../lib/secrets.js';
import { deleteLapsedSessions, deleteSession, findSession, saveSession } from '../../features/staff/sessions.repository.js';

type Done = (error?: unknown) => void;
interface StoredSession {
  staffId?: number;
  cookie?: { expires?: string | Date | null };
}

export class DatabaseSessionStore {
  private lastSweep = 0;
  /**
   * Sessions whose save failed because the database cannot take it now (a full disk, the server
   * away). The error answer that follows would save them again; it is the answer to that failure,
   * so it goes out without a second try, which would only fail the same way.
   */
  private readonly unsaved = new WeakSet<object>();

  constructor(
    private readonly db: Kysely<Database>,
    private readonly idleSeconds: number,
  ) {}

  get(sessionId: string, callback: (error: unknown, session?: Session | null) => void): void {
    findSession(this.db, sha256(sessionId), new Date().toISOString()).then(
      (row) => callback(null, row ? (JSON.parse(row.data) as Session) : null),
      (error) => callback(error),
    );
  }

  set(sessionId: string, session: Session & StoredSession, callback: Done): void {
    if (this.unsaved.has(session)) return callback();
    const expires = session.cookie?.expires ? new Date(session.cookie.expires) : new Date(Date.now() + this.idleSeconds * 1000);
    saveSession(this.db, { sid_hash: sha256(sessionId), staff_id: session.staffId ?? null, data: JSON.stringify(session), expires_at: expires.toISOString() })
      .then(() => this.sweep())
      .then(
        () => callback(),
        (error: unknown) => {
          if (isUnavailable(error)) this.unsaved.add(session);
          callback(error);
        },
      );
  }

  destroy(sessionId: string, callback: Done): void {
    deleteSession(this.db, sha256(sessionId)).then(() => callback(), callback);
  }

  /** Lapsed sessions are cleared now and then, not on every write. */
  private async sweep(): Promise<void> {
    const now = Date.now();
    if (now - this.lastSweep < 600_000) return;
    this.lastSweep = now;
    await deleteLapsedSessions(this.db, new Date(now).toISOString());
  }
}
