// Accounts: one-time codes, registration, login, social sign-in, password help and the profile update.
// Passwords are kept hashed; no reply carries a password, its hash or a one-time code.
// Every request about one account's data needs that account's session, which a login, a social
// login or a registration starts (see `startSession`) and the sign-out ends.
import type { ApiHandler, DemoRequest } from '../http';
import { ACCOUNT_CODE_PURPOSE, REQUIREMENT_PURPOSE, STORE_LIMITS, type AccountData, type DemoStore } from '../model';
import { checkFacebookToken } from '../facebook';
import { verifyPassword } from '../passwords';
import { fitsLimit, isPersonName } from './checks';
import {
  field, isMobileNumber, noData, notSignedIn, otpAccepted, otpInvalid, publicUser, sameText, signedIn, signedInAs, startSession,
} from './common';

/** A password shorter than this is refused, as the app refuses it. */
export const PASSWORD_MIN_LENGTH = 6;
const EMAIL_PATTERN = /^[A-Za-z0-9_\-.+]+@[A-Za-z0-9.-]+\.[A-Za-z0-9]{2,4}$/;

/** A refusal of bad input: nothing is stored, and `error` says what is wrong. */
function refused(error: string): { status: 0; error: string } {
  return { status: 0, error };
}

function isEmail(text: string): boolean {
  return fitsLimit(text, 'email') && EMAIL_PATTERN.test(text);
}

/** What is wrong with a new account's values, or undefined when nothing is. */
function registrationFault(name: string, email: string, mobile: string, password: string): string | undefined {
  if (!isPersonName(name)) return 'invalid_name';
  if (!isEmail(email)) return 'invalid_email';
  if (!isMobileNumber(mobile)) return 'invalid_mobile';
  if ([...password].length < PASSWORD_MIN_LENGTH) return 'password_too_short';
  return undefined;
}
/** The flow of the password codes the forgotten-password request sends. */
const FORGOT_PASSWORD_PURPOSE = 'forgotPassword';

/** Login outcomes as the app reads them. */
const LOGIN_OK = 2;
const LOGIN_REFUSED = 0;
const LOGIN_INACTIVE = 1;
/** Forgotten-password outcomes. */
const SENT = 2;
const INACTIVE = 1;
const NOT_REGISTERED = 0;

/** Signs an active account in: its session starts with the reply. */
function loginReply(req: DemoRequest, store: DemoStore, account: AccountData): unknown {
  if (!account.active) return { status: LOGIN_INACTIVE };
  startSession(req, store, account);
  return { status: LOGIN_OK, data: publicUser(account) };
}

/**
 * Who a login comes from, for the count of wrong logins: a device the account has signed in on
 * before, known by its device cookie (which only a sign-in sets, so a stranger cannot make up one),
 * or else the address it came from.
 */
function loginClient(req: DemoRequest, store: DemoStore, account: AccountData | undefined): string {
  const device = req.client?.device ?? '';
  return store.signedInBefore(device, account) ? `device ${device}` : `address ${req.client?.address ?? ''}`;
}

/** A login refused because its client is locked out of the number, with the seconds until it may try again. */
function lockedReply(store: DemoStore, client: string): unknown {
  return { status: LOGIN_REFUSED, error: 'locked', retry_after: store.loginLockSeconds(client) };
}

function passwordMatches(account: AccountData, password: string): boolean {
  return password !== '' && verifyPassword(password, account.passwordHash, account.passwordSalt);
}

/**
 * Which of the account's passwords a login gives: the first use of one sent by the forgotten-password
 * request makes it the password; a login with the old one shows the owner knows it, and the sent
 * one goes.
 */
function acceptedPassword(account: AccountData, password: string): boolean {
  const pending = account.pendingPassword;
  if (passwordMatches(account, password)) {
    if (account.active) delete account.pendingPassword;
    return true;
  }
  if (!pending || password === '' || !verifyPassword(password, pending.hash, pending.salt)) return false;
  if (account.active) {
    account.passwordHash = pending.hash;
    account.passwordSalt = pending.salt;
    delete account.pendingPassword;
  }
  return true;
}

