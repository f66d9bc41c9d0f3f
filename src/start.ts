// The second start-up step, once the page and everything it references have loaded: transitions,
// the slide-show handle, form validation, keyboard handling, the pager scroll views, the control
// wiring (which ends in the first-screen decision), the start-up content load, the share-link
// subscriptions, and 2000 ms later the mark that start-up is complete.
import { platform } from './platform';
import { hide, show } from './dom/show';
import { whenLoaded } from './app/features';
import { createBodyLoadScrollViews } from './app/scroll';
import { SIGN_IN_SLIDE, startedSlideShow } from './app/slides';
import { state, type DeepLinkKind } from './app/state';
import { isLoadingShown, showLoading } from './app/veil';
import { setListeners, type ControlRegistry } from './navigation/listeners';
import { checkIfUserAlreadyLogin } from './account/startEntry';
import { setCategoryList } from './navigation/startupContent';
import {
  openAlbumDetailsViaDeepLink,
  openBlogDetailsViaDeepLink,
  openInspirationPhotoViaDeepLink,
  openPhotoDetailsViaDeepLink,
  openVendorBriefProfileViaDeepLink,
  openVendorProfileViaDeepLink,
} from './links/openers';

const START_UP_FINISHED_MS = 2000;
/** The splash's longest stay; a start still waiting then shows the loading veil, which the back key lifts. */
export const SPLASH_LIMIT_MS = 5000;
const REDRAW_AFTER_BLUR_MS = 20;
const FORM_SPACER_CLASSES = ['pageVerticalSpacer', 'pageVerticalSpacerSignUp'];

/** The opened-link events, in the order of subscription, with the kind each records and its opener. */
const LINK_EVENTS: readonly (readonly [string, DeepLinkKind, (url: string) => void])[] = [
  ['ul_shareVendorBriefProfileEvent', 6, openVendorBriefProfileViaDeepLink],
  ['ul_shareInspirationPhotoEvent', 5, openInspirationPhotoViaDeepLink],
  ['ul_shareVendorProfileEvent', 4, openVendorProfileViaDeepLink],
  ['ul_shareBlogEvent', 2, openBlogDetailsViaDeepLink],
  ['ul_shareAlbumEvent', 3, openAlbumDetailsViaDeepLink],
  ['ul_sharePhotoEvent', 1, openPhotoDetailsViaDeepLink],
];

function formSpacers(): Element[] {
  return FORM_SPACER_CLASSES.flatMap((className) => [...document.getElementsByClassName(className)]);
}

function isAndroid(): boolean {
  return platform.device.platform === 'Android';
}

/** On Android the keyboard needs the room of the spacers above the forms. */
function onFieldFocus(): void {
  if (isAndroid()) for (const spacer of formSpacers()) hide(spacer);
}

/** Scrolling the window to where it is makes the web view redraw its fixed headers and footers. */
function onFieldBlur(): void {
  if (isAndroid()) for (const spacer of formSpacers()) show(spacer);
  platform.timers.setTimeout(() => window.scrollTo(window.scrollX, window.scrollY), REDRAW_AFTER_BLUR_MS);
}

/** Only the fields present now get the handling; fields drawn later get none. */
function bindKeyboardHandling(): void {
  for (const field of document.querySelectorAll('input, textarea')) {
    field.addEventListener('focus', onFieldFocus);
    field.addEventListener('blur', onFieldBlur);
  }
}

function subscribeToLinks(): void {
  for (const [eventName, kind, opener] of LINK_EVENTS) {
    platform.links.subscribe(eventName, (url) => {
      state.executionViaDeepLink = kind;
      opener(url);
    });
  }
}

/**
 * A start that still waits (a stalled request) trades the splash for the veil with its text. Once the
 * main screen has shown, nothing waits any more but the splash's own short delay: it just goes.
 */
function liftSplashIfStillUp(): void {
  if (!platform.splash.isShown()) return;
  const entered = state.categoryPageHeaderHt !== undefined;
  if (!entered && !isLoadingShown()) showLoading();
  platform.splash.hide();
}

/** The body-load start-up, which binds the app's `controls`. */
export function onBodyLoad(controls: ControlRegistry): void {
  platform.timers.setTimeout(liftSplashIfStillUp, SPLASH_LIMIT_MS);
  platform.screens.setDefaultTransition('none');
  // Taken before the wiring: the first-screen decision may jump the show to its last slide.
  state.START_SLIDE_SHOW = startedSlideShow();
  // A finger may have brought the sign-in slide before the code started; autoplay rests there.
  if (state.START_SLIDE_SHOW?.currentItem === SIGN_IN_SLIDE) state.START_SLIDE_SHOW.stop();
  // The sign-up form's checks matter once its screen can open, which needs its chunk.
  whenLoaded('account', (m) => m.setFormValidation)();
  bindKeyboardHandling();
  createBodyLoadScrollViews();
  setListeners(controls, checkIfUserAlreadyLogin);
  if (state.categoryListData.length === 0) setCategoryList();
  subscribeToLinks();
  platform.timers.setTimeout(() => {
    // A vendor link still opening marks the start itself once its vendor list arrives.
    if (state.executionViaDeepLink !== 6) state.onBodyCompleteLoading = 1;
  }, START_UP_FINISHED_MS);
}
