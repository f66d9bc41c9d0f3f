// Account requests: the one-time-code requests, registration, login, password help, the profile
// update and the social sign-in. The server sends and checks every one-time code; the app only carries
// the typed code with the request that completes its flow and never keeps or compares one. Each
// request resolves to what its reply says; the account screens decide what the user sees.
import { state } from '../app/state';
import { ask } from './transport';
import type { Outcome } from './transport';
import { isEmptyReply, UnreadableReplyError } from './replies';
import { readRecord, textOrNumber, v } from './shapes';
import type { FormRecord } from './encoding';

/** A value the servers send as text or as a number; also null or missing. */
const looseValue = v.nullish(textOrNumber);

/** Element 0 of a code reply: "1" the number has an account, "2" the e-mail address has; none, code sent. */
const otpReplyEntry = v.looseObject({
  /** Compared loosely: the number 1 or 2 counts as the text. */
  user_exists: looseValue,
  /** "too_soon": no code may go yet; "pending": the code sent a moment ago stands. */
  status: v.optional(v.unknown()),
  /** Seconds until a new code may be asked for. */
  retry_after: v.optional(v.unknown()),
});
export type OtpReplyEntry = v.InferOutput<typeof otpReplyEntry>;

/** The reply of a code request; it never carries the code. */
export type OtpReply = OtpReplyEntry[];

/** The signed-in customer. */
const userRecord = v.looseObject({
  /** The customer's server id. */
  _id: v.string(),
  name: v.optional(v.string()),
  /** The password change names the account by it. */
  email: v.optional(v.string()),
  /** Ten digits; may be empty or missing. */
  mobile: v.nullish(v.string()),
});
export type UserRecord = v.InferOutput<typeof userRecord>;

/** The login reply: `status` 2 signed in, 0 wrong number or password, anything else inactive. */
const loginStatus = v.looseObject({
  status: looseValue,
  /** "locked": too many wrong logins of this number from this phone lately. */
  error: v.optional(v.unknown()),
  retry_after: v.optional(v.unknown()),
});
/** A signed-in login reply: without its user nobody could be signed in. */
const signedInReply = v.looseObject({ status: looseValue, data: userRecord });
export type LoginReply = v.InferOutput<typeof loginStatus> & { data?: UserRecord };

/** The social sign-in reply: `status` "-1" (text or number) when no account exists yet, else a login reply. */
export type SocialLoginReply = LoginReply;

/** The reply of the forgotten-password (`status`) and password-change (`n`) requests. */
const statusReply = v.looseObject({
  /** 2 password sent, 1 inactive account, anything else not registered. */
  status: looseValue,
  /** 1 changed, anything else the old password did not match. */
  n: looseValue,
  /** "too_soon": a password went to the number a moment ago. */
  error: v.optional(v.unknown()),
  retry_after: v.optional(v.unknown()),
});
export type StatusReply = v.InferOutput<typeof statusReply>;

/** The reply of a registration or a profile update: success, a refused code, a taken value or a refused value. */
const accountChangeReply = v.looseObject({
  status: looseValue,
  user_exists: looseValue,
  error: v.optional(v.unknown()),
});

/** The server's refusal of a typed one-time code. */
export interface OtpRefusal {
  status: 'otp_invalid';
}

/** The name of the form field that carries a typed one-time code; it is always the last field. */
export const OTP_FIELD = 'otp';
/** The reply status by which the server refuses a typed one-time code. */
export const OTP_INVALID_STATUS = 'otp_invalid';

/** Same value whether the server sent it as a number or as text. */
function sameValue(value: unknown, expected: string): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === expected;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply as one record of the schema; a list is no record, whatever its items. */
function readAnswer<S extends v.GenericSchema>(schema: S, reply: unknown, what: string): v.InferOutput<S> {
  if (!isRecord(reply)) throw new UnreadableReplyError(what);
  return readRecord(schema, reply, what);
}

/** True when the reply is the server's refusal of the typed one-time code. */
export function isOtpRefused(reply: unknown): reply is OtpRefusal {
  return isRecord(reply) && reply.status === OTP_INVALID_STATUS;
}

/** Appends the typed code as the last field, only when there is one. */
export function withOtp(form: FormRecord, otp: string | undefined): FormRecord {
  return otp === undefined ? form : { ...form, [OTP_FIELD]: otp };
}

/** The whole seconds a reply says to wait (`retry_after`), when it says so sensibly. */
function retryAfter(value: unknown): number | undefined {
  const seconds = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(seconds) && seconds > 0 && seconds <= 3600 ? Math.ceil(seconds) : undefined;
}

/** A wait the server named, as an optional field. */
function waitOf(value: unknown): { wait?: number } {
  const wait = retryAfter(value);
  return wait === undefined ? {} : { wait };
}

/** Which value of an account belongs to another account: the e-mail address ("2") or the number ("1"). */
export type TakenField = 'email' | 'mobile';

function takenOf(exists: unknown): TakenField | undefined {
  if (sameValue(exists, '2')) return 'email';
  if (sameValue(exists, '1')) return 'mobile';
  return undefined;
}

// ---- one-time-code requests ----

