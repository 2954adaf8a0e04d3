/*
 * Checks that a password verifier made with one PBKDF2 implementation opens with the other, that
 * two verifiers of one password differ, and that unusable stored values match nothing. The
 * functions imported at the top use the default PBKDF2 module, while a second, isolated copy is
 * loaded with the web module in its place. The first test crosses the two copies in both
 * directions.
 */
import { makePasswordVerifier, passwordMatches } from './password_verifier';

/** The verifier functions with the web build's PBKDF2 (WebCrypto) in place of the phones'. */
function withWebPbkdf2(): typeof import('./password_verifier') {
  let verifier: typeof import('./password_verifier') | undefined;
  // The isolated registry loads the verifier module afresh, so this copy binds the mocked PBKDF2
  // while the one imported above keeps its own.
  jest.isolateModules(() => {
    jest.doMock('@/core/platform/pbkdf2', () => jest.requireActual('@/core/platform/pbkdf2.web'));
    verifier = jest.requireActual('./password_verifier');
  });
  jest.dontMock('@/core/platform/pbkdf2');
  return verifier!;
}

describe('password verifier', () => {
  const web = withWebPbkdf2();

  it.each([
    ['made on a phone, checked on the web', makePasswordVerifier, web.passwordMatches],
    ['made on the web, checked on a phone', web.makePasswordVerifier, passwordMatches],
  ])('a verifier %s opens for its password only', async (_, make, check) => {
    const stored = await make('s3cret!', 1000);

    expect(stored).toMatch(/^pbkdf2-sha256\$1000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(await check('s3cret!', stored)).toBe(true);
    expect(await check('s3cret?', stored)).toBe(false);
  });

  it('gives each verifier its own salt', async () => {
    const [first, second] = await Promise.all([
      makePasswordVerifier('same', 1000),
      makePasswordVerifier('same', 1000),
    ]);

    expect(first).not.toBe(second);
  });

  it.each([
    ['absent', undefined],
    ['damaged', 'pbkdf2-sha256$1000$zz$00'],
    [
      'with a count no login could wait for',
      `pbkdf2-sha256$99999999$${'00'.repeat(16)}$${'0'.repeat(64)}`,
    ],
  ])('matches no password when the stored value is %s', async (_, stored) => {
    // 99999999 has eight digits and so fits the stored pattern; the limit of 10,000,000 then
    // refuses it before any hashing starts.
    expect(await passwordMatches('anything', stored)).toBe(false);
  });
});
