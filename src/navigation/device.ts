// Device-ready set-up: analytics, status bar, push token and messages, the back key, the show handlers
// and the screen-change guard, and the sizes of the start screen's banners and the full-window popup.
import { platform } from '../platform';
import type { RawPushMessage } from '../platform';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { show } from '../dom/show';
import { registerDeviceForPushNotofication } from '../server/device';
import { installShowHandlers } from './show';
import { forgetStaticPageOrigin } from './pages';
import { hideLoading, hideModalWithoutLoader } from '../app/veil';
import { afterMainScreenPhoto } from '../app/mainScreenPhoto';
import { handlers } from './handlers';

/** A second press of the back key within this time leaves the app. */
export const EXIT_WINDOW_MS = 1000;
const ANDROID = 'Android';
const FULL_WINDOW_POPUPS = ['request'];
const ANDROID_POPUP_EXTRA_PX = 20;
const SHORT_BANNER_EXTRA_PX = 30;
/** Screens the main screen may not be left for, except by a sign-out; '' is the page's first address. */
const GUARDED_TARGETS = new Set(['loginPage', 'homePage', '']);
const FACEBOOK_NUMBER_POPUP = 'phoneNumberPopup';

/** Leaves the Facebook number popup and its grey veil: nobody is signed in. */
export function leavePhoneNumberPopup(): void {
  platform.screens.closePopup(FACEBOOK_NUMBER_POPUP);
  hideModalWithoutLoader();
}

/**
 * Asks for the push token and registers the device with it; a refused token is ignored. At start it
 * waits for the main screen's first photo, whose way it would share.
 */
export function requestPushRegistration(): void {
  afterMainScreenPhoto(() =>
    platform.push.getToken().then(
      (token) => {
        state.deviceToken = token;
        void registerDeviceForPushNotofication();
      },
      () => undefined,
    ),
  );
}

export function onPushMessage(message: RawPushMessage, fromTray?: boolean): void {
  // A missing tray flag counts as a message that arrived while the app was in front.
  state.appInBackground = fromTray === true ? 1 : 0;
  handlers.taskPerformeOnNotification(message);
}

export function onBackKey(): void {
  hideLoading();
  for (const spacer of document.querySelectorAll('.pageVerticalSpacer, .pageVerticalSpacerSignUp')) show(spacer);
  if (state.exitFlag) {
    platform.lifecycle.exitApp();
  } else if (platform.screens.openPopups().at(-1) === FACEBOOK_NUMBER_POPUP) {
    // The Facebook number popup's way out, as its "Close" is; the code popup keeps the key.
    leavePhoneNumberPopup();
  } else if (state.phoneVerificationPopupOpen !== 1) {
    // The history closes an open popup or panel first, as its newest step.
    platform.screens.historyBack();
  }
  state.exitFlag = true;
  platform.timers.setTimeout(() => {
    state.exitFlag = false;
  }, EXIT_WINDOW_MS);
}

/** The screen a change target names: the part after its first "#" for an address, else the id itself. */
function screenName(target: string): string {
  const hash = target.indexOf('#');
  return hash >= 0 ? target.slice(hash + 1) : target;
}

/**
 * Keeps the main screen in front: leaving it for the start or login screen (or the page's first
 * address) is refused unless a sign-out raised `isSignOut` just before. Every change lowers the flag.
 */
export function screenChangeGuard(to: string, from: string): boolean {
  const refused = state.isSignOut === 0 && from === 'categoryPage' && GUARDED_TARGETS.has(screenName(to));
  state.isSignOut = 0;
  return !refused;
}

function sizeFullWindowElements(): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const banners = document.querySelectorAll<HTMLElement>('.bannerImage');
  const first = banners[0];
  const bannerHeight = first !== undefined && first.offsetHeight >= height ? height : height + SHORT_BANNER_EXTRA_PX;
  for (const banner of banners) {
    banner.style.width = `${width}px`;
    banner.style.height = `${bannerHeight}px`;
  }
  const popupHeight = platform.device.platform === ANDROID ? height + ANDROID_POPUP_EXTRA_PX : height;
  for (const id of FULL_WINDOW_POPUPS) {
    const popup = document.getElementById(id);
    if (!popup) continue;
    popup.style.width = `${width}px`;
    popup.style.height = `${popupHeight}px`;
  }
}

export function onDeviceReady(): void {
  platform.analytics.start(settings.analyticsTrackingId);
  platform.statusBar.hide();
  requestPushRegistration();
  // The push channel stays open from its first message handler on.
  afterMainScreenPhoto(() => platform.push.onMessage(onPushMessage));
  platform.lifecycle.onBackKey(onBackKey);
  installShowHandlers();
  platform.screens.onBeforeChange(screenChangeGuard);
  platform.screens.onBeforeChange(forgetStaticPageOrigin);
  sizeFullWindowElements();
}
