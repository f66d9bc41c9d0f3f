// The platform for unit tests: recording fakes for every service, except the screen framework, which
// is the real one in instant mode so tests see the same screens, popups and events as the app.
import type { Platform } from './types';
import { createFakeDialogs, createFakeScrollViews, createFakeSlideShows } from './fake/ui';
import { createFakeServices } from './fake/services';
import { createWebScreens } from './web/screens';

export function createFakePlatform() {
  const services = createFakeServices();
  const fakes = {
    ...services,
    dialogs: createFakeDialogs(),
    scrollViews: createFakeScrollViews(),
    slideShows: createFakeSlideShows(),
  };
  const platform: Platform = { ...fakes, screens: createWebScreens({ instant: true }) };
  return { platform, fakes };
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
export type Fakes = FakePlatform['fakes'];
