// The platform for unit tests: recording fakes for every service, except the screen framework, which
// is the real one in instant mode so tests see the same screens, popups and events as the app.
import type { Platform } from './types';
import { createFakeDialogs, createFakeScrollViews, createFakeSlideShows } from './fake/ui';
import { createFakeServices } from './fake/services';
import { createWebScreens } from './web/screens';
import { createWebFormValidation } from './web/validation';
import { FakeFacebook } from './fake/facebook';

export function createFakePlatform() {
  const services = createFakeServices();
  const fakes = {
    ...services,
    dialogs: createFakeDialogs(),
    scrollViews: createFakeScrollViews(),
    slideShows: createFakeSlideShows(),
    facebook: new FakeFacebook(),
  };
  // The form checks are the real ones: they only write messages into the page.
  const platform: Platform = { ...fakes, screens: createWebScreens({ instant: true }), formValidation: createWebFormValidation() };
  return { platform, fakes };
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
export type Fakes = FakePlatform['fakes'];
