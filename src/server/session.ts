// The sign-out's request, apart from the account requests: the sign-out is in the entry chunk, and
// the account screens' requests need not come with it.
import { ask } from './transport';
import type { Outcome } from './transport';

/**
 * The sign-out: the server ends the session whose cookie this phone holds. Nothing waits for it and
 * nobody is told of a failure: the phone forgets the user either way.
 */
export function endSession(): Promise<Outcome<undefined>> {
  return ask({ service: 'api', path: 'userLogout', form: {}, read: () => undefined, ownFailure: true });
}
