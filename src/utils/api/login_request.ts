import { AxiosHeaders, type RawAxiosHeaders } from 'axios';

/** The sign-in endpoint; its reply's "authorization" header carries the session token. */
export const LOGIN_PATH = '/v1.0/Auth/Oauth';

/** The body of a sign-in request. */
export function loginBody(
  username: string,
  password: string,
): { CurrentUser: { UserName: string; PassWord: string } } {
  return { CurrentUser: { UserName: username, PassWord: password } };
}

/**
 * The token a sign-in reply carries in its "authorization" header (name in any case; the first
 * value when several came), or undefined when there is none. An empty header gives the empty text.
 */
export function tokenOfReply(headers: unknown): string | undefined {
  const value = AxiosHeaders.from(headers as RawAxiosHeaders).get('authorization');
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}
