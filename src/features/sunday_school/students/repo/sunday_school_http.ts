import { platform } from '@/core/platform/platform';

const TOKEN_KEY = 'token';

/** The headers of every Sunday-school request; the token is read at the moment of the request. */
export async function sundaySchoolHeaders(): Promise<Record<string, string | null>> {
  return {
    Authorization: await platform().secureStore.read(TOKEN_KEY),
    'Content-Type': 'application/json',
  };
}

/** A reply or request body as one log text. */
export function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : (JSON.stringify(body) ?? String(body));
}
