// What the account tests share: the app's page and fakes with the start screen's slide show, its
// show handler and the screen-change guard in place, the favourites' handlers filled, the login
// screen's chunk arrived, and the start-up content load's drawing left out.
import { platform } from '../platform';
import { onHomePageBeforeShow, startSlideShow } from '../app/slides';
import { state, type CategoryRecord } from '../app/state';
import { continueWithSomeProcess } from '../navigation/startupContent';
import { screenChangeGuard } from '../navigation/device';
import { emptySecretFieldsOnClose } from '../navigation/listeners';
import type { FakeHttpRequest, FakeReply } from '../platform/fake/services';
import type { FakeSlideShow } from '../platform/fake/ui';
import { chunksArrived, setupApp, type Fakes } from '../test/harness';
import { emptyFavourites, reloadFavourites } from '../favourites/reload';
import { handlers } from '../navigation/handlers';

export const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

export const CATEGORY: CategoryRecord = { id: '1', _id: 'c1', title: 'Photographers' };

export interface AccountTest {
  fakes: Fakes;
  slides: FakeSlideShow;
  /** How many start-up content requests were sent. */
  contentLoads: () => number;
}

export async function setupAccount(): Promise<AccountTest> {
  const fakes = setupApp();
  state.START_SLIDE_SHOW = startSlideShow();
  platform.screens.onPageBeforeShow('homePage', onHomePageBeforeShow);
  platform.screens.onBeforeChange(screenChangeGuard);
  emptySecretFieldsOnClose(platform.screens);
  // A start-up content reply, should a test answer one, draws nothing here.
  Object.assign(handlers, { reloadFavourites, emptyFavourites, drawIdeaGallery: () => undefined });
  // The login screen's chunk as it arrives, so that its calls run at once.
  await chunksArrived('login');
  return { fakes, slides: fakes.slideShows.get('startSlides'), contentLoads: () => requestsTo(fakes, 'idea_gallery.php').length };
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
