// The start-up content load: the one request that brings the idea photos, the category list and the
// latest app version. Every start, entry and sign-out that finds no content held asks through here; the
// photo grid and the category list above draw the reply, and the category list's first drawing
// continues the entry that waited for it.
import { platform } from '../platform';
import { elements } from '../app/elements';
import { state } from '../app/state';
import { lazy } from '../app/features';
import { hideLoading, showLoading } from '../app/veil';
import { commonFailure, showConnectivityAlert } from '../app/alerts';
import { ideaGalleryDetails } from '../server/inspiration';
import { handlers } from './handlers';
import { guestUserProcessForFurther } from './guestEntry';

const SPLASH_AFTER_FAILURE_MS = 1000;

/** Starts the load unless photos are held or a load is already in flight. Shows no veil. */
export function setCategoryList(): void {
  if (state.ideaImageArray.length === 0 && state.ideaGalleryDetailsIsCalled === 1) getIdeaList();
}

/** Empties the photo grid, then sends the start-up content request. */
export function getIdeaList(): void {
  const grid = elements.containerDiv ?? document.getElementById('container');
  grid?.replaceChildren();
  void loadIdeaGallery();
}

/**
 * Sends the start-up content request and draws its reply. The filter's "apply" with nothing chosen
 * reloads through here; its failure is an ordinary one, while a failed start goes back to the start screen.
 */
export async function loadIdeaGallery(): Promise<void> {
  state.ideaGalleryDetailsIsCalled = 0;
  const forFilter = state.isComingFromFilterPage === 1;
  const got = await ideaGalleryDetails();
  state.ideaGalleryDetailsIsCalled = 1;
  if (got.ok) {
    handlers.drawIdeaGallery(got.value, handlers.displayCategory);
    return;
  }
  if (forFilter) {
    // The reload it marked has ended; a stale mark would send a later start-up load to the main screen.
    state.isComingFromFilterPage = 0;
    commonFailure();
    return;
  }
  hideLoading();
  platform.screens.changePage('homePage', 'none');
  platform.timers.setTimeout(() => {
    platform.splash.hide();
    state.comingFromCategoryList = 0;
  }, SPLASH_AFTER_FAILURE_MS);
  showConnectivityAlert();
}

/** Continues the entry that waited for the start-up content, once the category list is first drawn. */
export function continueWithSomeProcess(): void {
  if (state.userType === 1) {
    // A waiting sign-in goes on. The server hands out an account's favourites only to its signed-in
    // session, so the login goes first and its entry loads them.
    if (state.isDataLoaded !== 0 && state.comingFromCategoryList !== 1) return;
    state.isDataLoaded = 1;
    lazy('login', (m) => m.userLoginProcessForFurther)();
    return;
  }
  if (state.isDataLoaded === 0) {
    if (state.isAppOpenFirstTime !== 1) showLoading();
    state.isDataLoaded = 1;
    guestUserProcessForFurther();
  } else {
    hideLoading();
  }
}
