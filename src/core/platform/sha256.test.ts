import { sha256Hex } from '@/core/platform/sha256';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // UTF-8 bytes, not UTF-16 code units.
    ['Pässwörd 1', 'e266c105e49a6e1748bf0510c86999210fe9276c59a90aeb2e21881dba0c9b53'],
  ])('digests %j', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });
});
