import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

// Phones have no WebCrypto: the hashing runs in JavaScript and gives the event loop a turn this
// often (ms).
const ASYNC_TICK_MS = 10;

/** PBKDF2-HMAC-SHA256 of the password's UTF-8 bytes: `length` bytes. */
export function pbkdf2Sha256(
  password: string,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Promise<Uint8Array> {
  return pbkdf2Async(sha256, utf8ToBytes(password), salt, {
    c: iterations,
    dkLen: length,
    asyncTick: ASYNC_TICK_MS,
  });
}
