import { SessionToken } from '@/utils/session/session_token';

/** The headers of a request that carries the member's session. */
export type AuthHeaders = {
  /** The token as stored at the moment of the request; null (not sent) when there is none. */
  Authorization: string | null;
  'Content-Type': 'application/json';
};

/** Builds the headers of a request that carries the session token, reading the token now. */
export async function authHeaders(): Promise<AuthHeaders> {
  return { Authorization: await SessionToken.read(), 'Content-Type': 'application/json' };
}
