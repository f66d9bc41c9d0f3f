// Account requests: the one-time-code requests, registration, login, password help, the profile
// update and the social sign-in. The server sends and checks every one-time code; the app only carries
// the typed code with the request that completes its flow and never keeps or compares one.
import { platform } from '../platform';
import { state } from '../app/state';
import { port } from '../app/port';
import { setAnalyticsUserLabels, storedText } from '../app/helpers';
import { byId, setFieldValue, setText } from '../dom/show';
import { hideLoading, showLoading } from '../app/veil';
import { ALERT_TITLE, commonFailure, CONNECTIVITY_MESSAGE_TRIMMED, send, showAlert, showConnectivityAlert } from './transport';
import { isEmptyReply } from './replies';
import type { FormRecord } from './encoding';

/** Element 0 of a code reply: "1" the number has an account, "2" the e-mail address has; none, code sent. */
export interface OtpReplyEntry {
  /** Compared loosely: the number 1 or 2 counts as the text. */
  user_exists?: string | number | null;
}

/** The reply of a code request; it never carries the code. */
export type OtpReply = OtpReplyEntry[];

/** The signed-in customer. */
export interface UserRecord {
  /** The customer's server id. */
  _id: string;
  name: string;
  /** The password change names the account by it. */
  email: string;
  /** Ten digits; may be empty or missing. */
  mobile?: string;
}

/** The login reply: `status` 2 signed in, 0 wrong number or password, anything else inactive. */
export interface LoginReply {
  status?: number | string;
  /** Read only when `status` is 2. */
  data?: UserRecord;
}

/** The social sign-in reply: `status` "-1" (text or number) when no account exists yet, else a login reply. */
export type SocialLoginReply = LoginReply;

/** The reply of the forgotten-password (`status`) and password-change (`n`) requests. */
export interface StatusReply {
  /** 2 password sent, 1 inactive account, anything else not registered. */
  status?: number | string;
  /** 1 changed, anything else the old password did not match. */
  n?: number | string;
}

/** The server's refusal of a typed one-time code. */
export interface OtpRefusal {
  status: 'otp_invalid';
}

const ALERTS = {
  otpRefused:
    'You have entered incorrect OTP. Please re-enter the correct OTP sent on your mobile or Request a new one.',
  emailInUse: 'The Email ID you entered is already in use. Please try a new Email ID to proceed.',
  mobileInUse: 'The mobile number you entered is already in use. Please try any other number to proceed.',
  wrongCredentials:
    "Entered mobile no. or password is incorrect. Click on 'Forgot your password' if you don't remember your password.",
  inactive: 'Your account is temporary inactive. ',
  unknownMobile: 'Please enter a registerd Mobile No',
  passwordSent:
    'Message has been sent to your entered Mobile No. with password code. Please use the same password for login. We recommend you to change the same password after login',
  unknownEmail: 'Please enter a registerd Email Id',
  passwordReset: 'Your requested Password has been reset. Please use the same password for login.',
  oldPasswordWrong:
    'Your old Password did not match from our record. Please try again or if problem exists kindly use forgot password functionality to generate new password',
  newEmail: 'We have sent you a verification link on your new email address. Please click the link to verify it.',
  detailsUpdated: ' Your entered details are updated successfully.',
} as const;

/** How many seconds, in words. */
function inSeconds(seconds: number): string {
  return seconds === 1 ? '1 second' : `${seconds} seconds`;
}

/** What a code or password request turned down for now says: wait, and for how long when the server says. */
const WAIT_TEXTS = {
  tooSoon: (seconds?: number) =>
    seconds === undefined ? 'Please wait a little before you ask for a new code.' : `Please wait: you can ask for a new code in ${inSeconds(seconds)}.`,
  stillValid: (seconds?: number) =>
    seconds === undefined
      ? 'The code we sent you is still valid: please enter it.'
      : `The code we sent you is still valid: please enter it. You can ask for a new one in ${inSeconds(seconds)}.`,
  passwordTooSoon: (seconds?: number) =>
    seconds === undefined
      ? 'Please wait a little before you ask for a new password.'
      : `Please wait: you can ask for a new password in ${inSeconds(seconds)}.`,
} as const;

