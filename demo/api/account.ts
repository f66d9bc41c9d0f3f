// Accounts: one-time codes, registration, login, social sign-in, password help and the profile update.
// Passwords are kept hashed; no reply carries a password, its hash or a one-time code.
import type { ApiHandler } from '../http';
import type { AccountData, DemoStore } from '../model';
import { checkFacebookToken } from '../facebook';
import { verifyPassword } from '../passwords';
import { field, isMobileNumber, noData, otpAccepted, otpInvalid, publicUser, sameText } from './common';

/** A password shorter than this is refused, as the app refuses it. */
export const PASSWORD_MIN_LENGTH = 6;
const EMAIL_PATTERN = /^[A-Za-z0-9_\-.+]+@[A-Za-z0-9.-]+\.[A-Za-z0-9]{2,4}$/;

/** A refusal of bad input: nothing is stored, and `error` says what is wrong. */
function refused(error: string): { status: 0; error: string } {
  return { status: 0, error };
}

/** What is wrong with a new account's values, or undefined when nothing is. */
function registrationFault(email: string, mobile: string, password: string): string | undefined {
  if (!EMAIL_PATTERN.test(email)) return 'invalid_email';
  if (!isMobileNumber(mobile)) return 'invalid_mobile';
  if ([...password].length < PASSWORD_MIN_LENGTH) return 'password_too_short';
  return undefined;
}
/** The code request's field value that asks for a requirement's contact number to be confirmed. */
export const REQUIREMENT_PURPOSE = 'requirement';

/** Login outcomes as the app reads them. */
const LOGIN_OK = 2;
const LOGIN_REFUSED = 0;
const LOGIN_INACTIVE = 1;
/** Forgotten-password outcomes. */
const SENT = 2;
const INACTIVE = 1;
const NOT_REGISTERED = 0;

function loginReply(account: AccountData): unknown {
  if (!account.active) return { status: LOGIN_INACTIVE };
  return { status: LOGIN_OK, data: publicUser(account) };
}

function passwordMatches(account: AccountData, password: string): boolean {
  return password !== '' && verifyPassword(password, account.passwordHash, account.passwordSalt);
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
  // a requirement's contact number is confirmed by its code whoever holds it.
  getOTP: (req, store) => {
    const mobile = field(req, 'mobile').trim();
    const email = field(req, 'email');
    if (!isMobileNumber(mobile)) return noData();
    if (field(req, 'purpose') === REQUIREMENT_PURPOSE) {
      store.issueOtp(mobile, REQUIREMENT_PURPOSE);
      return [{ status: 'sent' }];
    }
    if (takenMobile(store, mobile)) return [{ user_exists: '1' }];
    if (takenEmail(store, email)) return [{ user_exists: '2' }];
    // Within the interval the code already sent stands; when none does, the app is told nothing went out.
    if (store.sendOtp(mobile) === 'too-soon') return [{ user_exists: '0', status: 'too_soon' }];
    return [{ status: 'sent' }];
  },

  customerRegistration: (req, store) => {
    const name = field(req, 'name').trim();
    const email = field(req, 'email').trim();
    const mobile = field(req, 'mobile').trim();
    const password = field(req, 'password');
    // Checked before the code, so that a request the server cannot complete does not use the code up.
    if (name === '') return refused('invalid_name');
    const fault = registrationFault(email, mobile, password);
    if (fault !== undefined) return refused(fault);
    if (!otpAccepted(req, store, mobile)) return otpInvalid();
    if (takenMobile(store, mobile)) return { status: 0, user_exists: '1' };
    if (takenEmail(store, email)) return { status: 0, user_exists: '2' };
    const account = store.createAccount({ name, email, mobile, password });
    return { status: 1, _id: account._id };
  },

  // Too many wrong logins for a number lock it for a while, the right password included.
  userLogin: (req, store) => {
    const mobile = field(req, 'mobile').trim();
    if (store.loginLocked(mobile)) return { status: LOGIN_REFUSED };
    const account = store.accountByMobile(mobile);
    if (!account || !passwordMatches(account, field(req, 'password'))) {
      store.noteLoginFailure(mobile);
      return { status: LOGIN_REFUSED };
    }
    return loginReply(account);
  },

  // The e-mail address counts only as the provider's token proves it.
  sociallogin: (req, store) => {
    const user = checkFacebookToken(field(req, 'access_token'));
    const email = field(req, 'email').trim();
    if (!user || (email !== '' && !sameText(email, user.email))) return { status: LOGIN_REFUSED };
    const account = store.accountByEmail(user.email);
    if (!account) return { status: '-1' };
    return loginReply(account);
  },

  // The new password goes out by "SMS", where the demo keeps its codes; only its hash is stored.
  forgotPassword: (req, store) => {
    const account = store.accountByMobile(field(req, 'mobile').trim());
    if (!account) return { status: NOT_REGISTERED };
    if (!account.active) return { status: INACTIVE };
    const sending = store.sendOtp(account.mobile, 'forgotPassword');
    if (sending === 'too-soon') return refused('too_soon');
    // A repeat within the interval keeps the password code already sent.
    const code = store.otps.get(account.mobile)?.code;
    if (sending === 'sent' && code !== undefined) store.setPassword(account, code);
    return { status: SENT };
  },

  changePassword: (req, store) => {
    const account = store.accountByEmail(field(req, 'email'));
    if (!account) return noData();
    const newPassword = field(req, 'newpassword');
    if ([...newPassword].length < PASSWORD_MIN_LENGTH) return { n: 0, error: 'password_too_short' };
    if (!passwordMatches(account, field(req, 'oldpassword'))) return { n: 0 };
    store.setPassword(account, newPassword);
    return { n: 1 };
  },

  // A new number needs the code sent to it; blank values keep the stored ones.
  customerProfileUpdate: (req, store) => {
    const account = store.accountByMobile(field(req, 'mobileold').trim());
    if (!account) return noData();
    const mobile = field(req, 'mobile').trim() || account.mobile;
    const email = field(req, 'email').trim() || account.email;
    const name = field(req, 'name').trim() || account.name;
    if (!EMAIL_PATTERN.test(email)) return refused('invalid_email');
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
