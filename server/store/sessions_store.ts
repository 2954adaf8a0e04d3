/*
 * Stores sessions under a token hash supplied by the caller, and removes them singly, by expiry or
 * by number per member. No hashing happens here, so each call must be given the digest, computed
 * the same way every time.
 */
import type { SqliteDatabase } from './database';

export interface SessionRow {
  member_id: number;
  expires_at: number;
}

/** Session tokens, kept only as their SHA-256 digests, so the table never holds a usable token. */
export class SessionsStore {
  private readonly insertRow;
  private readonly findRow;
  private readonly deleteRow;
  private readonly deleteExpiredRows;
  private readonly deleteOlderRows;

  constructor(db: SqliteDatabase) {
    this.insertRow = db.prepare(
      'INSERT INTO sessions (token_hash, member_id, expires_at) VALUES (?, ?, ?)',
    );
    this.findRow = db.prepare('SELECT member_id, expires_at FROM sessions WHERE token_hash = ?');
    this.deleteRow = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    this.deleteExpiredRows = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
    // A higher rowid means a later insert, so the subquery picks the newest sessions to spare. The
    // member id is bound twice, once for each query.
    this.deleteOlderRows = db.prepare(
      `DELETE FROM sessions WHERE member_id = ? AND rowid NOT IN
         (SELECT rowid FROM sessions WHERE member_id = ? ORDER BY rowid DESC LIMIT ?)`,
    );
  }

  insert(tokenHash: string, memberId: number, expiresAt: number): void {
    this.insertRow.run(tokenHash, memberId, expiresAt);
  }

  find(tokenHash: string): SessionRow | undefined {
    // Expiry isn't checked: a lapsed session is still returned until it is deleted, so the caller
    // has to compare expires_at.
    return this.findRow.get(tokenHash) as SessionRow | undefined;
  }

  delete(tokenHash: string): void {
    this.deleteRow.run(tokenHash);
  }

  /** Ends all but the member's `count` newest sessions. */
  keepNewest(memberId: number, count: number): void {
    // With five sessions and a count of 3, the two oldest go; a count of 0 ends them all.
    this.deleteOlderRows.run(memberId, memberId, count);
  }

  deleteExpired(now: number): void {
    // now must be in the same unit as the stored expires_at. A session expiring exactly at now is
    // deleted too.
    this.deleteExpiredRows.run(now);
  }
}