const SORRY_TITLE = 'Sorry';
const LOGIN_PRESSED_VIEW = 'Login button pressed';
const PASSWORD_SENT_TITLE = 'Password Sent';
const MOBILE_CODE_POPUP = 'mobileVerificationPopup';
// A no-break space holds "+91" to the number on the narrowest popup.
const SMS_SENT_TEXT = "We've sent an SMS with verification code to: +91\u00a0";
const OTP_SENT_TEXT = 'Please enter below the OTP sent on your mobile ';
const OTP_SENT_TEXT_END = ' to verify your number.';

/** The name of the form field that carries a typed one-time code; it is always the last field. */
export const OTP_FIELD = 'otp';
/** The reply status by which the server refuses a typed one-time code. */
export const OTP_INVALID_STATUS = 'otp_invalid';

const PASSWORD_SENT_DELAY_MS = 200;
const PASSWORD_RESET_DELAY_MS = 100;
const SOCIAL_CODE_POPUP_DELAY_MS = 500;
const SPLASH_AFTER_REFUSAL_MS = 1000;

function focus(id: string): void {
  byId(id)?.focus();
}

/** Same value whether the server sent it as a number or as text. */
function sameValue(value: unknown, expected: string): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === expected;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when the reply is the server's refusal of the typed one-time code. */
export function isOtpRefused(reply: unknown): reply is OtpRefusal {
  return isRecord(reply) && reply.status === OTP_INVALID_STATUS;
}

/** Tells the user that the server refused the code; the pending values stay for another try. */
export function showOtpRefused(): void {
  hideLoading();
  showAlert(ALERTS.otpRefused);
}

/** Appends the typed code as the last field, only when there is one. */
export function withOtp(form: FormRecord, otp: string | undefined): FormRecord {
  return otp === undefined ? form : { ...form, [OTP_FIELD]: otp };
}

// ---- one-time-code requests ----

type CodeOutcome = 'email-in-use' | 'mobile-in-use' | 'other' | 'sent' | 'unreadable';

/** The whole seconds a reply says to wait (`retry_after`), when it says so sensibly. */
function retryAfter(record: Record<string, unknown>): number | undefined {
  const value = record.retry_after;
  const seconds = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(seconds) && seconds > 0 && seconds <= 3600 ? Math.ceil(seconds) : undefined;
}

/**
 * Reads element 0 of a code reply: "1" the number already has an account, "2" the e-mail address has,
 * missing or null the server has sent the code by SMS. A reply that is no list of records (a 204, a
 * record) is unreadable; any other `user_exists` counts as "other". Besides, `status` "too_soon" says
 * that no code may go yet, and "pending" that the code sent a moment ago stands.
 */
function codeOutcome(reply: unknown): { outcome: CodeOutcome | 'too-soon' | 'pending'; wait?: number } {
  const first: unknown = Array.isArray(reply) ? (reply as unknown[])[0] : undefined;
  if (!isRecord(first)) return { outcome: 'unreadable' };
  const wait = retryAfter(first);
  if (first.status === 'too_soon') return { outcome: 'too-soon', ...(wait === undefined ? {} : { wait }) };
  const exists = (first as OtpReplyEntry).user_exists;
  if (exists === undefined || exists === null) {
    return first.status === 'pending' ? { outcome: 'pending', ...(wait === undefined ? {} : { wait }) } : { outcome: 'sent' };
  }
  if (sameValue(exists, '2')) return { outcome: 'email-in-use' };
  if (sameValue(exists, '1')) return { outcome: 'mobile-in-use' };
  return { outcome: 'other' };
}

/**
 * Posts a code request. `tellUnreadable` makes a reply that cannot be read tell the user, as a failed
 * request does, rather than leave a tap without an answer; `onEmpty` answers a reply without data. A
 * code turned down for now tells the user to wait; a code still on its way counts as sent, and the
 * user is told that it stands.
 */