/**
 * A code request's answer: sent; the code already on its way stands ("pending"); or none may go yet
 * ("too_soon"). The last two say in how many seconds a new code can be asked for.
 */
function codeReply(store: DemoStore, mobile: string, purpose: string): unknown {
  const sending = store.sendOtp(mobile, purpose);
  const retryAfter = store.otpWaitSeconds(mobile);
  if (sending === 'too-soon') return [{ user_exists: '0', status: 'too_soon', retry_after: retryAfter }];
  if (sending === 'pending') return [{ status: 'pending', retry_after: retryAfter }];
  return [{ status: 'sent' }];
}

/** A number or address taken by an account other than `self`. */
function takenMobile(store: DemoStore, mobile: string, self?: AccountData): boolean {
  const other = store.accountByMobile(mobile);
  return other !== undefined && other !== self;
}
function takenEmail(store: DemoStore, email: string, self?: AccountData): boolean {
  if (email.trim() === '') return false;
  const other = store.accountByEmail(email);
  return other !== undefined && other !== self;
}

/** The customer's favourites, orders and devices follow a changed number or address. */
function moveCustomerData(store: DemoStore, from: { mobile: string; email: string }, to: { mobile: string; email: string }): void {
  if (from.mobile !== to.mobile && from.mobile !== '') {
    for (const f of store.favourites) if (f.customerMobile === from.mobile) f.customerMobile = to.mobile;
    for (const r of store.requirements) if (r.customerMobile === from.mobile) r.customerMobile = to.mobile;
    for (const d of store.devices) if (d.mobile === from.mobile) d.mobile = to.mobile;
  }
  if (!sameText(from.email, to.email) && from.email !== '') {
    for (const r of store.requirements) if (sameText(r.email, from.email)) r.email = to.email;
  }
}

