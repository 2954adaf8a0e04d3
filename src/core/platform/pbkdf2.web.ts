/**
 * PBKDF2-HMAC-SHA256 of the password's UTF-8 bytes: `length` bytes. The browser's own WebCrypto
 * does the work natively and off the page's thread, where the JavaScript version would hold the
 * page for the whole count; both give the same bytes.
 */
export async function pbkdf2Sha256(
  password: string,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
    key,
    length * 8,
  );
  return new Uint8Array(bits);
}