/**
 * What a code request's reply says: the code went (or, `pending`, the one sent a moment ago stands),
 * none may go yet (`too-soon`), a value belongs to an account (`taken`), another `user_exists`
 * (`other`), or no data (`empty`).
 */
export type CodeAnswer =
  | { kind: 'sent' }
  | { kind: 'pending'; wait?: number }
  | { kind: 'too-soon'; wait?: number }
  | { kind: 'taken'; field: TakenField }
  | { kind: 'other' }
  | { kind: 'empty' };

/**
 * Reads element 0 of a code reply: missing or null `user_exists` the server has sent the code by SMS.
 * A reply that is no list of records (a 204, a record) is unreadable. Besides, `status` "too_soon"
 * says that no code may go yet, and "pending" that the code sent a moment ago stands.
 */
export function readCodeAnswer(reply: unknown): CodeAnswer {
  if (isEmptyReply(reply)) return { kind: 'empty' };
  if (!Array.isArray(reply)) throw new UnreadableReplyError('a list');
  const first = readAnswer(otpReplyEntry, reply[0], 'a code reply');
  if (first.status === 'too_soon') return { kind: 'too-soon', ...waitOf(first.retry_after) };
  const exists = first.user_exists;
  if (exists === undefined || exists === null) {
    return first.status === 'pending' ? { kind: 'pending', ...waitOf(first.retry_after) } : { kind: 'sent' };
  }
  const taken = takenOf(exists);
  return taken === undefined ? { kind: 'other' } : { kind: 'taken', field: taken };
}

function askCode(form: FormRecord): Promise<Outcome<CodeAnswer>> {
  return ask({ service: 'api', path: 'getOTP', form, read: readCodeAnswer });
}

/** The sign-up's code request, for the pending name, number and address. */
export function userPhoneValidation(): Promise<Outcome<CodeAnswer>> {
  return askCode({
    name: state.userNameForRegistration ?? '',
    mobile: state.userMobileForRegistration ?? '',
    email: state.userEmailForRegistration ?? '',
  });
}

/** The code request for a changed profile number. */
export function userPhoneValidationViaUpdateProfile(name: string, mobile: string): Promise<Outcome<CodeAnswer>> {
  return askCode({ name, mobile });
}

/** Tells the server that the code confirms a requirement's contact number, not a new account's. */
export const REQUIREMENT_CODE_PURPOSE = { purpose: 'requirement' } as const;

/** The code request for a requirement's contact number, for the pending name and number. */
export function userPhoneValidationForQuotation(): Promise<Outcome<CodeAnswer>> {
  return askCode({
    name: state.userNameForRegistration ?? '',
    mobile: state.userMobileForRegistration ?? '',
    ...REQUIREMENT_CODE_PURPOSE,
  });
}

/** The code request for the number given after a social sign-in found no account. */
export function userRequiredPhoneValidationViaFacebookLogin(name: string, mobile: string): Promise<Outcome<CodeAnswer>> {
  return askCode({ name, mobile });
}

// ---- account changes: registration and profile update ----

/** The field each reason of a refused account value names. */
const REFUSED_FIELDS = {
  invalid_name: 'name',
  invalid_email: 'email',
  invalid_mobile: 'mobile',
  password_too_short: 'password',
} as const;

/** A field of an account's values that the server refused. */
export type RefusedField = (typeof REFUSED_FIELDS)[keyof typeof REFUSED_FIELDS];

/** The field that a refusal of an account's values (`{"status": 0, "error": "invalid_name"}`) names, if any. */
export function refusedField(reply: unknown): RefusedField | undefined {
  if (!isRecord(reply) || !sameValue(reply.status, '0') || typeof reply.error !== 'string') return undefined;
  const reason = reply.error;
  return Object.prototype.hasOwnProperty.call(REFUSED_FIELDS, reason) ? REFUSED_FIELDS[reason as keyof typeof REFUSED_FIELDS] : undefined;
}

/**
 * What a registration's or a profile update's reply says: done (only a record whose `status` is 1),
 * the code refused, a value taken by another account, or a value refused. Any other reply is unreadable.
 */
export type AccountChange =
  | { kind: 'accepted' }
  | { kind: 'otp-refused' }
  | { kind: 'taken'; field: TakenField }
  | { kind: 'refused'; field: RefusedField };

function readAccountChange(reply: unknown): AccountChange {
  if (isOtpRefused(reply)) return { kind: 'otp-refused' };
  // A taken value may come as a record or as element 0 of a list.
  const answer = readAnswer(accountChangeReply, Array.isArray(reply) ? (reply as unknown[])[0] : reply, 'an account reply');
  const taken = takenOf(answer.user_exists);
  if (taken !== undefined) return { kind: 'taken', field: taken };
  if (Array.isArray(reply)) throw new UnreadableReplyError('an account reply');
  const refused = refusedField(answer);
  if (refused !== undefined) return { kind: 'refused', field: refused };
  if (sameValue(answer.status, '1')) return { kind: 'accepted' };
  throw new UnreadableReplyError('an account reply');
}