export const accountEndpoints: Record<string, ApiHandler> = {
  // The code goes out only for a number no account holds (and, at sign-up, an address no account holds);
  // a requirement's contact number is confirmed by its code whoever holds it, for a signed-in customer.
  // Each flow has its own code, under the same limit of one code per number per interval.
  getOTP: (req, store) => {
    const mobile = field(req, 'mobile').trim();
    const email = field(req, 'email');
    if (!isMobileNumber(mobile)) return noData();
    if (field(req, 'purpose') === REQUIREMENT_PURPOSE) {
      if (!signedIn(req, store)) return notSignedIn();
      return codeReply(store, mobile, REQUIREMENT_PURPOSE);
    }
    if (takenMobile(store, mobile)) return [{ user_exists: '1' }];
    if (takenEmail(store, email)) return [{ user_exists: '2' }];
    return codeReply(store, mobile, ACCOUNT_CODE_PURPOSE);
  },

  customerRegistration: (req, store) => {
    const name = field(req, 'name').trim();
    const email = field(req, 'email').trim();
    const mobile = field(req, 'mobile').trim();
    const password = field(req, 'password');
    // Checked before the code, so that a request the server cannot complete does not use the code up.
    const fault = registrationFault(name, email, mobile, password);
    if (fault !== undefined) return refused(fault);
    if (store.accounts.length >= STORE_LIMITS.createdAccounts) return refused('no_room');
    if (!otpAccepted(req, store, mobile)) return otpInvalid();
    if (takenMobile(store, mobile)) return { status: 0, user_exists: '1' };
    if (takenEmail(store, email)) return { status: 0, user_exists: '2' };
    const account = store.createAccount({ name, email, mobile, password });
    startSession(req, store, account);
    return { status: 1, _id: account._id };
  },

  // Too many wrong logins of one client for a number lock that client out of it for a while, the right
  // password included; it is told so. Other clients, the owner's phone among them, are not locked out.
  userLogin: (req, store) => {
    const mobile = field(req, 'mobile').trim();
    if (!isMobileNumber(mobile)) return { status: LOGIN_REFUSED };
    const account = store.accountByMobile(mobile);
    const client = `${loginClient(req, store, account)} ${mobile}`;
    if (store.loginLocked(client)) return lockedReply(store, client);
    if (!account || !acceptedPassword(account, field(req, 'password'))) {
      store.noteLoginFailure(client);
      return store.loginLocked(client) ? lockedReply(store, client) : { status: LOGIN_REFUSED };
    }
    return loginReply(req, store, account);
  },

  // The sign-out: the session the cookie names ends here too, and the reply takes the cookie away.
  userLogout: (req, store) => {
    const session = (req.session ??= { token: '' });
    if (session.token !== '') store.endSession(session.token);
    session.ended = true;
    return { status: 1 };
  },

  // The e-mail address counts only as the provider's token proves it.
  sociallogin: (req, store) => {
    const user = checkFacebookToken(field(req, 'access_token'));
    const email = field(req, 'email').trim();
    if (!user || (email !== '' && !sameText(email, user.email))) return { status: LOGIN_REFUSED };
    const account = store.accountByEmail(user.email);
    if (!account) return { status: '-1' };
    return loginReply(req, store, account);
  },

  // The new password goes out by "SMS", where the demo keeps its codes; only its hash is stored. The
  // old one stays valid until the new one is used, so that knowing a number locks nobody out.
  forgotPassword: (req, store) => {
    const mobile = field(req, 'mobile').trim();
    const account = isMobileNumber(mobile) ? store.accountByMobile(mobile) : undefined;
    if (!account) return { status: NOT_REGISTERED };
    if (!account.active) return { status: INACTIVE };
    const sending = store.sendOtp(account.mobile, FORGOT_PASSWORD_PURPOSE);
    if (sending === 'too-soon') return { ...refused('too_soon'), retry_after: store.otpWaitSeconds(account.mobile) };
    // A repeat within the interval keeps the password code already sent.
    const code = store.pendingOtp(account.mobile, FORGOT_PASSWORD_PURPOSE)?.code;
    if (sending === 'sent' && code !== undefined) store.setPendingPassword(account, code);
    return { status: SENT };
  },

  // Only the signed-in account changes its own password.
  changePassword: (req, store) => {
    const account = signedIn(req, store);
    if (!account || account.email === '' || !sameText(account.email, field(req, 'email'))) return notSignedIn();
    const newPassword = field(req, 'newpassword');
    if ([...newPassword].length < PASSWORD_MIN_LENGTH) return { n: 0, error: 'password_too_short' };
    if (!passwordMatches(account, field(req, 'oldpassword'))) return { n: 0 };
    store.setPassword(account, newPassword);
    return { n: 1 };
  },

  // Only the signed-in account, named by its number, changes itself. A new number needs the code sent
  // to it; blank values keep the stored ones.
  customerProfileUpdate: (req, store) => {
    const account = signedInAs(req, store, field(req, 'mobileold'));
    if (!account) return notSignedIn();
    const mobile = field(req, 'mobile').trim() || account.mobile;
    const email = field(req, 'email').trim() || account.email;
    const typedName = field(req, 'name').trim();
    const name = typedName || account.name;
    if (typedName !== '' && !isPersonName(typedName)) return refused('invalid_name');
    if (!isEmail(email)) return refused('invalid_email');
    if (!isMobileNumber(mobile)) return refused('invalid_mobile');
    if (mobile !== account.mobile) {
      if (!otpAccepted(req, store, mobile)) return otpInvalid();
      if (takenMobile(store, mobile, account)) return { status: 0, user_exists: '1' };
    }
    if (takenEmail(store, email, account)) return { status: 0, user_exists: '2' };
    moveCustomerData(store, { mobile: account.mobile, email: account.email }, { mobile, email });
    account.mobile = mobile;
    account.email = email;
    account.name = name;
    return { status: 1, data: publicUser(account) };
  },
};
