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
  createWebLinks,
  createWebNetwork,
  createWebPush,
  createWebSplash,
  createWebStatusBar,
  createWebTextMeasure,
  createWebTimers,
  createWebVideoPlayer,
  GuardedStorage,
} from './services';
import './splash.css';

export function createWebPlatform(): Platform {
  // One guarded storage, so the app's keys and the device's own values share one fallback.
  const storage = new GuardedStorage();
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
    analytics: createWebAnalytics(),
    lifecycle: createWebLifecycle(),
    textMeasure: createWebTextMeasure(),
    videoPlayer: createWebVideoPlayer(),
  };
}