/**
 * Creates the account from the pending registration, with the typed code last. After a social
 * sign-in no password is pending and the code is the new account's password. Resolves to the
 * account change, or to `empty` for a reply without data.
 */
export function sendRegistrationUpdateData(otp: string): Promise<Outcome<AccountChange | { kind: 'empty' }>> {
  return ask({
    service: 'api',
    path: 'customerRegistration',
    form: withOtp(
      {
        name: state.userNameForRegistration ?? '',
        email: state.userEmailForRegistration ?? '',
        mobile: state.userMobileForRegistration ?? '',
        password: state.userPasswordForRegistration ?? otp,
      },
      otp,
    ),
    read: (reply) => (isEmptyReply(reply) ? { kind: 'empty' } : readAccountChange(reply)),
  });
}

/** The profile update; a changed number carries its typed code last. */
export function updateDetails(mobileold: string, name: string, email: string, mobile: string, otp?: string): Promise<Outcome<AccountChange>> {
  return ask({
    service: 'api',
    path: 'customerProfileUpdate',
    form: withOtp({ mobileold, name, email, mobile }, otp),
    read: readAccountChange,
  });
}

// ---- login ----

/**
 * What a login reply says: signed in (with the user), a wrong number or password, logins of the
 * number refused for a while after too many wrong ones (`locked`), an inactive account (any other
 * status), or no data (a 204, an empty body or an empty value).
 */
export type LoginAnswer =
  | { kind: 'signed-in'; reply: v.InferOutput<typeof signedInReply> }
  | { kind: 'wrong-credentials' }
  | { kind: 'locked'; wait?: number }
  | { kind: 'inactive' }
  | { kind: 'empty' };

function readLoginAnswer(reply: unknown): LoginAnswer {
  if (reply === undefined || reply === null || isEmptyReply(reply)) return { kind: 'empty' };
  const login = readAnswer(loginStatus, reply, 'a login reply');
  if (sameValue(login.status, '0') && login.error === 'locked') return { kind: 'locked', ...waitOf(login.retry_after) };
  if (sameValue(login.status, '0')) return { kind: 'wrong-credentials' };
  if (sameValue(login.status, '2')) return { kind: 'signed-in', reply: readAnswer(signedInReply, reply, 'a signed-in user') };
  return { kind: 'inactive' };
}

/** The login; the caller handles a failure (it differs during the automatic sign-in at start). */
export function checkLoginAuthentication(mobile: string, password: string): Promise<Outcome<LoginAnswer>> {
  return ask({ service: 'api', path: 'userLogin', form: { mobile, password }, read: readLoginAnswer, ownFailure: true });
}

/**
 * The social sign-in: the provider's access token proves the e-mail address to the server. A reply
 * other than "no account yet" is a login reply. The caller handles a failure.
 */
export function facebookLogin(accessToken: string): Promise<Outcome<LoginAnswer | { kind: 'no-account' }>> {
  return ask({
    service: 'api',
    path: 'sociallogin',
    form: { name: '', email: state.userFaceBookEmail, mobile: '', access_token: accessToken },
    read: (reply) => (isRecord(reply) && sameValue(reply.status, '-1') ? { kind: 'no-account' } : readLoginAnswer(reply)),
    ownFailure: true,
  });
}

// ---- password help ----

/**
 * What the forgotten-password reply says: the password was sent, the account is inactive, a password
 * went a moment ago (`too-soon`), the number is unknown, or no data (`empty`).
 */
export type PasswordAnswer =
  | { kind: 'sent' }
  | { kind: 'inactive' }
  | { kind: 'too-soon'; wait?: number }
  | { kind: 'unknown' }
  | { kind: 'empty' };

/** Asks the server to send the password of a registered number by SMS. */
export function passwordRequest(mobile: string): Promise<Outcome<PasswordAnswer>> {
  return ask({
    service: 'api',
    path: 'forgotPassword',
    form: { mobile },
    read: (reply): PasswordAnswer => {
      if (isEmptyReply(reply)) return { kind: 'empty' };
      const answer = readAnswer(statusReply, reply, 'a status');
      if (sameValue(answer.status, '2')) return { kind: 'sent' };
      if (sameValue(answer.status, '1')) return { kind: 'inactive' };
      // A password went to the number a moment ago: it is registered, and a new one must wait.
      if (answer.error === 'too_soon') return { kind: 'too-soon', ...waitOf(answer.retry_after) };
      return { kind: 'unknown' };
    },
  });
}

/** What the password-change reply says: changed (`n` 1), the old password did not match, or no data. */
export type PasswordChange = { kind: 'changed' } | { kind: 'refused' } | { kind: 'empty' };

/** Changes the password of the account named by its e-mail address. */
export function changePasswordRequest(email: string, oldpassword: string, newpassword: string): Promise<Outcome<PasswordChange>> {
  return ask({
    service: 'api',
    path: 'changePassword',
    form: { email, oldpassword, newpassword },
    read: (reply): PasswordChange => {
      if (isEmptyReply(reply)) return { kind: 'empty' };
      const answer = readAnswer(statusReply, reply, 'a status');
      return sameValue(answer.n, '1') ? { kind: 'changed' } : { kind: 'refused' };
    },
  });
}
