// The two ways back to the start screen's sign-in slide: closing the login or sign-up screen, and
// signing out, which forgets the stored user and its password.
import { platform } from '../platform';
import { killEvents } from '../app/helpers';
import { port } from '../app/port';
import { SIGN_IN_SLIDE } from '../app/slides';
import { state } from '../app/state';
import { setFieldValue } from '../dom/show';
import { markMainTab } from '../app/mainScreen';
import { AUTO_SIGN_IN_PASSWORD, forgetHeldAutoSignInPassword } from './entry';

function showStartScreenOnSignInSlide(back = false): void {
  // A close control goes back, as the back key would, adding no step to the history.
  if (back) platform.screens.backTo('homePage', 'none');
  else platform.screens.changePage('homePage', 'none');
  state.userType = 2;
  state.START_SLIDE_SHOW?.jumpTo(SIGN_IN_SLIDE);
}

/** The close controls of the login and sign-up screens: back to the start screen, nobody signed out. */
export function openHomePage(event?: Event): void {
  killEvents(event);
  showStartScreenOnSignInSlide(true);
}

/** The INSPIRATION tab becomes the only marked tab of the main screen. */
export function defaultCategorySelection(): void {
  markMainTab('ideasPage');
}

/** "Sign Out", "Login/Register" and the OK of every log-in prompt. */
export function openHomePageWithSignOut(event?: Event): void {
  killEvents(event);
  for (const id of ['loginEmail', 'loginPassword']) setFieldValue(id, '');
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
  port.setCategoryList();
}
