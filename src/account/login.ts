// The login screen and what every successful sign-in ends in: the signed-in user kept on the phone
// (identity in the key-value store, the password only in the protected credential store) and the
// main screen prepared for a signed-in customer.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { setCategoryList } from '../navigation/startupContent';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { byId, fieldValue, hide, setFieldValue, setText } from '../dom/show';
import { goToCategoryPage } from '../navigation/mainScreenEntry';
import { showSideMenuEntriesFor } from '../navigation/sections';
import { hideLoading, showLoading } from '../app/veil';
import { checkLoginAuthentication, type LoginAnswer } from '../server/account';
import type { LoginReply } from '../server/records';
import { CONNECTIVITY_MESSAGE, showAlert, showConnectivityAlert } from '../app/alerts';
import { ACCOUNT_ALERTS, SORRY_TITLE } from './forms';
import { AUTO_SIGN_IN_PASSWORD, forgetHeldAutoSignInPassword, heldAutoSignInPassword } from '../navigation/autoSignIn';
import { prepareTabStrips } from '../navigation/tabstrip';
import { stopAutomaticSignIn } from './startEntry';
import './account.css';

const LOGIN_SCREEN_VIEW = 'Login Screen';
const LOGIN_PRESSED_VIEW = 'Login button pressed';
const INVALID_MOBILE_TEXT = 'Please enter your valid 10 digit mobile no.';
const FILL_BOTH_TEXT = 'Please fill both fields.';
const NO_MOBILE_PLACEHOLDER = 'Your Mobile No.';
const ENTRY_DELAY_MS = 200;
const SPLASH_AFTER_REFUSAL_MS = 1000;
const WRONG_CREDENTIALS_TEXT =
  "Entered mobile no. or password is incorrect. Click on 'Forgot your password' if you don't remember your password.";

/** A login turned away after too many wrong passwords for the number from this phone, with the wait when known. */
export function lockedText(seconds?: number): string {
  const lead = 'Too many wrong passwords have been tried for this mobile no. on this phone. ';
  if (seconds === undefined) return `${lead}Please try again later.`;
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `${lead}Please try again in ${minutes === 1 ? '1 minute' : `${minutes} minutes`}.`;
}

export const FORGOT_PASSWORD_POPUP = 'forgotPasswordPopup';

function setPlaceholder(id: string, text: string): void {
  byId<HTMLInputElement>(id).placeholder = text;
}

/** The start screen's login button, "Already a member? Login", and the way back from the static pages. */
export function openLoginPage(event?: Event): void {
  killEvents(event);
  platform.screens.changePage('loginPage', 'none');
  platform.analytics.trackView(LOGIN_SCREEN_VIEW);
}

/**
 * A login that was refused, failed or never sent leaves the user what they were before it, so that no
 * later decision (a heart, a push message) takes them for signed in.
 */
function loginNotTaken(): void {
  const before = state.userTypeBeforeLogin;
  state.userTypeBeforeLogin = undefined;
  // Only while the mark set ahead of the reply still stands: an entry made meanwhile has the last word.
  if (before !== undefined && state.userType === 1) state.userType = before;
}

/** The login screen's "Login". */
export function userLogin(event?: Event): void {
  killEvents(event);
  platform.analytics.trackView(LOGIN_PRESSED_VIEW);
  if (state.networkState === 0) {
    showAlert(CONNECTIVITY_MESSAGE);
    return;
  }
  // A login the user asked for reports its refusals and failures, unlike the one at start, and its
  // entry shows the main screen even if a first launch's quiet preparation never happened.
  state.comingFromCategoryList = 0;
  state.isAppOpenFirstTime = 0;
  // Signed in ahead of the reply, as the wait for the start-up content needs; a login not taken gives
  // the user back what they were.
  if (state.userType !== 1) state.userTypeBeforeLogin = state.userType;
  state.userType = 1;
  if (state.categoryListData.length === 0) {
    // Goes on once the start-up content and then the favourites have arrived.
    state.isDataLoaded = 0;
    showLoading();
    setCategoryList();
  } else {
    state.isDataLoaded = 1;
    userLoginProcessForFurther();
  }
}

/** Checks the login fields and sends the login; also the end of the wait of a sign-in at start. */
export function userLoginProcessForFurther(): void {
  state.isDataLoaded = 1;
  const mobile = fieldValue('loginEmail');
  // The automatic sign-in at start sends the stored password from memory; the page never holds it.
  const password = state.comingFromCategoryList === 1 ? heldAutoSignInPassword() : fieldValue('loginPassword');
  if (!settings.mobilePattern.test(mobile)) {
    // The field takes the focus once the alert has closed, not the button the alert gives it back to.
    platform.dialogs.plainAlert(INVALID_MOBILE_TEXT, () => byId('loginEmail').focus());
    loginNotTaken();
    stopAutomaticSignIn();
    return;
  }
  if (mobile === '' || password === '') {
    showAlert(FILL_BOTH_TEXT);
    loginNotTaken();
    stopAutomaticSignIn();
    return;
  }
  void signIn(mobile, password);
  // Sent: the typed password has no reason to stay in the page.
  setFieldValue('loginPassword', '');
}

