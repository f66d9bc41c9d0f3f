// What the account tests share: the app's page and fakes with the start screen's slide show, its
// show handler and the screen-change guard in place, the account operations handed to the loader,
// and a stand-in for the start-up content load.
import { platform } from '../platform';
import { hold } from '../app/features';
import { onHomePageBeforeShow, startSlideShow } from '../app/slides';
import { state, type CategoryRecord } from '../app/state';
import { continueWithSomeProcess } from '../navigation/entry';
import { screenChangeGuard } from '../navigation/device';
import { emptySecretFieldsOnClose } from '../navigation/listeners';
import type { FakeHttpRequest, FakeReply } from '../platform/fake/services';
import type { FakeSlideShow } from '../platform/fake/ui';
import { setupApp, type Fakes } from '../test/harness';
import { emptyFavourites, reloadFavourites } from '../favourites/reload';
import { linkLandingScreen } from '../navigation/linkContent';
import { checkIfUserAlreadyLogin, guestUserProcessForFurther } from './entry';
import * as login from './login';
import { openHomePage, openHomePageWithSignOut } from '../navigation/signOut';

export const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

export const CATEGORY: CategoryRecord = { id: '1', _id: 'c1', title: 'Photographers' };

export interface AccountTest {
  fakes: Fakes;
  slides: FakeSlideShow;
  /** How many times the start-up content load was asked for. */
  contentLoads: () => number;
}

export function setupAccount(): AccountTest {
  const fakes = setupApp();
  state.START_SLIDE_SHOW = startSlideShow();
  platform.screens.onPageBeforeShow('homePage', onHomePageBeforeShow);
  platform.screens.onBeforeChange(screenChangeGuard);
  emptySecretFieldsOnClose(platform.screens);
  let loads = 0;
  hold({
    entry: { checkIfUserAlreadyLogin, guestUserProcessForFurther },
    signout: { openHomePage, openHomePageWithSignOut },
    reload: { reloadFavourites, emptyFavourites },
    openers: { linkLandingScreen },
    startup: {
      setCategoryList: () => {
        loads += 1;
      },
    },
    // The login screen's chunk as it arrives, so that its calls run at once.
    login,
  });
  return { fakes, slides: fakes.slideShows.get('startSlides'), contentLoads: () => loads };
}

/** The start-up content has arrived: the category list is drawn for the first time. */
export function drawCategories(): void {
  state.categoryListData = [CATEGORY];
  continueWithSomeProcess();
}

/** Answers requests by the end of their path; unlisted requests (device registration...) stay pending. */
export function answerBy(replies: Record<string, FakeReply>): (request: FakeHttpRequest) => FakeReply {
  return (request) => {
    const match = Object.keys(replies).find((end) => request.path.endsWith(end));
    return match === undefined ? undefined : replies[match];
  };
}

export function requestsTo(fakes: Fakes, end: string): FakeHttpRequest[] {
  return fakes.http.requests.filter((request) => request.path.endsWith(end));
}

export { fieldValue, setFieldValue as setField } from '../dom/show';

export function activeScreen(): string {
  return platform.screens.activePage();
}
