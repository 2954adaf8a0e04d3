/*
 * The phone and web versions of one key derivation are run side by side on the same inputs, and
 * each must give the bytes that Node's own implementation gives. Results are compared as hex text.
 * A separate test holds the web version to a literal value, so that check does not depend on
 * Node's answer.
 */
import { pbkdf2Sync } from 'node:crypto';

import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { pbkdf2Sha256 as phonePbkdf2 } from './pbkdf2';

// By its full name: the linter's resolver takes './pbkdf2' for this web file.
const { pbkdf2Sha256: webPbkdf2 } =
  jest.requireActual<typeof import('./pbkdf2.web')>('./pbkdf2.web');

/** Node's own PBKDF2, a third implementation to check both against. */
const nodePbkdf2 = (password: string, salt: Uint8Array, iterations: number, length: number) =>
  bytesToHex(pbkdf2Sync(Buffer.from(password, 'utf8'), salt, iterations, length, 'sha256'));

/**
 * Sixteen bytes counting up from 0 to 15: a fixed salt keeps every run repeatable.
 */
const salt16 = hexToBytes('000102030405060708090a0b0c0d0e0f');

describe('pbkdf2Sha256 on phones (JavaScript) and on the web (WebCrypto)', () => {
  it.each([
    ['the published vector', 'password', new TextEncoder().encode('salt'), 1, 32],
    ['an empty password', '', salt16, 2, 32],
    ['letters beyond ASCII', 'Wanjikũ ñandú 密码 🔑', salt16, 3, 32],
    // Longer than SHA-256's block: HMAC hashes the key first.
    ['a password longer than a block', 'x'.repeat(100), salt16, 2, 32],
    ['two output blocks', '12345678', salt16, 5, 64],
    ['the verifier count', 'bench-pass-1', salt16, 30_000, 32],
  ])('give the same bytes for %s', async (_, password, salt, iterations, length) => {
    const expected = nodePbkdf2(password, salt, iterations, length);

    expect(bytesToHex(await phonePbkdf2(password, salt, iterations, length))).toBe(expected);
    expect(bytesToHex(await webPbkdf2(password, salt, iterations, length))).toBe(expected);
  });

  it('matches the published PBKDF2-HMAC-SHA256 vector', async () => {
    // Same inputs as the first row of the table, where the phone version is compared with Node.
    const derived = await webPbkdf2('password', new TextEncoder().encode('salt'), 1, 32);

    expect(bytesToHex(derived)).toBe(
      '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b',
    );
  });
});