function sendCodeRequest(
  form: Record<string, string>,
  onOutcome: (outcome: CodeOutcome) => void,
  tellUnreadable = false,
  onEmpty?: () => void,
): void {
  send({
    service: 'api',
    path: 'getOTP',
    form,
    onReply: (reply) => {
      hideLoading();
      if (isEmptyReply(reply)) {
        onEmpty?.();
        return;
      }
      const { outcome, wait } = codeOutcome(reply);
      if (outcome === 'too-soon') {
        showAlert(WAIT_TEXTS.tooSoon(wait));
        return;
      }
      if (outcome === 'pending') {
        onOutcome('sent');
        showAlert(WAIT_TEXTS.stillValid(wait));
        return;
      }
      if (outcome === 'unreadable' && tellUnreadable) {
        showConnectivityAlert();
        return;
      }
      onOutcome(outcome);
    },
  });
}

/**
 * A refusal of an account change because the e-mail address ("2") or the number ("1") belongs to
 * another account: which field it names, or undefined for any other reply.
 */
export function takenField(reply: unknown): 'email' | 'mobile' | undefined {
  const record: unknown = Array.isArray(reply) ? (reply as unknown[])[0] : reply;
  if (!isRecord(record)) return undefined;
  const exists = (record as OtpReplyEntry).user_exists;
  if (sameValue(exists, '2')) return 'email';
  if (sameValue(exists, '1')) return 'mobile';
  return undefined;
}

const SIGN_UP_FIELDS = { email: 'registerationEmail', mobile: 'registerationMobile' } as const;

/** Tells the user which value is taken; its field gets the focus once the alert has closed. */
function showTaken(field: 'email' | 'mobile', fieldIds: { email: string; mobile: string }): void {
  showAlert(field === 'email' ? ALERTS.emailInUse : ALERTS.mobileInUse, ALERT_TITLE, () => focus(fieldIds[field]));
}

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

/** The protocol's success of a registration or a profile update: a record whose `status` is 1. */
function isAccepted(reply: unknown): boolean {
  return isRecord(reply) && sameValue(reply.status, '1');
}

/** The sign-up's code request; its sent code opens the sign-up code popup. */
export function userPhoneValidation(): void {
  const mobile = state.userMobileForRegistration ?? '';
  showLoading();
  sendCodeRequest(
    { name: state.userNameForRegistration ?? '', mobile, email: state.userEmailForRegistration ?? '' },
    (outcome) => {
      if (outcome === 'email-in-use') {
        showTaken('email', SIGN_UP_FIELDS);
      } else if (outcome === 'mobile-in-use') {
        showTaken('mobile', SIGN_UP_FIELDS);
      } else if (outcome === 'sent') {
        setText('registrationPasswordPopupText', SMS_SENT_TEXT + mobile);
        platform.screens.openPopup('registrationPasswordPopup', { anchor: 'customerSignUpCloseButton', transition: 'pop' });
      }
    },
    true,
  );
}

/** The code request for a changed profile number; the caller has shown the veil. */
export function userPhoneValidationViaUpdateProfile(name: string, mobile: string): void {
  sendCodeRequest({ name, mobile }, (outcome) => {
    if (outcome === 'mobile-in-use') {
      showAlert(ALERTS.mobileInUse, ALERT_TITLE, () => focus('profileMobile'));
    } else if (outcome === 'sent') {
      setText('mobileVerificationPopupText', OTP_SENT_TEXT + mobile + OTP_SENT_TEXT_END);
      platform.screens.openPopup('mobileVerificationPopup', { anchor: 'personalDetailsHeader', transition: 'pop' });
    }
  }, true);
}

/** Tells the server that the code confirms a requirement's contact number, not a new account's. */
export const REQUIREMENT_CODE_PURPOSE = { purpose: 'requirement' } as const;

/**
 * The code request for a requirement's contact number. A number other than the account's own is
 * confirmed by its code whatever account it belongs to, so every answer but a refusal to send opens
 * the code popup, and the recommendation request carries the typed code.
 */
