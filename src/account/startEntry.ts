// How the app is entered: the first-screen decision at start with the automatic sign-in it begins, and
// guest entry.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { SIGN_IN_SLIDE } from '../app/slides';
import { state } from '../app/state';
import { setFieldValue } from '../dom/show';
import { guestUserProcessForFurther } from '../navigation/guestEntry';
import { holdAutoSignInPassword, readAutoSignInPassword } from '../navigation/autoSignIn';
import { handlers } from '../navigation/handlers';
import { continueWithSomeProcess, setCategoryList } from '../navigation/startupContent';
import { hideLoading, showLoading } from '../app/veil';
import { CONNECTIVITY_MESSAGE, showAlert } from '../app/alerts';
import { forgetStoredIdentity } from './identity';

/** The first-launch mark in the key-value store. */
const FIRST_LAUNCH_KEY = 'appLaunch';

const GUEST_VIEW = 'Guest User button pressed';

function jumpToSignInSlide(): void {
  const slides = state.START_SLIDE_SHOW;
  slides?.jumpTo(SIGN_IN_SLIDE);
  slides?.stop();
}

/** Uncovers the start screen on its sign-in slide, where the user chooses an entry. */
function leaveSplashForStartScreen(): void {
  hideLoading();
  platform.screens.changePage('homePage', 'none');
  state.userType = 2;
  state.comingFromCategoryList = 0;
  jumpToSignInSlide();
  platform.splash.hide();
}

/**
 * Ends an automatic sign-in at start that cannot go on: the splash goes and the start screen shows on
 * its sign-in slide. The caller has already told the user why, where there is anything to tell.
 */
export function stopAutomaticSignIn(): void {
  if (state.comingFromCategoryList !== 1) return;
  leaveSplashForStartScreen();
}

/**
 * The entry waits for the start-up content, whose first drawing continues it; when that drawing
 * came before the decision, it is continued now as the drawing would have.
 */
function continueOnceCategoriesHeld(): void {
  state.isDataLoaded = 0;
  if (state.categoryListData.length > 0) continueWithSomeProcess();
}

function showFirstLaunch(): void {
  platform.store.setItem(FIRST_LAUNCH_KEY, '1');
  state.userType = 2;
  state.comingFromCategoryList = 0;
  platform.screens.changePage('homePage', 'none');
  platform.splash.hide();
  // The guest main screen is prepared behind the start screen.
  continueOnceCategoriesHeld();
}

function enterAsGuestAtStart(): void {
  const offline = state.networkState === 0;
  guestUser();
  // Offline, guest entry only shows its alert; the start screen must not stay under the splash.
  if (offline) leaveSplashForStartScreen();
}

function startAutomaticSignIn(): void {
  state.comingFromCategoryList = 1;
  state.userType = 1;
  state.isDataLoaded = 0;
  showLoading();
  // Behind the splash already, so that a sign-in that stops shows the start screen ready to choose.
  jumpToSignInSlide();
  // The chain goes on from the categories' first drawing: favourites, then the login.
  if (state.categoryListData.length === 0) setCategoryList();
  else continueWithSomeProcess();
}

/** A password without a user: the sign-in slide, then the main screen as for a guest. */
function showSignInSlideThenEnterAsGuest(): void {
  platform.screens.changePage('homePage', 'none');
  state.userType = 2;
  jumpToSignInSlide();
  platform.splash.hide();
  state.comingFromCategoryList = 0;
  continueOnceCategoriesHeld();
}

function decideFirstScreen(password: string | undefined): void {
  const mobile = platform.store.getItem('mobile');
  state.isAppOpenFirstTime = 0;
  if (password === undefined) {
    state.isAppOpenFirstTime = 1;
    // A share link that starts the app lands on its item as at any later launch, whatever answers
    // first; the start screen waits for a launch of its own.
    if (platform.store.getItem(FIRST_LAUNCH_KEY) === null && !platform.links.startedByLink()) {
      showFirstLaunch();
      return;
    }
    state.isAppOpenFirstTime = 0;
    enterAsGuestAtStart();
    return;
  }
  // The number goes into the login field as ever; the password stays in memory only.
  setFieldValue('loginEmail', mobile ?? '');
  holdAutoSignInPassword(password);
  if (state.isLogin === 1) startAutomaticSignIn();
  else showSignInSlideThenEnterAsGuest();
}

/** The first-screen decision, the last step of the control wiring at start; `decided` runs once it is made. */
export function checkIfUserAlreadyLogin(decided?: () => void): void {
  // The protected store answers later. Until it has, a start-up content reply only hides the veil,
  // and the decision then continues from the categories it finds held.
  state.isDataLoaded = 1;
  void readAutoSignInPassword().then(decideFirstScreen).then(decided);
}

// ---- guest entry ----

/** The start screen's "SKIP AND EXPLORE APP", the decision on a later launch, and an accepted push message. */
export function guestUser(event?: Event): void {
  killEvents(event);
  if (state.networkState === 0) {
    showAlert(CONNECTIVITY_MESSAGE);
    return;
  }
  showLoading();
  state.isSignOut = 0;
  // The user asked to enter: the entry must show the main screen even when the quiet preparation of
  // a first launch never happened (its content load failed or has not answered yet).
  state.isAppOpenFirstTime = 0;
  platform.analytics.trackView(GUEST_VIEW);
  state.categoryScrollY = 0;
  state.featuredCategoryScrollY = 0;
  state.userId = 0;
  forgetStoredIdentity();
  state.myScroll?.scrollTo(0, 0);
  // A guest never sees the favourites of whoever used the app before.
  handlers.emptyFavourites();
  state.userType = 0;
  if (state.categoryListData.length === 0) {
    state.isDataLoaded = 0;
    setCategoryList();
  } else {
    state.isDataLoaded = 1;
    guestUserProcessForFurther();
  }
}

