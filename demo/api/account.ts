// Accounts: one-time codes, registration, login, social sign-in, password help and the profile update.
// Passwords are kept hashed; no reply carries a password, its hash or a one-time code.
import type { ApiHandler } from '../http';
import type { AccountData, DemoStore } from '../model';
import { checkFacebookToken } from '../facebook';
import { verifyPassword } from '../passwords';
import { field, isMobileNumber, noData, otpAccepted, otpInvalid, publicUser, sameText } from './common';
import { isEmailAddress } from './checks';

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
  // The code goes out only for a number no account holds (and, at sign-up, an address no account holds).
  getOTP: (req, store) => {
    const mobile = field(req, 'mobile').trim();
    const email = field(req, 'email');
    if (!isMobileNumber(mobile)) return noData();
    if (takenMobile(store, mobile)) return [{ user_exists: '1' }];
    if (takenEmail(store, email)) return [{ user_exists: '2' }];
    store.issueOtp(mobile);
    return [{ status: 'sent' }];
  },

  customerRegistration: (req, store) => {
    const name = field(req, 'name').trim();
    const email = field(req, 'email').trim();
    const mobile = field(req, 'mobile').trim();
    const password = field(req, 'password');
    // Checked before the code, so that a request the server cannot complete does not use the code up.
    if (password === '' || name === '' || !isMobileNumber(mobile) || (email !== '' && !isEmailAddress(email))) return noData();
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
    store.setPassword(account, store.issueOtp(account.mobile, 'forgotPassword'));
    return { status: SENT };
  },

  changePassword: (req, store) => {
    const account = store.accountByEmail(field(req, 'email'));
    if (!account) return noData();
    const newPassword = field(req, 'newpassword');
    if (newPassword === '' || !passwordMatches(account, field(req, 'oldpassword'))) return { n: 0 };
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
    if (!isMobileNumber(mobile) || (email !== '' && !isEmailAddress(email))) return noData();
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
