import { randomBytes } from 'node:crypto';

import { unauthorized } from '../http/http_error';
import type { MemberRow } from '../store/members_store';
import type { Stores } from '../store/stores';
import { hashPassword, sha256Hex, verifyPassword } from './passwords';

export interface LoginResult {
  token: string;
  user: Record<string, unknown>;
}

/** Sign-in with user name and password, and the session tokens that follow from it. */
export class AuthService {
  /** Hash checked for unknown user names, so they take as long to refuse as wrong passwords. */
  private decoyHash: Promise<string> | undefined;

  constructor(
    private readonly stores: Stores,
    private readonly now: () => number,
    private readonly tokenTtlSeconds: number,
  ) {}

  /** The new session and the member's record, or null when the credentials do not match. */
  async login(username: string, password: string): Promise<LoginResult | null> {
    const member = this.stores.members.findByUsername(username);
    if (!member) {
      this.decoyHash ??= hashPassword(randomBytes(16).toString('hex'));
      await verifyPassword(password, await this.decoyHash);
      return null;
    }
    if (!(await verifyPassword(password, member.password_hash))) return null;

    const now = this.now();
    const token = randomBytes(32).toString('hex');
    this.stores.sessions.deleteExpired(now);
    this.stores.sessions.insert(sha256Hex(token), member.id, now + this.tokenTtlSeconds * 1000);
    return { token, user: this.userRecord(member, password) };
  }

  /** The member whose valid session token the header carries; 401 otherwise. */
  authenticate(authorization: string | undefined): MemberRow {
    const member = this.memberFromToken(authorization);
    if (!member) throw unauthorized('Missing authorization token');
    return member;
  }

  /** Null when no token is sent; the token's member when it is valid; 401 when it is not. */
  memberFromToken(authorization: string | undefined): MemberRow | null {
    const token = authorization?.replace(/^Bearer\s+/i, '').trim();
    if (!token) return null;
    const hash = sha256Hex(token);
    const session = this.stores.sessions.find(hash);
    if (!session) throw unauthorized('Unknown session token');
    if (session.expires_at <= this.now()) {
      this.stores.sessions.delete(hash);
      throw unauthorized('The session has expired; please sign in again');
    }
    const member = this.stores.members.findById(session.member_id);
    if (!member) throw unauthorized('Unknown session token');
    return member;
  }

  /**
   * The user record of the login reply. "password" is the SHA-256 of the password just
   * submitted, which the app keeps for signing in offline; the stored hash never leaves.
   */
  private userRecord(member: MemberRow, password: string): Record<string, unknown> {
    return {
      id: member.id,
      username: member.username,
      member_no: member.member_no,
      designations: this.stores.members.designations(member.id),
      password: sha256Hex(password),
      account_id: member.account_id,
      status_id: member.status_id === 1,
      email_address: member.email_address,
      phone_number: member.phone_number,
      password_duration: member.password_duration,
      access_level_id: member.access_level_id,
      user_image_path: member.user_image_path,
      full_name: member.full_name,
      sector_id: member.hbc_id,
    };
  }
}
