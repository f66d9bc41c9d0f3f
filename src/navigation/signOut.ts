// The two ways back to the start screen's sign-in slide: closing the login or sign-up screen, and
// signing out, which forgets the stored user and its password.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { SIGN_IN_SLIDE } from '../app/slides';
import { state } from '../app/state';
import { setFieldValue } from '../dom/show';
import { endSession } from '../server/session';
import { markMainTab } from './mainScreen';
import { SECRET_FIELDS_OF_POPUPS } from './listeners';
import { AUTO_SIGN_IN_PASSWORD, forgetHeldAutoSignInPassword } from './autoSignIn';
import { handlers } from './handlers';
import { setCategoryList } from './startupContent';

/** The password fields of the login and sign-up forms. */
const FORM_PASSWORDS = ['loginPassword', 'registerationUserPassword'] as const;

/** Every password and code field of the page. */
const SECRET_FIELDS = [...FORM_PASSWORDS, ...SECRET_FIELDS_OF_POPUPS.flatMap(([, fields]) => fields)];

function showStartScreenOnSignInSlide(back = false): void {
  // A close control goes back, as the back key would, adding no step to the history.
  if (back) platform.screens.backTo('homePage', 'none');
  else platform.screens.changePage('homePage', 'none');
  state.userType = 2;
  state.START_SLIDE_SHOW?.jumpTo(SIGN_IN_SLIDE);
}

/**
 * The close controls of the login and sign-up screens: back to the start screen, nobody signed out.
 * The forms keep what was typed but their passwords.
 */
export function openHomePage(event?: Event): void {
  killEvents(event);
  for (const id of FORM_PASSWORDS) setFieldValue(id, '');
  showStartScreenOnSignInSlide(true);
}

/** The INSPIRATION tab becomes the only marked tab of the main screen. */
export function defaultCategorySelection(): void {
  markMainTab('ideasPage');
}

/** "Sign Out", "Login/Register" and the OK of every log-in prompt. */
export function openHomePageWithSignOut(event?: Event): void {
  killEvents(event);
  // First of all: nothing after this may read or show the signed-out user's favourites.
  handlers.emptyFavourites();
  // The server ends the session too, so the cookie this phone holds opens nothing any more.
  if (state.userType === 1) void endSession();
  // The next user finds no number to sign in with and no password or code of this one.
  for (const id of ['loginEmail', ...SECRET_FIELDS]) setFieldValue(id, '');
  state.userPasswordForRegistration = undefined;
  forgetHeldAutoSignInPassword();
  // Set before the change, so the screen-change guard lets the main screen be left.
  state.isSignOut = 1;
  // Every stored entry goes, the first-launch mark included, so the next start is a first launch.
  platform.store.clear();
  platform.credentials.remove(AUTO_SIGN_IN_PASSWORD).catch(() => undefined);
  defaultCategorySelection();
  state.isHomePageCategoryDispalying = 0;
  showStartScreenOnSignInSlide();
  // No screen of the signed-out user may come back with the back key.
  platform.screens.restartHistory();
  setCategoryList();
}
