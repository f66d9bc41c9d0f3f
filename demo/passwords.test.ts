// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';

// Runs hashing and verification with real scrypt, covering a round trip, fresh salts and malformed
// stored hashes.
describe('passwords', () => {
  it('verifies the password it hashed and no other', () => {
    const { hash, salt } = hashPassword('shaadi2027');
    expect(hash).not.toContain('shaadi2027');
    expect(verifyPassword('shaadi2027', hash, salt)).toBe(true);
    expect(verifyPassword('shaadi2028', hash, salt)).toBe(false);
  });

  it('salts every hash afresh', () => {
    expect(hashPassword('same').hash).not.toBe(hashPassword('same').hash);
  });

  // 'zz' decodes to no bytes and 'abcd' to 2, so the 32-byte length check returns false before
  // timingSafeEqual, which throws on unequal lengths.
  it.each([['', 'aa'], ['zz', 'aa'], ['abcd', 'aa']])('never matches a malformed stored hash %j', (hash, salt) => {
    expect(verifyPassword('x', hash, salt)).toBe(false);
  });
});
