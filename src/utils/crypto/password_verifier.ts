import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { pbkdf2Sha256 } from '@/core/platform/pbkdf2';
import { sha256Hex } from '@/core/platform/sha256';

/**
 * What the phone keeps to check a password offline: a salted, slow PBKDF2-SHA256 verifier made
 * on the device, written as "pbkdf2-sha256$<iterations>$<salt hex>$<hash hex>". The cost and
 * the salt travel in the text, so the iteration count can rise without breaking stored rows.
 */

const SCHEME = 'pbkdf2-sha256';
/**
 * Chosen with `npm run bench:verifier`: under 250 ms per login in JavaScript at a quarter of a
 * development machine's CPU, as a low-end phone runs it (the web build hashes natively).
 */
export const VERIFIER_ITERATIONS = 30_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
// A stored count above this is a damaged row, not a setting: checking it would hang the login.
const MAX_ITERATIONS = 10_000_000;

const VERIFIER = /^pbkdf2-sha256\$([1-9]\d{0,7})\$((?:[0-9a-f]{2}){8,})\$([0-9a-f]{64})$/;
// What older versions stored: the server's unsalted SHA-256 of the password.
const LEGACY_DIGEST = /^[0-9a-f]{64}$/;

function randomSalt(): Uint8Array {
  const salt = new Uint8Array(SALT_BYTES);
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues === 'function') return source.getRandomValues(salt);
  // Without a system random source (some phone runtimes), a salt still only has to differ
  // between rows and devices: the time and a few Math.random draws give that.
  const seed = `${Date.now()}:${Math.random()}:${Math.random()}:${Math.random()}`;
  return hexToBytes(sha256Hex(seed).slice(0, SALT_BYTES * 2));
}

// Compares every byte, so the time taken does not tell how much of a guess was right.
function sameBytes(left: Uint8Array, right: Uint8Array): boolean {
  if (left.length !== right.length) return false;
  let difference = 0;
  for (let i = 0; i < left.length; i++) difference |= left[i] ^ right[i];
  return difference === 0;
}

/** A new verifier of the password, with a fresh random salt. */
export async function makePasswordVerifier(
  password: string,
  iterations: number = VERIFIER_ITERATIONS,
): Promise<string> {
  const salt = randomSalt();
  const hash = await pbkdf2Sha256(password, salt, iterations, HASH_BYTES);
  return `${SCHEME}$${iterations}$${bytesToHex(salt)}$${bytesToHex(hash)}`;
}

/**
 * Whether the password matches what the cached session stores: a verifier made by
 * `makePasswordVerifier`, or the 64-hex SHA-256 digest that older rows hold until the next
 * online login replaces it. Anything else (absent, damaged) matches no password.
 */
export async function passwordMatches(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  if (stored === undefined) return false;
  if (LEGACY_DIGEST.test(stored)) {
    return sameBytes(utf8ToBytes(sha256Hex(password)), utf8ToBytes(stored));
  }
  const match = VERIFIER.exec(stored);
  if (!match) return false;
  const iterations = Number(match[1]);
  if (iterations > MAX_ITERATIONS) return false;
  const derived = await pbkdf2Sha256(password, hexToBytes(match[2]), iterations, HASH_BYTES);
  return sameBytes(derived, hexToBytes(match[3]));
}
