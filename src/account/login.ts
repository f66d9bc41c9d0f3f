// The login screen and what every successful sign-in ends in: the signed-in user kept on the phone
// (identity in the key-value store, the password only in the protected credential store) and the
// main screen prepared for a signed-in customer.
import { platform } from '../platform';
import { killEvents } from '../app/helpers';
import { port } from '../app/port';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { byId, fieldValue, hide, setFieldValue, setText } from '../dom/show';
import { goToCategoryPage } from '../navigation/entry';
import { showSideMenuEntriesFor } from '../navigation/sections';
import { showLoading } from '../app/veil';
import { checkLoginAuthentication, loginPasswordSent } from '../server/account';
import type { LoginReply } from '../server/records';
import { CONNECTIVITY_MESSAGE, showAlert } from '../server/transport';
import { AUTO_SIGN_IN_PASSWORD, forgetHeldAutoSignInPassword, heldAutoSignInPassword, prepareTabStrips, stopAutomaticSignIn } from './entry';
import './account.css';

const LOGIN_SCREEN_VIEW = 'Login Screen';
const LOGIN_PRESSED_VIEW = 'Login button pressed';
const INVALID_MOBILE_TEXT = 'Please enter your valid 10 digit mobile no.';
const FILL_BOTH_TEXT = 'Please fill both fields.';
const NO_MOBILE_PLACEHOLDER = 'Your Mobile No.';
const ENTRY_DELAY_MS = 200;

export const FORGOT_PASSWORD_POPUP = 'forgotPasswordPopup';

function setPlaceholder(id: string, text: string): void {
  const field = byId<HTMLInputElement>(id);
  if (field) field.placeholder = text;
}

/** The start screen's login button, "Already a member? Login", and the way back from the static pages. */
export function openLoginPage(event?: Event): void {
  killEvents(event);
  platform.screens.changePage('loginPage', 'none');
  platform.analytics.trackView(LOGIN_SCREEN_VIEW);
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
  state.userType = 1;
  if (state.categoryListData.length === 0) {
    // Goes on once the start-up content and then the favourites have arrived.
    state.isDataLoaded = 0;
    showLoading();
    port.setCategoryList();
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
    platform.dialogs.plainAlert(INVALID_MOBILE_TEXT, () => byId('loginEmail')?.focus());
    stopAutomaticSignIn();
    return;
  }
  if (mobile === '' || password === '') {
    showAlert(FILL_BOTH_TEXT);
    stopAutomaticSignIn();
    return;
  }
  checkLoginAuthentication(mobile, password);
  // Sent: the typed password has no reason to stay in the page.
  setFieldValue('loginPassword', '');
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
  keepAutoSignInPassword(loginPasswordSent());
  forgetHeldAutoSignInPassword();
  setFieldValue('loginPassword', '');
  platform.store.setItem('email', email);
  platform.store.setItem('name', name);
  platform.store.setItem('id', user?._id ?? '');
  state.userType = 1;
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