export function userPhoneValidationForQuotation(): void {
  const mobile = state.userMobileForRegistration ?? '';
  sendCodeRequest(
    { name: state.userNameForRegistration ?? '', mobile, ...REQUIREMENT_CODE_PURPOSE },
    (outcome) => {
      if (outcome === 'mobile-in-use' || outcome === 'sent') {
        setFieldValue('quotationOTPPassword', '');
        setText('otpPopupText', OTP_SENT_TEXT + mobile + OTP_SENT_TEXT_END);
        platform.screens.openPopup('otpPopup', { transition: 'pop' });
      } else {
        showConnectivityAlert();
      }
    },
    false,
    () => showConnectivityAlert(),
  );
}

/** The code request for the number given after a social sign-in found no account. */
export function userRequiredPhoneValidationViaFacebookLogin(name: string, mobile: string): void {
  sendCodeRequest({ name, mobile }, (outcome) => {
    if (outcome === 'mobile-in-use') {
      showAlert(ALERTS.mobileInUse);
    } else if (outcome === 'sent') {
      platform.screens.closePopup('phoneNumberPopup');
      setText('phoneNumberVerificationPopupText', SMS_SENT_TEXT + mobile);
      state.userNameForRegistration = name;
      state.userEmailForRegistration = state.userFaceBookEmail;
      state.userMobileForRegistration = mobile;
      // The typed code becomes this account's password, so no earlier password may linger.
      state.userPasswordForRegistration = undefined;
      platform.timers.setTimeout(() => {
        platform.screens.openPopup('phoneNumberVerificationPopup', { anchor: 'categoryPageHeader', transition: 'pop' });
      }, SOCIAL_CODE_POPUP_DELAY_MS);
    }
  }, true);
}

// ---- registration and login ----

/**
 * Creates the account from the pending registration, with the typed code last. After a social
 * sign-in no password is pending and the code is the new account's password. The server checks the
 * code here: a refused code, a taken number or address, or a refused value leaves everything as it
 * was, so that the code popup can be used again; `onRefused` names a refused value's field to the
 * user. Only the server's success creates the account: `onCreated` runs then, before the sign-in.
 */
export function sendRegistrationUpdateData(otp: string, onCreated?: () => void, onRefused?: (field: RefusedField) => void): void {
  const mobile = state.userMobileForRegistration ?? '';
  const password = state.userPasswordForRegistration ?? otp;
  send({
    service: 'api',
    path: 'customerRegistration',
    form: withOtp(
      { name: state.userNameForRegistration ?? '', email: state.userEmailForRegistration ?? '', mobile, password },
      otp,
    ),
    onReply: (reply) => {
      hideLoading();
      if (isEmptyReply(reply)) return;
      if (isOtpRefused(reply)) {
        showOtpRefused();
        return;
      }
      const taken = takenField(reply);
      if (taken !== undefined) {
        showTaken(taken, SIGN_UP_FIELDS);
        return;
      }
      const refused = refusedField(reply);
      if (refused !== undefined && onRefused) {
        onRefused(refused);
        return;
      }
      if (!isAccepted(reply)) {
        showConnectivityAlert();
        return;
      }
      onCreated?.();
      for (const id of ['registerationUserName', 'registerationEmail', 'registerationMobile', 'registerationUserPassword']) {
        setFieldValue(id, '');
      }
      setFieldValue('loginEmail', mobile);
      // The password goes with the login only: no field keeps it, whatever the login answers.
      setFieldValue('loginPassword', '');
      checkLoginAuthentication(mobile, password);
    },
  });
}

/** Back to the start screen without a dialog, as a refused automatic sign-in at start does. */
function returnToStartScreen(): void {
  hideLoading();
  // Back on the start screen the user is nobody yet, whatever the sign-in had assumed.
  state.userType = 2;
  platform.screens.changePage('homePage', 'none');
  platform.timers.setTimeout(() => {
    platform.splash.hide();
    state.comingFromCategoryList = 0;
  }, SPLASH_AFTER_REFUSAL_MS);
}

/** A login reply without data (a 204, an empty body or an empty value) is a failed request. */
function isLoginWithoutData(reply: unknown): boolean {
  return reply === undefined || reply === null || isEmptyReply(reply);
}

