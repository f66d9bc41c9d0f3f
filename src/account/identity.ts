// The user kept on the phone: identity in the key-value store, the password in the protected store.
import { platform } from '../platform';
import { AUTO_SIGN_IN_PASSWORD } from '../navigation/autoSignIn';

/** The stored user's keys; the first-launch mark is not among them. */
const IDENTITY_KEYS = ['mobile', 'name', 'email', 'id'] as const;

/**
 * Forgets the stored user but not the first-launch mark: a guest carries no one's identity, and the
 * next start cannot half sign in as someone whose password is not kept.
 */
export function forgetStoredIdentity(): void {
  for (const key of IDENTITY_KEYS) platform.store.removeItem(key);
  platform.credentials.remove(AUTO_SIGN_IN_PASSWORD).catch(() => undefined);
}
