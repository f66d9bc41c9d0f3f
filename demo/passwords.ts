// Passwords are kept only as scrypt hashes with a random salt per account.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

export interface PasswordHash {
  /** Hex of the derived key. */
  hash: string;
  /** Hex of the 16 random salt bytes. */
  salt: string;
}

export function hashPassword(plain: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  const hash = scryptSync(plain, salt, KEY_LENGTH).toString('hex');
  return { hash, salt };
}

/** Compares in constant time; a malformed stored hash never matches. */
export function verifyPassword(plain: string, hash: string, salt: string): boolean {
  const expected = Buffer.from(hash, 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = scryptSync(plain, salt, KEY_LENGTH);
  return timingSafeEqual(actual, expected);
}