/** A failed login: quietly back to the start screen at start, else the connectivity alert. */
function loginFailed(atStart: boolean): void {
  if (atStart) {
    returnToStartScreen();
  } else {
    hideLoading();
    showConnectivityAlert();
  }
}

/** Acts on a login reply; `atStart` is true while the automatic sign-in at start runs. */
function handleLoginReply(reply: unknown, atStart: boolean): void {
  if (isLoginWithoutData(reply)) {
    loginFailed(atStart);
    return;
  }
  const login: LoginReply = isRecord(reply) ? reply : {};
  if (sameValue(login.status, '0')) {
    // Also at start: stored credentials that no longer work deserve a word, not a silent start screen.
    hideLoading();
    showAlert(ALERTS.wrongCredentials, SORRY_TITLE);
    if (atStart) returnToStartScreen();
    return;
  }
  if (sameValue(login.status, '2')) {
    const user: UserRecord | undefined = login.data;
    if (user?._id !== undefined) state.userId = user._id;
    port.afterAuthentication(login);
    return;
  }
  hideLoading();
  showAlert(ALERTS.inactive, SORRY_TITLE);
  if (atStart) returnToStartScreen();
}

/** The password of the login last sent; a social sign-in has none. Only the sign-in it ends reads it. */
let sentLoginPassword = '';

/** The password the login that succeeded was sent with ('' after a social sign-in). */
export function loginPasswordSent(): string {
  return sentLoginPassword;
}

/**
 * The login. While the automatic sign-in at start runs, a refusal or a failure returns quietly to
 * the start screen; at any other time a failure is reported with the connectivity alert.
 */
export function checkLoginAuthentication(mobile: string, password: string): void {
  sentLoginPassword = password;
  send({
    service: 'api',
    path: 'userLogin',
    form: { mobile, password },
    onReply: (reply) => handleLoginReply(reply, state.comingFromCategoryList === 1),
    onFailure: () => loginFailed(state.comingFromCategoryList === 1),
  });
}

/**
 * The social sign-in: the provider's access token proves the e-mail address to the server. A reply
 * other than "no account yet" is a login reply.
 */
export function facebookLogin(accessToken: string): void {
  sentLoginPassword = '';
  send({
    service: 'api',
    path: 'sociallogin',
    form: { name: '', email: state.userFaceBookEmail, mobile: '', access_token: accessToken },
    onReply: (reply) => {
      hideLoading();
      if (isRecord(reply) && sameValue(reply.status, '-1')) {
        port.getUserDetails();
        return;
      }
      if (isRecord(reply) && sameValue(reply.status, '2')) platform.analytics.trackView(LOGIN_PRESSED_VIEW);
      handleLoginReply(reply, false);
    },
    onFailure: () => {
      hideLoading();
      showConnectivityAlert(CONNECTIVITY_MESSAGE_TRIMMED);
    },
  });
}

// ---- password help ----

function closeForgotPassword(): void {
  setFieldValue('registeredEmail', '');
  platform.screens.closePopup('forgotPasswordPopup');
}

/** A reply that is absent (a 204) or neither a record nor an empty reply answers nothing: the request failed. */
function answersNothing(reply: unknown): boolean {
  return !isRecord(reply) && !isEmptyReply(reply);
}

/** Asks the server to send the password of a registered number by SMS. */
export function passwordRequest(mobile: string): void {
  send({
    service: 'api',
    path: 'forgotPassword',
    form: { mobile },
    onReply: (reply) => {
      if (answersNothing(reply)) {
        commonFailure();
        return;
      }
      if (isEmptyReply(reply)) {
        closeForgotPassword();
        showAlert(ALERTS.unknownMobile);
        hideLoading();
        return;
      }
      const status = isRecord(reply) ? (reply as StatusReply).status : undefined;
      if (sameValue(status, '2')) {
        closeForgotPassword();
        platform.timers.setTimeout(() => showAlert(ALERTS.passwordSent, PASSWORD_SENT_TITLE), PASSWORD_SENT_DELAY_MS);
      } else if (sameValue(status, '1')) {
        showAlert(ALERTS.inactive, SORRY_TITLE);
      } else if (isRecord(reply) && reply.error === 'too_soon') {
        // A password went to the number a moment ago: it is registered, and a new one must wait.
        showAlert(WAIT_TEXTS.passwordTooSoon(retryAfter(reply)));
      } else {
        showAlert(ALERTS.unknownMobile);
      }
    },
  });
}

