/*
 * Checks where each back operation leads, with which transition, and what it leaves in the shared
 * state. Before each test the app is set up with fakes, the needed chunks are awaited, and both
 * ways of changing screen are wrapped so that they write to one list. A test then shows a screen,
 * sets the flags that tell where the user came from, runs the operation and compares list, active
 * page and state. Later groups cover the time before the main screen was shown, the pagers' scroll
 * offsets, the privacy and terms screens, and the history shared with the back key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chunksArrived, setupApp, type Fakes } from '../test/harness';
import { platform } from '../platform';
import type { ScreenTransition } from '../platform';
import { state, type AppState } from '../app/state';
import {
  backButtons,
  backFromIdeasBlogDescriptionPage,
  backFromWeddingAlbumDescriptionPage,
  backToCategoryPageFromQoutationPage,
  backToCategoryPageFromSearchPage,
  backToFromPage,
  backToIdeaPage,
  backToIdeaTagPage,
  backToIdeasPhotoPage,
  backToPreviousIdeaPage,
  backToPreviousInspirationPage,
  backToPreviousPage,
  openFilterPageFromIdeaPage,
} from './back';
import { addBlocks, addScreens, fakeScroll } from './testFixtures';

/**
 * Ids handed to addScreens before each test. homePage and signUpPage are expected as targets below
 * as well, without being listed here.
 */
const SCREENS = [
  'categoryPage', 'loginPage', 'imageGalleryPage', 'photoGalleryPage', 'similarPhotoGalleryPage', 'ideaDetailsPage',
  'ideaDetailsSimilarPhotoPage', 'tagPage', 'weddingAlbumDescriptionPage', 'blogDescriptionPage', 'freeQuotationPage',
  'privacyPage', 'termsOfUsePage', 'userProfilePage', 'recommendationPage', 'searchPage', 'shortlistPage', 'filterPage',
];

let fakes: Fakes;
/**
 * Screen changes since the last call of `from`, in order, as target and transition. Forward
 * changes and steps back look alike in it; only the history tests further down tell them apart.
 */
let changes: [string, ScreenTransition | undefined][];
/**
 * The vi.mock calls are moved above the imports, so their factories can run before an ordinary
 * constant of this module has its value; vi.hoisted creates the mocks early enough. Keeping them
 * in one object lets the set-up reset them in a loop.
 */
const feature = vi.hoisted(() => ({
  setShortlistPageContent: vi.fn(),
  checkPhotoShortlistExistence: vi.fn(),
  openHomePage: vi.fn(),
  openSignUpPage: vi.fn(),
  openLoginPage: vi.fn(),
}));
// This factory and the next three give the whole module: an export they do not name is missing for
// the code under test.
vi.mock('../favourites', () => ({ setShortlistPageContent: feature.setShortlistPageContent }));
vi.mock('../ideas/gallery', () => ({ checkPhotoShortlistExistence: feature.checkPhotoShortlistExistence }));
vi.mock('../account/screens', () => ({ openSignUpPage: feature.openSignUpPage }));
vi.mock('../account/login', () => ({ openLoginPage: feature.openLoginPage }));
// Only openHomePage is replaced here; the spread keeps the other exports real. A call to
// openHomePage from within signOut itself would still reach the real function, since a module mock
// replaces exports only.
vi.mock(import('./signOut'), async (original) => ({ ...(await original()), openHomePage: feature.openHomePage }));

/**
 * Puts the user on a screen and only then empties the record, so this preparing change is not
 * counted. The variable gets a new array; the spies look it up on each call and therefore write to
 * the new one.
 */
function from(screen: string): void {
  platform.screens.changePage(screen, 'none');
  changes = [];
}