/** The password of the login last sent; a social sign-in has none. Only the sign-in it ends reads it. */
let sentLoginPassword = '';

/** Notes the password a login goes with ('' for a social sign-in), for the sign-in its reply ends in. */
export function noteLoginPassword(password: string): void {
  sentLoginPassword = password;
}

/**
 * The login. While the automatic sign-in at start runs, a refusal or a failure returns quietly to
 * the start screen; at any other time a failure is reported with the connectivity alert.
 */
export async function signIn(mobile: string, password: string): Promise<void> {
  noteLoginPassword(password);
  const got = await checkLoginAuthentication(mobile, password);
  const atStart = state.comingFromCategoryList === 1;
  if (got.ok) answerLogin(got.value, atStart);
  else loginFailed(atStart);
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

/** A failed login: quietly back to the start screen at start, else the connectivity alert. */
function loginFailed(atStart: boolean): void {
  loginNotTaken();
  if (atStart) {
    returnToStartScreen();
  } else {
    hideLoading();
    showConnectivityAlert();
  }
}

/** Acts on a login reply; `atStart` is true while the automatic sign-in at start runs. */
export function answerLogin(answer: LoginAnswer, atStart: boolean): void {
  switch (answer.kind) {
    case 'empty':
      // A login reply without data is a failed request.
      loginFailed(atStart);
      return;
    case 'signed-in':
      state.userId = answer.reply.data._id;
      afterAuthentication(answer.reply);
      return;
    case 'wrong-credentials':
      // Also at start: stored credentials that no longer work deserve a word, not a silent start screen.
      loginNotTaken();
      hideLoading();
      showAlert(WRONG_CREDENTIALS_TEXT, SORRY_TITLE);
      break;
    case 'locked':
      hideLoading();
      showAlert(lockedText(answer.wait), SORRY_TITLE);
      break;
    case 'inactive':
      loginNotTaken();
      hideLoading();
      showAlert(ACCOUNT_ALERTS.inactive, SORRY_TITLE);
      break;
  }
  if (atStart) returnToStartScreen();
}

/**
 * Keeps the password the user signed in with for the next start; a sign-in without one (a social
 * sign-in) removes any older one, so the stored password always belongs to the stored user.
 */
function keepAutoSignInPassword(password: string): void {
  const done = password === '' ? platform.credentials.remove(AUTO_SIGN_IN_PASSWORD) : platform.credentials.set(AUTO_SIGN_IN_PASSWORD, password);
  // A store that cannot keep it only costs the automatic sign-in at the next start.
  done.catch(() => undefined);
}

/** Every successful sign-in: keeps the user, turns the main screen into its signed-in form and enters it. */
export function afterAuthentication(data: LoginReply): void {
  const user = data.data;
  const name = user?.name ?? '';
  const email = user?.email ?? '';
  const mobile = user?.mobile ?? '';
  keepAutoSignInPassword(sentLoginPassword);
  forgetHeldAutoSignInPassword();
  setFieldValue('loginPassword', '');
  platform.store.setItem('email', email);
  platform.store.setItem('name', name);
  platform.store.setItem('id', user?._id ?? '');
  state.userType = 1;
  state.userTypeBeforeLogin = undefined;
  if (mobile === '') {
    // No number of an earlier user may go on naming this one in requests.
    platform.store.removeItem('mobile');
    setPlaceholder('profileMobile', NO_MOBILE_PLACEHOLDER);
  } else {
    platform.store.setItem('mobile', mobile);
    setPlaceholder('profileMobile', mobile);
  }
  setText('profileUserName', name);
  state.myScroll?.scrollTo(0, 0);
  showLoading();
  prepareTabStrips();
  showSideMenuEntriesFor(true);
  setPlaceholder('profileName', name);
  setPlaceholder('profileEmail', email);
  platform.timers.setTimeout(() => goToCategoryPage(), ENTRY_DELAY_MS);
}

/** The login screen's "Forgot Password?". */
export function forgotPassword(event?: Event): void {
  killEvents(event);
  hide('errorRegisteredEmailLabel');
  platform.screens.openPopup(FORGOT_PASSWORD_POPUP);
}

/** The forgotten-password popup's "Close". */
export function closeForgotPasswordPopup(event?: Event): void {
  killEvents(event);
  platform.screens.closePopup(FORGOT_PASSWORD_POPUP);
}

declare module '../app/features' {
  interface Chunks {
    login: typeof import('./login');
  }
}
