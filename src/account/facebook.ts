// Sign-in with Facebook: the provider proves the e-mail address to the server with its access token.
// A known address signs in at once; a new one first gives a mobile number, confirmed by a code that
// becomes the new account's password.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { leavePhoneNumberPopup } from '../navigation/device';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { fieldValue, setFieldValue, setText } from '../dom/show';
import { answerCode } from '../shared/codeAnswers';
import { facebookLogin, userRequiredPhoneValidationViaFacebookLogin, type RefusedField } from '../server/account';
import { CONNECTIVITY_MESSAGE_TRIMMED, showAlert, showConnectivityAlert } from '../app/alerts';
import {
  ACCOUNT_ALERTS,
  FORM_TEXTS,
  hideLoading,
  hideModalWithoutLoader,
  nameFault,
  refuseField,
  showLoading,
  showModalWithoutLoader,
  smsSentText,
  typedCode,
} from './forms';
import { answerLogin, noteLoginPassword } from './login';
import { createAccount } from './signup';

const SIGN_IN_PERMISSIONS = ['email'];
const PROFILE_PERMISSIONS = ['public_profile'];
const PROFILE_FIELDS = '/?fields=id,email,name';
export const PHONE_POPUP = 'phoneNumberPopup';
export const PHONE_CODE_POPUP = 'phoneNumberVerificationPopup';
const MOBILE_FIELD = 'userRequiredMobile';
const CODE_FIELD = 'phoneNumberVerificationRegistrationPassword';
const REOPEN_DELAY_MS = 500;
const CODE_POPUP_DELAY_MS = 500;
const LOGIN_PRESSED_VIEW = 'Login button pressed';

const INVALID_MOBILE = 'Please enter your valid 10 digit mobile no.';
// The code itself is never shown: the user has just typed it.
const WELCOME_TEXT =
  'Your last OTP is now your account password, in case you want to login using your Mobile number. You can change it in Account Settings';
const WELCOME_TITLE = 'Welcome to Fenlowry!';
// The Facebook values are checked as the sign-up form checks its own; the user cannot edit them here.
const FACEBOOK_REFUSALS = {
  name: 'Your Facebook profile gives no name we can use for an account (letters, one blank between words). Please sign up with the form instead.',
  email: 'Your Facebook profile gives no e-mail address we can use for an account. Please sign up with the form instead.',
} as const;

