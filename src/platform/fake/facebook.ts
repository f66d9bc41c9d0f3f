// A Facebook sign-in for unit tests: records what the app asks and lets the test answer each call.
import type { FacebookSession, FacebookSignIn } from '../types';

interface Waiting<T> {
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

export class FakeFacebook implements FacebookSignIn {
  readonly logins: (readonly string[])[] = [];
  readonly reads: { path: string; permissions: readonly string[] }[] = [];
  private readonly pendingLogins: Waiting<FacebookSession>[] = [];
  private readonly pendingReads: Waiting<unknown>[] = [];

  login(permissions: readonly string[]): Promise<FacebookSession> {
    this.logins.push([...permissions]);
    return new Promise((resolve, reject) => this.pendingLogins.push({ resolve, reject }));
  }

  api(path: string, permissions: readonly string[]): Promise<unknown> {
    this.reads.push({ path, permissions: [...permissions] });
    return new Promise((resolve, reject) => this.pendingReads.push({ resolve, reject }));
  }

  /** Answers the oldest sign-in: a session, or a refusal when none is given. */
  answerLogin(session?: FacebookSession): void {
    const waiting = this.pendingLogins.shift();
    if (!waiting) throw new Error('No Facebook sign-in is waiting.');
    if (session) waiting.resolve(session);
    else waiting.reject(new Error('cancelled'));
  }

  /** Answers the oldest profile read: the profile, or a failure when none is given. */
  answerRead(profile?: unknown): void {
    const waiting = this.pendingReads.shift();
    if (!waiting) throw new Error('No Facebook read is waiting.');
    if (profile === undefined) waiting.reject(new Error('failed'));
    else waiting.resolve(profile);
  }
}