function closeChangePassword(): void {
  for (const id of ['forgotOldPassword', 'forgotNewPassword', 'forgotConfirmPassword']) setFieldValue(id, '');
  platform.screens.closePopup('changePasswordPopup');
}

/**
 * Dismissal of the password-changed alert: back to the login screen, with the main screen's tab mark
 * on INSPIRATION behind it. The main screen may be left for the login screen only on a sign-out mark,
 * so the mark is set first.
 */
export function changePasswordCallback(): void {
  port.defaultCategorySelection();
  state.isSignOut = 1;
  platform.screens.changePage('loginPage', 'none');
  port.setCategoryList();
}

/** Changes the password of the account named by its e-mail address. */
export function changePasswordRequest(email: string, oldpassword: string, newpassword: string): void {
  send({
    service: 'api',
    path: 'changePassword',
    form: { email, oldpassword, newpassword },
    onReply: (reply) => {
      if (answersNothing(reply)) {
        commonFailure();
        return;
      }
      if (isEmptyReply(reply)) {
        closeChangePassword();
        showAlert(ALERTS.unknownEmail);
        hideLoading();
        return;
      }
      const changed = isRecord(reply) && sameValue((reply as StatusReply).n, '1');
      if (changed) {
        // The next automatic sign-in must use the password the account now has.
        port.passwordChanged(newpassword);
        closeChangePassword();
        platform.timers.setTimeout(() => showAlert(ALERTS.passwordReset, ALERT_TITLE, changePasswordCallback), PASSWORD_RESET_DELAY_MS);
      } else {
        showAlert(ALERTS.oldPasswordWrong);
      }
    },
  });
}

// ---- profile update ----

function refreshProfileFields(): void {
  const name = storedText('name');
  const email = storedText('email');
  const mobile = storedText('mobile');
  setText('profileUserName', name);
  const placeholders: [string, string][] = [
    ['profileName', name],
    ['profileEmail', email],
    ['profileMobile', mobile],
  ];
  for (const [id, placeholder] of placeholders) {
    const field = byId<HTMLInputElement>(id);
    if (!field) continue;
    field.value = '';
    field.placeholder = placeholder;
  }
  setAnalyticsUserLabels();
}

/**
 * The profile update; a changed number carries its typed code last. Only the server's success counts
 * as done: a refused code, a taken number or address, a refused value (whose field `onRefused` names
 * to the user) or any other reply stores nothing.
 */
export function updateDetails(
  mobileold: string,
  name: string,
  email: string,
  mobile: string,
  otp?: string,
  onRefused?: (field: RefusedField) => void,
): void {
  send({
    service: 'api',
    path: 'customerProfileUpdate',
    form: withOtp({ mobileold, name, email, mobile }, otp),
    onReply: (reply) => {
      hideLoading();
      if (isOtpRefused(reply)) {
        showOtpRefused();
        return;
      }
      const taken = takenField(reply);
      if (taken !== undefined) {
        platform.screens.closePopup(MOBILE_CODE_POPUP);
        showTaken(taken, { email: 'profileEmail', mobile: 'profileMobile' });
        return;
      }
      const refused = refusedField(reply);
      if (refused !== undefined && onRefused) {
        platform.screens.closePopup(MOBILE_CODE_POPUP);
        onRefused(refused);
        return;
      }
      if (!isAccepted(reply)) {
        showConnectivityAlert();
        return;
      }
      platform.screens.closePopup(MOBILE_CODE_POPUP);
      showAlert(email !== storedText('email') ? ALERTS.newEmail : ALERTS.detailsUpdated);
      platform.store.setItem('email', email);
      platform.store.setItem('name', name);
      platform.store.setItem('mobile', mobile);
      refreshProfileFields();
    },
  });
}
