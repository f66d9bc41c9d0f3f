// How the app is entered: the first-screen decision at start with the automatic sign-in it begins,
// guest entry, and the preparation of the main screen's tab strips that every entry shares.
import { platform } from '../platform';
import { killEvents } from '../app/helpers';
import { held } from '../app/features';
import { SIGN_IN_SLIDE } from '../app/slides';
import { state } from '../app/state';
import { byId, setFieldValue } from '../dom/show';
import { remToPx } from '../dom/measure';
import { continueWithSomeProcess, goToCategoryPage } from '../navigation/entry';
import { showSideMenuEntriesFor } from '../navigation/sections';
import { markTabStripOverflow } from '../navigation/tabstrip';
import { hideLoading, showLoading } from '../app/veil';
import { favouritesCount } from '../server/favourites';
import { CONNECTIVITY_MESSAGE, showAlert } from '../server/transport';
import { forgetStoredIdentity } from './identity';

/** Name of the automatic sign-in password in the protected credential store. */
export const AUTO_SIGN_IN_PASSWORD = 'autoSignInPassword';
/** The first-launch mark in the key-value store. */
const FIRST_LAUNCH_KEY = 'appLaunch';

const GUEST_VIEW = 'Guest User button pressed';
const ENTRY_DELAY_MS = 200;
/** Text size of the tab titles in rem, as the style sheets give it (`--text-sm`). */
const TAB_FONT_REM = 0.875;
const MAIN_TAB_TITLES = ['INSPIRATION', 'VENDORS', 'CATEGORY', 'POST REQUIREMENT'];
const FAVOURITES_TAB_TITLES = ['Photos', 'Real Weddings', 'Blogs', 'Vendors'];
const MAIN_TAB_FONT = 'robotoLight';
// The text-measuring service takes a family and a size only, so the bold titles are measured in
// the regular face.
const FAVOURITES_TAB_FONT = 'Roboto';

/** The stored automatic sign-in password; a store that cannot answer counts as holding none. */
export async function readAutoSignInPassword(): Promise<string | undefined> {
  try {
    const secret = await platform.credentials.get(AUTO_SIGN_IN_PASSWORD);
    return secret === '' ? undefined : secret;
  } catch {
    return undefined;
  }
}

/** The stored password while the automatic sign-in at start needs it; it never goes into the page. */
let heldPassword: string | undefined;

/** The password the automatic sign-in sends, held in memory since the start read it. */
export function heldAutoSignInPassword(): string {
  return heldPassword ?? '';
}

/** Forgets the held password (after a sign-in or a sign-out). */
export function forgetHeldAutoSignInPassword(): void {
  heldPassword = undefined;
}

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
  if (state.categoryListData.length === 0) held('startup').setCategoryList();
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
  heldPassword = password;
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
  held('reload').emptyFavourites();
  state.userType = 0;
  if (state.categoryListData.length === 0) {
    state.isDataLoaded = 0;
    held('startup').setCategoryList();
  } else {
    state.isDataLoaded = 1;
    guestUserProcessForFurther();
  }
}

/** Strip widths, set again at every entry since the window or the text size may have changed. */
export function prepareTabStrips(): void {
  state.shortlistPageHorizontalArray = [...FAVOURITES_TAB_TITLES];
  state.mainPageHorizontalCategoryArray = [...MAIN_TAB_TITLES];
  setMainHorizontalWrapper(TAB_FONT_REM);
}

/** Prepares the main screen for a guest and enters it shortly after. */
export function guestUserProcessForFurther(): void {
  prepareTabStrips();
  showSideMenuEntriesFor(false);
  const count = String(favouritesCount());
  for (const badge of document.getElementsByClassName('shortlistViewTextCount')) badge.textContent = count;
  platform.timers.setTimeout(() => goToCategoryPage(), ENTRY_DELAY_MS);
}

/**
 * Both tab strips scroll sideways, so each is as wide as its measured titles with their paddings;
 * the favourites strip is at least one pixel wider than the window, so that it always scrolls. The
 * titles are measured at `val` rem, their text size.
 */
export function setMainHorizontalWrapper(val: number): void {
  const fontPx = remToPx(val);
  const measure = (title: string, font: string): number => platform.textMeasure.width(title, font, fontPx);
  const mainPadding = state.mainCategoryScrollPanelpadding ?? 0;
  let mainWidth = 0;
  for (const title of state.mainPageHorizontalCategoryArray) mainWidth += measure(title, MAIN_TAB_FONT) + mainPadding;
  mainWidth += 2 * state.mainCategoryScroll1Panelpadding;

  let favouritesWidth = 0;
  for (const title of state.shortlistPageHorizontalArray) {
    favouritesWidth += measure(title, FAVOURITES_TAB_FONT) + state.mainCategoryScroll2Panelpadding;
  }
  favouritesWidth =
    favouritesWidth <= state.deviceWidth ? state.deviceWidth + 1 : favouritesWidth + state.mainCategoryScroll1Panelpadding;

  const main = byId('horizontalScroller');
  if (main) main.style.cssText = `width:${mainWidth}px;`;
  const favourites = byId('shortlistHorizontalScroller');
  if (favourites) favourites.style.cssText = `width:${favouritesWidth}px;`;
  markTabStripOverflow();
}