function textOf(profile: unknown, key: 'email' | 'name'): string {
  if (typeof profile !== 'object' || profile === null) return '';
  const value = (profile as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

function sendSocialSignIn(profile: unknown, accessToken: string): void {
  state.userFaceBookEmail = textOf(profile, 'email');
  state.userFaceBookName = textOf(profile, 'name');
  setFieldValue(CODE_FIELD, '');
  setFieldValue(MOBILE_FIELD, '');
  // This sign-in has no password: none typed earlier on the login screen may be kept for this account.
  setFieldValue('loginEmail', '');
  setFieldValue('loginPassword', '');
  showLoading();
  void socialSignIn(accessToken);
}

/**
 * The social sign-in: an address without an account asks for a mobile number, any other reply is
 * a login reply; a failure is told without the leading blank.
 */
export async function socialSignIn(accessToken: string): Promise<void> {
  // This sign-in has no password to keep for the next start.
  noteLoginPassword('');
  const got = await facebookLogin(accessToken);
  hideLoading();
  if (!got.ok) {
    showConnectivityAlert(CONNECTIVITY_MESSAGE_TRIMMED);
    return;
  }
  if (got.value.kind === 'no-account') {
    getUserDetails();
    return;
  }
  if (got.value.kind === 'signed-in') platform.analytics.trackView(LOGIN_PRESSED_VIEW);
  answerLogin(got.value, false);
}

/** The code request for the number given after a social sign-in found no account. */
export async function askSocialCode(name: string, mobile: string): Promise<void> {
  const got = await userRequiredPhoneValidationViaFacebookLogin(name, mobile);
  if (!got.ok) return;
  answerCode(got.value, {
    sent: () => {
      platform.screens.closePopup(PHONE_POPUP);
      setText('phoneNumberVerificationPopupText', smsSentText(mobile));
      state.userNameForRegistration = name;
      state.userEmailForRegistration = state.userFaceBookEmail;
      state.userMobileForRegistration = mobile;
      // The typed code becomes this account's password, so no earlier password may linger.
      state.userPasswordForRegistration = undefined;
      platform.timers.setTimeout(() => {
        platform.screens.openPopup(PHONE_CODE_POPUP, { anchor: 'categoryPageHeader', transition: 'pop' });
      }, CODE_POPUP_DELAY_MS);
    },
    taken: (field) => {
      if (field === 'mobile') showAlert(ACCOUNT_ALERTS.mobileInUse);
    },
  });
}

/** The Facebook buttons of the start, sign-up and login screens. A cancelled sign-in changes nothing. */
export function loginWithFacebook(event?: Event): void {
  killEvents(event);
  platform.facebook
    .login(SIGN_IN_PERMISSIONS)
    .then(async (session) => {
      const profile = await platform.facebook.api(`${session.userID}${PROFILE_FIELDS}`, PROFILE_PERMISSIONS);
      sendSocialSignIn(profile, session.accessToken);
    })
    .catch(() => undefined);
}

/**
 * No account has the address yet: the grey veil, and the question for a mobile number, once the
 * Facebook name and address pass the sign-up form's own checks; else the user is told, and no code
 * is asked for an account the server would refuse.
 */
/** The social sign-in's mobile-number request; the field is left as it is. */
export function getUserPhoneNumber(): void {
  platform.screens.openPopup('phoneNumberPopup', { transition: 'pop' });
}

export function getUserDetails(): void {
  const name = state.userFaceBookName.trim();
  if (nameFault(name) !== undefined) {
    showAlert(FACEBOOK_REFUSALS.name);
    return;
  }
  if (!settings.email_regex.test(state.userFaceBookEmail)) {
    showAlert(FACEBOOK_REFUSALS.email);
    return;
  }
  state.userFaceBookName = name;
  showModalWithoutLoader();
  getUserPhoneNumber();
}

/** The number popup's "Close" (and the back key): the way out, with nobody signed in. */
export function closePhoneNumberPopup(event?: Event): void {
  killEvents(event);
  leavePhoneNumberPopup();
}

/** A value the server refused: the code popup stays, and the user is told what cannot be used. */
function showRefusal(field: RefusedField): void {
  if (field === 'name' || field === 'email') showAlert(FACEBOOK_REFUSALS[field]);
  else if (field === 'mobile') showAlert(FORM_TEXTS.invalidMobile);
  else showAlert(FORM_TEXTS.shortPassword);
}

/** "Next": a ten-digit number gets a code. */
export function submitPhoneDetails(): void {
  const mobile = fieldValue(MOBILE_FIELD);
  if (!settings.mobilePattern.test(mobile)) {
    refuseField(INVALID_MOBILE, MOBILE_FIELD);
    return;
  }
  setFieldValue(CODE_FIELD, '');
  showLoading();
  void askSocialCode(state.userFaceBookName, mobile);
}

/** "Resend Code": a new code for the number in the number popup. */
export function resendOTP(): void {
  showLoading();
  void askSocialCode(state.userFaceBookName, fieldValue(MOBILE_FIELD));
}

/** "Edit Number": back to the number popup, the number still in its field. */
export function openUserPhoneNumberPopupViaBackButton(): void {
  platform.screens.closePopup(PHONE_CODE_POPUP);
  platform.timers.setTimeout(() => platform.screens.openPopup(PHONE_POPUP, { transition: 'pop' }), REOPEN_DELAY_MS);
}

/** "Done": the account is created with the typed code, which the server checks, as its password. */
export function getUserPhoneNumberOTPSubmit(event?: Event): void {
  killEvents(event);
  const code = typedCode(CODE_FIELD);
  if (code === undefined) return;
  showLoading();
  void createAccount(
    code,
    () => {
      platform.screens.closePopup(PHONE_CODE_POPUP);
      hideModalWithoutLoader();
      state.userPasswordForRegistration = code;
      showAlert(WELCOME_TEXT, WELCOME_TITLE);
    },
    showRefusal,
  );
}
