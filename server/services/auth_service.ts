import { randomBytes } from 'node:crypto';

import { unauthorized } from '../http/http_error';
import type { MemberRow } from '../store/members_store';
import type { Stores } from '../store/stores';
import { kenyanMobile, usernameKey } from '../store/user_names';
import type { LoginBackOff } from './login_back_off';
import { hashPassword, sha256Hex, verifyPassword } from './passwords';

/** Older sessions of a member are ended beyond this many (phones, browsers, re-installs). */
const MAX_SESSIONS_PER_MEMBER = 10;

const isActive = (member: MemberRow) => member.status_id === 1;

export interface LoginResult {
  token: string;
  user: Record<string, unknown>;
}

/** Sign-in with user name and password, and the session tokens that follow from it. */
export class AuthService {
  /**
   * A hash that no password matches, checked for unknown user names so that they take as long
   * to refuse as wrong passwords. Made at start, so the first unknown name takes no longer.
   */
  private readonly decoyHash = hashPassword(randomBytes(16).toString('hex'));

  constructor(
    private readonly stores: Stores,
    private readonly now: () => number,
    private readonly tokenTtlSeconds: number,
    readonly backOff: LoginBackOff,
  ) {}

  /**
   * The new session and the member's record, or null when the credentials do not match, the
   * member is no longer active, or the name or the address is locked after failed attempts.
   * Every refusal takes one password check, so none can be told from another by its time.
   */
  async login(username: string, password: string, address: string): Promise<LoginResult | null> {
    const member = this.stores.members.findByUsername(username);
    const matches = await verifyPassword(password, member?.password_hash ?? (await this.decoyHash));
    // Asked after the check: attempts sent together all wait for it, and the failures of the
    // first ones lock out the rest.
    const nameKey = usernameKey(username);
    if (!member || !matches || !isActive(member) || this.backOff.isLocked(nameKey, address)) {
      this.backOff.recordFailure(nameKey, address);
      return null;
    }
    this.backOff.recordSuccess(nameKey);

    const now = this.now();
    const token = randomBytes(32).toString('hex');
    this.stores.transaction(() => {
      this.stores.sessions.deleteExpired(now);
      this.stores.sessions.insert(sha256Hex(token), member.id, now + this.tokenTtlSeconds * 1000);
      this.stores.sessions.keepNewest(member.id, MAX_SESSIONS_PER_MEMBER);
    });
    return { token, user: this.userRecord(member, password, username) };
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
    if (!member || !isActive(member)) throw unauthorized('Unknown session token');
    return member;
  }

  /**
   * The user record of the login reply. "password" is the SHA-256 of the password just
   * submitted, which the app keeps for signing in offline; the stored hash never leaves.
   * "username" is the phone number as the member typed it, since the phone later looks its
   * offline session up by what the member types.
   */
  private userRecord(member: MemberRow, password: string, typed: string): Record<string, unknown> {
    return {
      id: member.id,
      username: kenyanMobile(typed) ? typed.trim() : member.username,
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
