// The automatic sign-in password: kept in the protected credential store, and held in memory from the
// start's reading of it until the sign-in it begins, or a sign-out, is done with it.
import { platform } from '../platform';

/** Name of the automatic sign-in password in the protected credential store. */
export const AUTO_SIGN_IN_PASSWORD = 'autoSignInPassword';

/** The stored automatic sign-in password; a store that cannot answer counts as holding none. */
export async function readAutoSignInPassword(): Promise<string | undefined> {
  try {
    const secret = await platform.credentials.get(AUTO_SIGN_IN_PASSWORD);
    return secret === '' ? undefined : secret;
  } catch {
    return undefined;
  }
}

/** The stored password while the automatic sign-in at start needs it; it never goes into the page. */
let heldPassword: string | undefined;

/** Holds the password the start read, for the automatic sign-in. */
export function holdAutoSignInPassword(password: string): void {
  heldPassword = password;
}

/** The password the automatic sign-in sends, held in memory since the start read it. */
export function heldAutoSignInPassword(): string {
  return heldPassword ?? '';
}

/** Forgets the held password (after a sign-in or a sign-out). */
export function forgetHeldAutoSignInPassword(): void {
  heldPassword = undefined;
}
