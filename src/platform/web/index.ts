// The platform the app runs on in a phone's web view or browser.
import type { Platform } from '../types';
import { createWebDialogs } from './dialogs';
import { createWebScreens } from './screens';
import { createWebScrollViews } from './scroll';
import { createWebSlideShows } from './slideshow';
import {
  createWebAnalytics,
  createWebCredentialStore,
  createWebDevice,
  createWebHttpClient,
  createWebKeyValueStore,
  createWebLifecycle,
  createWebLinkOpening,
  createWebLinks,
  createWebNetwork,
  createWebPush,
  createWebSharing,
  createWebSplash,
  createWebStatusBar,
  createWebTextMeasure,
  createWebTimers,
  createWebVideoPlayer,
  GuardedStorage,
} from './services';
import { createWebFacebook } from './facebook';
import { createWebFormValidation } from './validation';
import './splash.css';

/**
 * Both names get one and the same object, so whatever state the sharing service keeps is common to
 * them; two calls would give each its own.
 */
function sharing(): Pick<Platform, 'sharing' | 'emailComposer'> {
  const web = createWebSharing();
  return { sharing: web, emailComposer: web };
}

/**
 * Each call builds a new set of services with state of its own: the Facebook token, for one, lives
 * inside the object made here, so a sign-in through one platform does not count in another.
 */
export function createWebPlatform(): Platform {
  // One guarded storage, so the app's keys and the device's own values share one fallback.
  const storage = new GuardedStorage();
  // Storage goes to the store, the device and push; the credential store is not given it. Link
  // opening is handed window and document here, so the call needs a page to run in.
  return {
    screens: createWebScreens(),
    scrollViews: createWebScrollViews(),
    slideShows: createWebSlideShows(),
    dialogs: createWebDialogs(),
    store: createWebKeyValueStore(storage),
    credentials: createWebCredentialStore(),
    timers: createWebTimers(),
    device: createWebDevice(storage),
    splash: createWebSplash(),
    statusBar: createWebStatusBar(),
    network: createWebNetwork(),
    http: createWebHttpClient(),
    push: createWebPush({ storage }),
    links: createWebLinks(),
    ...sharing(),
    analytics: createWebAnalytics(),
    lifecycle: createWebLifecycle(),
    textMeasure: createWebTextMeasure(),
    linkOpening: createWebLinkOpening(window, document),
    facebook: createWebFacebook(),
    formValidation: createWebFormValidation(),
    videoPlayer: createWebVideoPlayer(),
  };
}