function loginField(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

beforeEach(async () => {
  fakes = setupApp();
  addScreens(...SCREENS);
  addBlocks(['loginEmail', 'loginPassword'], 'loginPage', 'input');
  // mockReset removes implementations as well as recorded calls. Some tests plant expectations
  // inside a mock, and those must not run again in the next test.
  for (const mock of Object.values(feature)) mock.mockReset();
  // The operations are called and checked without waiting, so the chunks they may reach have to be
  // there beforehand.
  await chunksArrived('favourites', 'gallery', 'account', 'login');
  changes = [];
  // Bound before the spy takes its place: calling platform.screens.changePage inside the mock
  // would call the mock again without end. Passing the call on keeps the active page and the
  // history working, so tests can check the recorded request as well as the screen it led to.
  const real = platform.screens.changePage.bind(platform.screens);
  vi.spyOn(platform.screens, 'changePage').mockImplementation((id, transition) => {
    changes.push([id, transition]);
    real(id, transition);
  });
  // A back button's change is recorded as any other.
  const realBack = platform.screens.backTo.bind(platform.screens);
  vi.spyOn(platform.screens, 'backTo').mockImplementation((id, transition) => {
    changes.push([id, transition]);
    realBack(id, transition);
  });
  // The main screen has been shown once.
  state.categoryPageHeaderHt = 56;
});

afterEach(() => {
  // Takes the recorders off, so the next set-up binds the plain methods and not the wrappers of
  // the test before.
  vi.restoreAllMocks();
});

/**
 * Only the fields a case names are assigned; all others keep what the set-up left in them.
 */
type Flags = Partial<AppState>;

/**
 * One press of a back button: the screen it starts on, the flags that describe how the user got
 * there, and the single change expected from it.
 */
interface Case {
  name: string;
  screen: string;
  operation: (event?: Event) => void;
  flags: Flags;
  target: string;
  transition: ScreenTransition;
  /**
   * State to check after the press. When left out, the comparison is made with an empty object,
   * which matches whatever the state holds, so such a case says nothing about its flags.
   */
  after?: Flags;
}

/**
 * Each row fixes one branch. For the profile, fromPage 2, 3, 4 and 6 lead to favourites,
 * recommendations, photo details and album, while 0 and 1 both end on categoryPage. A quotation
 * without a pageId goes to the profile instead, not to the main screen. A flag with 0 under
 * `after` is spent by the press. When fromShortlistPage and isComingFromPage are both 1, the
 * favourites win and isComingFromPage stays 1.
 */
const cases: Case[] = [
  { name: 'profile from favourites', screen: 'imageGalleryPage', operation: backToFromPage, flags: { fromPage: 2 }, target: 'shortlistPage', transition: 'none' },
  { name: 'profile from recommendations', screen: 'imageGalleryPage', operation: backToFromPage, flags: { fromPage: 3 }, target: 'recommendationPage', transition: 'none' },
  { name: 'profile from photo details', screen: 'imageGalleryPage', operation: backToFromPage, flags: { fromPage: 4 }, target: 'ideaDetailsPage', transition: 'none' },
  { name: 'profile from an album', screen: 'imageGalleryPage', operation: backToFromPage, flags: { fromPage: 6 }, target: 'weddingAlbumDescriptionPage', transition: 'none' },
  { name: 'profile from a vendor card', screen: 'imageGalleryPage', operation: backToFromPage, flags: { fromPage: 1 }, target: 'categoryPage', transition: 'none' },
  { name: 'profile with no opener', screen: 'imageGalleryPage', operation: backToFromPage, flags: { fromPage: 0 }, target: 'categoryPage', transition: 'none' },
  { name: 'idea-photo pager', screen: 'photoGalleryPage', operation: backToIdeasPhotoPage, flags: {}, target: 'categoryPage', transition: 'none' },
  { name: 'similar pager from photo details', screen: 'similarPhotoGalleryPage', operation: backToPreviousInspirationPage, flags: { galleryType: 2 }, target: 'ideaDetailsPage', transition: 'none' },
  { name: 'similar pager from an album', screen: 'similarPhotoGalleryPage', operation: backToPreviousInspirationPage, flags: { galleryType: 3 }, target: 'weddingAlbumDescriptionPage', transition: 'none' },
  { name: 'similar pager with another gallery type', screen: 'similarPhotoGalleryPage', operation: backToPreviousInspirationPage, flags: { galleryType: 1 }, target: 'categoryPage', transition: 'none' },
  { name: 'similar pager with no gallery type', screen: 'similarPhotoGalleryPage', operation: backToPreviousInspirationPage, flags: {}, target: 'categoryPage', transition: 'none' },
  {
    name: 'photo details from favourites keeps its own origin',
    screen: 'ideaDetailsPage', operation: backToPreviousIdeaPage,
    flags: { fromShortlistPage: 1, isComingFromPage: 1 }, target: 'shortlistPage', transition: 'none',
    after: { fromShortlistPage: 0, isComingFromPage: 1 },
  },
  { name: 'photo details from the tag screen', screen: 'ideaDetailsPage', operation: backToPreviousIdeaPage, flags: { isComingFromPage: 1 }, target: 'tagPage', transition: 'none', after: { isComingFromPage: 0 } },
  { name: 'photo details from the main screen', screen: 'ideaDetailsPage', operation: backToPreviousIdeaPage, flags: { isComingFromPage: 0 }, target: 'categoryPage', transition: 'none', after: { isComingFromPage: 0 } },
  {
    name: 'similar details from an album', screen: 'ideaDetailsSimilarPhotoPage', operation: backToIdeaPage,
    flags: { isFromWeddingAlbumDescriptionPage: 1 }, target: 'weddingAlbumDescriptionPage', transition: 'reverse',
    after: { isFromWeddingAlbumDescriptionPage: 0 },
  },
  { name: 'similar details otherwise', screen: 'ideaDetailsSimilarPhotoPage', operation: backToIdeaPage, flags: {}, target: 'ideaDetailsPage', transition: 'reverse' },
  { name: 'tag screen from an album keeps its origin', screen: 'tagPage', operation: backToIdeaTagPage, flags: { tagsDataComingFrom: 3 }, target: 'weddingAlbumDescriptionPage', transition: 'reverse', after: { tagsDataComingFrom: 3 } },
  { name: 'tag screen from photo details', screen: 'tagPage', operation: backToIdeaTagPage, flags: { tagsDataComingFrom: 1 }, target: 'ideaDetailsPage', transition: 'reverse' },
  {
    name: 'album from favourites', screen: 'weddingAlbumDescriptionPage', operation: backFromWeddingAlbumDescriptionPage,
    flags: { fromIdeaRealWeddingShortlistPage: 1 }, target: 'shortlistPage', transition: 'none', after: { fromIdeaRealWeddingShortlistPage: 0 },
  },
  { name: 'album from the main screen', screen: 'weddingAlbumDescriptionPage', operation: backFromWeddingAlbumDescriptionPage, flags: {}, target: 'categoryPage', transition: 'none' },
  {
    name: 'blog post from favourites', screen: 'blogDescriptionPage', operation: backFromIdeasBlogDescriptionPage,
    flags: { fromIdeaBlogShortlistPage: 1 }, target: 'shortlistPage', transition: 'none', after: { fromIdeaBlogShortlistPage: 0 },
  },
  { name: 'blog post from the main screen', screen: 'blogDescriptionPage', operation: backFromIdeasBlogDescriptionPage, flags: {}, target: 'categoryPage', transition: 'none' },
  { name: 'quotation from the vendor list', screen: 'freeQuotationPage', operation: backToCategoryPageFromQoutationPage, flags: { pageId: 1 }, target: 'categoryPage', transition: 'none' },
  { name: 'quotation from favourites', screen: 'freeQuotationPage', operation: backToCategoryPageFromQoutationPage, flags: { pageId: 3 }, target: 'shortlistPage', transition: 'none' },
  { name: 'quotation from the profile', screen: 'freeQuotationPage', operation: backToCategoryPageFromQoutationPage, flags: { pageId: 2 }, target: 'imageGalleryPage', transition: 'none' },
  { name: 'quotation with no opener', screen: 'freeQuotationPage', operation: backToCategoryPageFromQoutationPage, flags: {}, target: 'imageGalleryPage', transition: 'none' },
  {
    name: 'privacy from the side menu', screen: 'privacyPage', operation: backToPreviousPage,
    flags: { isFromHomePage: 0 }, target: 'categoryPage', transition: 'reverse', after: { isFromHomePage: 0, tagsDataComingFrom: 0 },
  },
  {
    name: 'terms with a tag origin', screen: 'termsOfUsePage', operation: backToPreviousPage,
    flags: { tagsDataComingFrom: 1 }, target: 'tagPage', transition: 'reverse', after: { isFromHomePage: 0, tagsDataComingFrom: 0 },
  },
  { name: 'profile screen', screen: 'userProfilePage', operation: backToCategoryPageFromSearchPage, flags: {}, target: 'categoryPage', transition: 'none' },
  { name: 'search screen', screen: 'searchPage', operation: backToCategoryPageFromSearchPage, flags: {}, target: 'categoryPage', transition: 'none' },
];

describe('back buttons', () => {
  it.each(cases)('$name', ({ screen, operation, flags, target, transition, after }) => {
    from(screen);
    // Set after the screen is shown, so whatever runs on that change cannot alter the flags before
    // the press.
    Object.assign(state, flags);
    operation(new Event('click', { cancelable: true }));
    // Comparing the whole list also proves there was exactly one change; a detour over another
    // screen would add a second pair.
    expect(changes).toEqual([[target, transition]]);
    expect(platform.screens.activePage()).toBe(target);
    expect(state).toMatchObject(after ?? {});
  });

  it('redraws the vendor favourites before returning to them from the profile', () => {
    from('imageGalleryPage');
    state.fromPage = 2;
    // The expectation runs at the moment of the redraw: an empty list there means the profile has
    // not been left yet. The call count below is needed too, because an expectation inside a mock
    // that is never called fails nothing.
    feature.setShortlistPageContent.mockImplementation(() => expect(changes).toEqual([]));
    backToFromPage();
    expect(feature.setShortlistPageContent).toHaveBeenCalledTimes(1);
  });

  it('stops the gesture of every back button', () => {
    // Walks the table instead of named functions, so a button added to it is covered without a
    // change here. The flags are not reset between buttons; only the gesture matters.
    for (const [id, button] of Object.entries(backButtons)) {
      from(button.screen);
      // Without `cancelable`, preventDefault has no effect and defaultPrevented would stay false
      // however the button behaves.
      const event = new Event('click', { cancelable: true, bubbles: true });
      button.operation(event);
      expect(event.defaultPrevented, id).toBe(true);
    }
  });

  it('returns a second visit of the photo details by its own origin once the favourites flag is spent', () => {
    from('ideaDetailsPage');
    // The first press follows fromShortlistPage to the favourites and sets it to 0, leaving
    // isComingFromPage at 1. The second press gets no new flags, finds that 1, leads to tagPage
    // and clears it.
    Object.assign(state, { fromShortlistPage: 1, isComingFromPage: 1 });
    backToPreviousIdeaPage();
    from('ideaDetailsPage');
    backToPreviousIdeaPage();
    expect(platform.screens.activePage()).toBe('tagPage');
    expect(state.isComingFromPage).toBe(0);
  });
});

describe('back buttons before the main screen was ever shown', () => {
  // Four of these rows carry a favourites origin that would normally lead to shortlistPage, which
  // shows that the start-screen rule is applied before the origin is looked at. In the last row
  // galleryType 1 names no opener.
  const early: { name: string; screen: string; operation: (event?: Event) => void; flags: Flags }[] = [
    { name: 'vendor profile', screen: 'imageGalleryPage', operation: backToFromPage, flags: { fromPage: 2 } },
    { name: 'idea-photo pager', screen: 'photoGalleryPage', operation: backToIdeasPhotoPage, flags: {} },
    { name: 'photo details', screen: 'ideaDetailsPage', operation: backToPreviousIdeaPage, flags: { fromShortlistPage: 1, isComingFromPage: 2 } },
    { name: 'album', screen: 'weddingAlbumDescriptionPage', operation: backFromWeddingAlbumDescriptionPage, flags: { fromIdeaRealWeddingShortlistPage: 1 } },
    { name: 'blog post', screen: 'blogDescriptionPage', operation: backFromIdeasBlogDescriptionPage, flags: { fromIdeaBlogShortlistPage: 1 } },
    { name: 'similar pager with no known opener', screen: 'similarPhotoGalleryPage', operation: backToPreviousInspirationPage, flags: { galleryType: 1 } },
  ];

  it.each(early)('$name leads to the start screen with empty login fields, whatever its flags', ({ screen, operation, flags }) => {
    // Undoes the 56 from the set-up; an undefined height is how the state tells that the main
    // screen has not been shown.
    state.categoryPageHeaderHt = undefined;
    // Filled first, since fields found empty at the end would prove nothing had they been empty
    // from the start.
    loginField('loginEmail').value = '9876543210';
    loginField('loginPassword').value = 'secret';
    from(screen);
    Object.assign(state, flags);
    operation();
    expect(platform.screens.activePage()).toBe('homePage');
    expect(loginField('loginEmail').value).toBe('');
    expect(loginField('loginPassword').value).toBe('');
    // Nothing else happens: the flags stay for the next use.
    expect(state).toMatchObject(flags);
    // The vendor profile row has fromPage 2, which redraws the favourites on an ordinary return,
    // so a call here would mean that branch had run after all.
    expect(feature.setShortlistPageContent).not.toHaveBeenCalled();
  });

  // A signed-in user's entry has prepared the main screen; the start screen would only sign them out.
  it.each(early.filter(({ screen }) => screen !== 'similarPhotoGalleryPage'))(
    '$name leads a signed-in user to the main screen, the login fields as they were',
    ({ screen, operation }) => {
      // A finished sign-in is userType 1 with comingFromCategoryList 0. The next test changes only
      // the second value to 1 and ends on homePage. The row's own flags are not assigned here.
      Object.assign(state, { categoryPageHeaderHt: undefined, userType: 1, comingFromCategoryList: 0 });
      loginField('loginEmail').value = '9876543210';
      from(screen);
      operation();
      expect(platform.screens.activePage()).toBe('categoryPage');
      expect(loginField('loginEmail').value).toBe('9876543210');
    },
  );

  it('still leads to the start screen while the sign-in at start has not ended', () => {
    Object.assign(state, { categoryPageHeaderHt: undefined, userType: 1, comingFromCategoryList: 1 });
    from('ideaDetailsPage');
    backToPreviousIdeaPage();
    expect(platform.screens.activePage()).toBe('homePage');
  });

  it('still lets the similar pager return to a known opener', () => {
    state.categoryPageHeaderHt = undefined;
    from('similarPhotoGalleryPage');
    // Unlike galleryType 1 in the rows above, 2 names photo details as the opener, so the missing
    // header height plays no part.
    state.galleryType = 2;
    backToPreviousInspirationPage();
    expect(platform.screens.activePage()).toBe('ideaDetailsPage');
  });
});

// isComingFromPage chooses the pager: 2 is the idea-photo one, 3 the similar-photo one. Each has
// its own scroll view, saved offset and flags; the offset and flags of the similar-photo pager end
// in 1, so the two sets are easily mixed up.
describe('photo details back to a pager', () => {
  it('returns to the idea-photo pager at the photo that was shown, with its footer up to date', () => {
    const pager = fakeScroll(fakes, 'horizontalPhotoGalleryWrapper', 'horizontal');
    Object.assign(state, {
      horizontalPhotoGalleryScroll: pager,
      horizontalPhotoGalleryScrollX: -780,
      galleryPhotoIndex: 5,
      isComingFromPage: 2,
      isInfoButtonTapped: 1,
    });
    // Checked inside the mock to fix the order: when the footer is brought up to date, the pager
    // screen is already active and its scroll view has been refreshed and then moved to the saved
    // -780.
    feature.checkPhotoShortlistExistence.mockImplementation(() => {
      expect(platform.screens.activePage()).toBe('photoGalleryPage');
      expect(pager.calls).toEqual([{ method: 'refresh' }, { method: 'scrollTo', x: -780, y: 0, ms: 50 }]);
    });
    from('ideaDetailsPage');
    backToPreviousIdeaPage();
    // The 5 is galleryPhotoIndex as it stood in the state. This line also makes sure that the
    // expectations planted in the mock have run.
    expect(feature.checkPhotoShortlistExistence).toHaveBeenCalledWith(5);
    expect(state).toMatchObject({ isFromIdeaPhotoDetailsPage: 1, isInfoButtonTapped: 0, isComingFromPage: 0 });
  });

  it('returns to the similar-photo pager at its saved offset', () => {
    const pager = fakeScroll(fakes, 'horizontalSimilarPhotoGalleryWrapper', 'horizontal');
    Object.assign(state, { horizontalSimilarPhotoGalleryScroll: pager, horizontalPhotoGalleryScrollX1: -390, isComingFromPage: 3 });
    from('ideaDetailsPage');
    backToPreviousIdeaPage();
    expect(platform.screens.activePage()).toBe('similarPhotoGalleryPage');
    expect(pager.calls).toEqual([{ method: 'refresh' }, { method: 'scrollTo', x: -390, y: 0, ms: 50 }]);
    expect(state).toMatchObject({ isFromIdeaPhotoDetailsPage1: 1, isInfoButtonTapped1: 0, isComingFromPage: 0 });
    // The footer update belongs to the return to the idea-photo pager; this one does without it.
    expect(feature.checkPhotoShortlistExistence).not.toHaveBeenCalled();
  });

  it('does not fail when the pager has no scroll view yet', () => {
    from('ideaDetailsPage');
    // No scroll view is put into the state here, so the refresh and the scroll have nothing to
    // work on, yet the screen still has to change.
    state.isComingFromPage = 2;
    expect(() => backToPreviousIdeaPage()).not.toThrow();
    expect(platform.screens.activePage()).toBe('photoGalleryPage');
  });
});

describe('privacy and terms', () => {
  // isFromHomePage says which screen opened the page; the value 0 is covered by the side-menu case
  // in the table above. The openers are mocks that do nothing, so the one recorded change cannot
  // come from them and must be made by the back operation itself.
  it.each([
    [1, 'openHomePage', 'homePage'],
    [2, 'openSignUpPage', 'signUpPage'],
    [3, 'openLoginPage', 'loginPage'],
  ] as const)('opened from screen %i return through %s with the same event', (origin, opener, screen) => {
    from('privacyPage');
    state.isFromHomePage = origin;
    const event = new Event('click', { cancelable: true });
    backToPreviousPage(event);
    expect(feature[opener]).toHaveBeenCalledWith(event);
    expect(changes).toEqual([[screen, 'none']]);
    expect(state.isFromHomePage).toBe(0);
  });
});

describe('back buttons and the back key share one history', () => {
  it.each([
    ['privacy', 'privacyPage', backToPreviousPage],
    ['search', 'searchPage', backToCategoryPageFromSearchPage],
    ['vendor profile', 'imageGalleryPage', backToFromPage],
  ] as const)('after the %s back arrow the back key on the main screen shows nothing new', (_name, screen, operation) => {
    // Builds a history of the main screen followed by the opened one. If the arrow merely added
    // categoryPage as a third entry, the back key would bring the opened screen up again, which
    // the last expectation rules out. What does appear is left open.
    from('categoryPage');
    platform.screens.changePage(screen, 'none');
    operation();
    expect(platform.screens.activePage()).toBe('categoryPage');
    platform.screens.historyBack();
    expect(platform.screens.activePage()).not.toBe(screen);
  });

  it('returns from the start screen\'s privacy page to the start screen by a step back', () => {
    platform.screens.changePage('homePage', 'none');
    platform.screens.changePage('privacyPage', 'none');
    state.isFromHomePage = 1;
    backToPreviousPage();
    expect(platform.screens.activePage()).toBe('homePage');
    // Going forward tells a step back from a new entry: a new homePage entry would have cut off
    // everything ahead of it, and privacyPage could not be reached this way.
    platform.screens.historyForward();
    expect(platform.screens.activePage()).toBe('privacyPage');
  });
});

describe('idea-photo filter opener', () => {
  it('clears the tag origin, shows the filter screen and records its view', () => {
    from('categoryPage');
    // In the cases above 3 stands for an album as the tag screen's origin. The return from the
    // terms screen reads the same field, so a value left over from here could send a later return
    // to the wrong place.
    state.tagsDataComingFrom = 3;
    state.analyticsUserInfo = ' - (Guest User)';
    openFilterPageFromIdeaPage(new Event('click', { cancelable: true }));
    expect(platform.screens.activePage()).toBe('filterPage');
    expect(state.tagsDataComingFrom).toBe(0);
    // The user text is appended as it stands; its leading blank and dash come from the state, not
    // from the view name.
    expect(fakes.analytics.views).toEqual(['Idea Photo Filter Screen - (Guest User)']);
  });
});
