/*
 * Runs the entry to the main screen, and the continuation of the start-up load that leads to it,
 * against a hand-built page and the harness's fakes. The neighbouring features are replaced by
 * spies, so a test sees which of them the entry calls, while the favourites reload stays real and
 * shows up as a request. A test sets the shared `state`, calls `goToCategoryPage` or
 * `continueWithSomeProcess`, then reads the page, `state` and the fakes. Work put on a timer is
 * reached by stepping the fake clock, mostly to one millisecond before it is due and then onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chunksArrived, settle, setupApp, type Fakes } from '../test/harness';
import { platform } from '../platform';
import type { ScreenTransition } from '../platform';
import { state } from '../app/state';
import { handlers } from './handlers';
import { reloadFavourites } from '../favourites/reload';
import { isShown } from '../dom/show';
import { goToCategoryPage } from './mainScreenEntry';
import { continueWithSomeProcess } from './startupContent';
import { isLoadingShown, showLoading } from '../app/veil';
import { addBlocks, addScreens, fakeScroll, setHeight } from './testFixtures';

const LINKED_SCREENS = ['ideaDetailsPage', 'blogDescriptionPage', 'weddingAlbumDescriptionPage', 'imageGalleryPage'];
/**
 * The same seven containers as `MAIN_SECTIONS`, written out again, so that a section dropped from
 * that table would show up here as one left on show.
 */
const SECTIONS = ['ideasDiv', 'categoryDiv', 'postRequirementDiv', 'featuredArtists', 'galleryDiv', 'howItWorksDiv', 'projectsDiv'];

let fakes: Fakes;
let changes: [string, ScreenTransition | undefined][];
/**
 * Vitest lifts the `vi.mock` calls above the imports, so the spies their factories use must be
 * made in `vi.hoisted`. The landing screen is picked by kind less one: kind 1 gives
 * `ideaDetailsPage`, kind 4 `imageGalleryPage`, while kinds 0, 5 and 6 fall outside the list and
 * give undefined, which means no linked screen.
 */
const feature = vi.hoisted(() => ({
  openShortlistPhotosContent: vi.fn(),
  openPostRequirementPage: vi.fn(),
  executeAfterNotificationOpen: vi.fn(),
  setUIAccordinglyOnCategoryChange: vi.fn(),
  guestUserProcessForFurther: vi.fn(),
  userLoginProcessForFurther: vi.fn(),
  // The linked item is drawn: the entry lands on its screen.
  linkLandingScreen: vi.fn((kind: number) => ['ideaDetailsPage', 'blogDescriptionPage', 'weddingAlbumDescriptionPage', 'imageGalleryPage'][kind - 1]),
}));
vi.mock('../favourites', () => ({ openShortlistPhotosContent: feature.openShortlistPhotosContent }));
vi.mock('../requests', () => ({ openPostRequirementPage: feature.openPostRequirementPage }));
vi.mock('../account/login', () => ({ userLoginProcessForFurther: feature.userLoginProcessForFurther }));
vi.mock('../catalogue/screens', () => ({ setUIAccordinglyOnCategoryChange: feature.setUIAccordinglyOnCategoryChange }));
vi.mock('./guestEntry', () => ({ guestUserProcessForFurther: feature.guestUserProcessForFurther }));
// Keeps the rest of the real module and replaces the one function that tells which screen a link
// lands on.
vi.mock(import('./linkContent'), async (original) => ({ ...(await original()), linkLandingScreen: feature.linkLandingScreen }));

/**
 * Matches the end of the path, so the server's base address does not matter. It counts requests
 * from the whole test unless the fake is reset in between.
 */
function favouritesRequests(): number {
  return fakes.http.requests.filter((request) => request.path.endsWith('vendor/get_short_vendor.php')).length;
}

function buildMainScreen(): void {
  addScreens('categoryPage', ...LINKED_SCREENS);
  addBlocks(['categoryPageHeader', 'horizontalWrapper', 'horizontalWrapperList', ...SECTIONS, 'listView', 'listView1',
    'shortlistSelectionImage', 'callIcon', 'helpButtonOnMainPage', 'ideaWrapper', 'categoryWrapper', 'subCategoryPanel',
    'subCategoryListPanel', 'subCategoryDisplayNameBlock', 'awaitingResponceDiv', 'interestRecievedDiv'], 'categoryPage');
  addBlocks(['ideasDivChildBlock'], 'ideasDiv');
  // Each tab needs an inner block, because the underline mark goes on the item's first child.
  // Without one the mark would fall back to the item itself, and a test that reads the tab's id
  // from the mark's parent would find the strip instead.
  for (const id of ['ideasPage', 'homeCategoryPage', 'categoriesPage', 'postRequirementPage']) {
    const [item] = addBlocks([id], 'horizontalWrapperList');
    item?.append(document.createElement('div'));
  }
  // The mark starts on the ideas tab, so a test that expects it on another tab also proves that it
  // was taken off here.
  document.querySelector('#ideasPage > div')?.classList.add('bottomBorder');
}

// The clock is faked before the app is set up, so that the timers an entry starts wait for the
// test to advance them.
beforeEach(async () => {
  vi.useFakeTimers();
  fakes = setupApp();
  buildMainScreen();
  // This counts on `mockReset` putting back the function given to `vi.fn`: call counts and a
  // return value set by one test go, but `linkLandingScreen` keeps its table of screens.
  for (const mock of Object.values(feature)) mock.mockReset();
  // The favourites reload is the real one, so that its request can be counted.
  Object.assign(handlers, { executeAfterNotificationOpen: feature.executeAfterNotificationOpen, reloadFavourites });
  await chunksArrived('favourites', 'requests', 'login', 'vendors');
  // A later launch, after the main screen has been shown once.
  state.isAppOpenFirstTime = 0;
  // A height already in place stands for a header measured earlier; tests of the first entry set
  // it back to undefined.
  state.categoryPageHeaderHt = 60;
  changes = [];
  // The real method is taken and bound before the spy replaces it; looked up later, it would be
  // the spy, which would then call itself without end. Each change is recorded and still carried
  // out, so `activePage` stays true to it.
  const real = platform.screens.changePage.bind(platform.screens);
  vi.spyOn(platform.screens, 'changePage').mockImplementation((id, transition) => {
    changes.push([id, transition]);
    real(id, transition);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('main-screen entry: labels and registration', () => {
  // Only user type 1 with a stored id is labelled by that id. The second and third rows leave an
  // id in the store under another user type, and the last has type 1 with no id; all of these read
  // as a guest, with an empty analytics user id.
  it.each([
    { userType: 0, stored: {}, info: ' - (Guest User)', event: 'Guest User', userId: '' },
    { userType: 2, stored: { name: 'Asha', mobile: '9876543210', id: 'u-7' }, info: ' - (Guest User)', event: 'Guest User', userId: '' },
    { userType: 0, stored: { name: 'Asha', mobile: '9876543210', id: 'u-7' }, info: ' - (Guest User)', event: 'Guest User', userId: '' },
    { userType: 1, stored: { name: 'Asha', mobile: '9876543210', id: 'u-7' }, info: ' - (u-7)', event: 'u-7', userId: 'u-7' },
    { userType: 1, stored: { name: 'Asha', mobile: '9876543210' }, info: ' - (Guest User)', event: 'Guest User', userId: '' },
  ] as const)('user type $userType with $stored stored', ({ userType, stored, info, event, userId }) => {
    state.userType = userType;
    for (const [key, value] of Object.entries(stored as Record<string, string>)) fakes.store.setItem(key, value);
    goToCategoryPage();
    expect(state.analyticsUserInfo).toBe(info);
    expect(state.analyticsUserEventInfo).toBe(event);
    expect(fakes.analytics.userId).toBe(userId);
    expect(fakes.analytics.views[0]).toBe(`Home Screen${info}`);
    // No name or phone number reaches the analytics service.
    expect(JSON.stringify([fakes.analytics.views, fakes.analytics.userId])).not.toMatch(/Asha|9876543210/);
  });

  // The first entry takes the new token and sends one registration. The requests are then cleared,
  // so that the zero at the end speaks for the second entry alone: a refused token sends nothing
  // and leaves the earlier token in `state`.
  it('registers the device again with a fresh push token, and ignores a refused one', async () => {
    fakes.push.token = 'fresh-token';
    goToCategoryPage();
    await settle();
    expect(state.deviceToken).toBe('fresh-token');
    expect(fakes.http.requests.filter((request) => request.path.endsWith('vendor/register_device.php'))).toHaveLength(1);

    fakes.http.reset();
    fakes.push.tokenError = new Error('refused');
    goToCategoryPage();
    await settle();
    expect(state.deviceToken).toBe('fresh-token');
    expect(fakes.http.requests.filter((request) => request.path.endsWith('vendor/register_device.php'))).toHaveLength(0);
  });

  it('stops a gesture that is passed', () => {
    // `preventDefault` has no effect on an event that is not cancelable, so the flag is needed for
    // the check to mean anything.
    const event = new Event('click', { cancelable: true });
    goToCategoryPage(event);
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('main-screen entry: reset and layout', () => {
  it('resets the main screen to the inspiration photos', () => {
    // Everything starts out wrong: another section on show, a category chosen, a scroll offset,
    // the second sub-tab and a highlighted panel row. Each check below therefore sees a change
    // made by the entry, not a value that was already right.
    for (const id of SECTIONS) document.getElementById(id)?.classList.toggle('is-hidden', id !== 'projectsDiv');
    Object.assign(state, { CurrentCategoryName: 'Venues', currentSubCategoryName: 'All', categoryScrollY: -200, isDataInitialize: 1 });
    state.weddingTabClicked = 1;
    state.subCategoryListDataPostRequirement = [{ title: 'x' }];
    const row = addBlocks(['panelRow'], 'subCategoryListPanel', 'li')[0];
    row?.classList.add('gradientToLi');

    goToCategoryPage();

    expect(SECTIONS.filter((id) => isShown(id))).toEqual(['ideasDiv']);
    expect([isShown('homeCategoryPage'), isShown('categoriesPage')]).toEqual([true, false]);
    expect([isShown('listView'), isShown('listView1')]).toEqual([true, false]);
    expect([isShown('awaitingResponceDiv'), isShown('interestRecievedDiv')]).toEqual([true, false]);
    // The Photos sub-tab is selected again.
    expect(state.weddingTabClicked).toBe(0);
    expect(feature.openShortlistPhotosContent).toHaveBeenCalledTimes(1);
    expect(row?.classList.contains('gradientToLi')).toBe(false);
    expect(state).toMatchObject({
      CurrentCategoryName: '', currentSubCategoryName: '', categoryScrollY: 0, featuredCategoryScrollY: 0,
      isDataInitialize: 0, isComingFromInitially: 1, subCategoryListDataPostRequirement: [],
    });
  });

  // The two widths sit on either side of the limit: 459 still counts as narrow, 460 no longer
  // does.
  it.each([
    { width: 459, scaleRatio: 2 },
    { width: 460, scaleRatio: 1 },
  ])('a window $width px wide gives the card scale $scaleRatio', ({ width, scaleRatio }) => {
    state.deviceWidth = width;
    goToCategoryPage();
    expect(state.scaleRatio).toBe(scaleRatio);
  });

  // From 768 px on the icons take a smaller share of the window. At 767 the first is 7.6 × 7.67 =
  // 58.292px wide, at 768 it is 5.1 × 7.68 = 39.168px.
  it.each([
    { width: 767, icons: [7.6, 7.6, 7] },
    { width: 768, icons: [5.1, 5.1, 4.5] },
  ])('a window $width px wide gives header icons of $icons × w', ({ width, icons }) => {
    Object.assign(state, { deviceWidth: width, w: width / 100 });
    goToCategoryPage();
    const widths = ['shortlistSelectionImage', 'callIcon', 'helpButtonOnMainPage'].map((id) => document.getElementById(id)?.style.width ?? '');
    widths.forEach((value, i) => {
      expect(value).toMatch(/px$/);
      // Compared as numbers to six places, since the products are not rounded to whole pixels and
      // may carry a floating-point remainder.
      expect(parseFloat(value)).toBeCloseTo((icons[i] ?? 0) * (width / 100), 6);
    });
    expect(isShown('callIcon')).toBe(true);
  });

  it('places the lists below the header, the tab strip and the sub-tabs, measuring the header once', () => {
    const header = document.getElementById('categoryPageHeader')!;
    header.style.padding = '5px 0';
    // The test page does no layout, so heights are given by hand. 70 less the padding of 5 above
    // and 5 below is 60, which agrees with the header height set before each test.
    Object.defineProperty(header, 'clientHeight', { configurable: true, value: 70 });
    setHeight('horizontalWrapper', 40);
    setHeight('ideasDivChildBlock', 30);
    goToCategoryPage();
    expect(state.categoryPopupPanelHeight).toBe(60);
    // Header 60, tab strip 40 and sub-tabs 30 make 130. The category list and its panel have no
    // sub-tabs above them and start at 60 + 40 = 100; the list's left edge is the least strip that
    // `categoryListLeft` leaves.
    expect(document.getElementById('ideaWrapper')?.style.top).toBe('130px');
    expect(document.getElementById('categoryWrapper')?.style).toMatchObject({ top: '100px', left: '44px' });
    expect(document.getElementById('subCategoryPanel')?.style).toMatchObject({ top: '100px', width: '65%' });

    // The header grows by 20 between the two entries, yet the height kept from the first must
    // stand.
    Object.defineProperty(header, 'clientHeight', { configurable: true, value: 90 });
    goToCategoryPage();
    expect(state.categoryPopupPanelHeight).toBe(60);
  });

  // With no height kept yet, the entry itself has to measure the header: 56 + 40 + 58 = 154.
  it('places the lists below the tabs as the main screen comes in at the first entry, not after its slide', () => {
    state.categoryPageHeaderHt = undefined;
    setHeight('categoryPageHeader', 56);
    setHeight('horizontalWrapper', 40);
    setHeight('ideasDivChildBlock', 58);
    // No show handler runs here: the placing belongs to the entry itself.
    goToCategoryPage();
    expect(state.categoryPageHeaderHt).toBe(56);
    expect(document.getElementById('ideaWrapper')?.style.top).toBe('154px');
  });

  // The opposite case: no header height is known and the first-launch flag is still set, so the
  // grid's own 12px must survive the entry.
  it('leaves the photo grid where it was before the main screen has been shown', () => {
    state.categoryPageHeaderHt = undefined;
    state.isAppOpenFirstTime = 1;
    document.getElementById('ideaWrapper')!.style.top = '12px';
    goToCategoryPage();
    expect(document.getElementById('ideaWrapper')?.style.top).toBe('12px');
  });

  it('refreshes the photo grid', () => {
    const grid = fakeScroll(fakes, 'ideaWrapper');
    state.myIdeaScroll = grid;
    goToCategoryPage();
    expect(grid.callsOf('refresh').length).toBeGreaterThan(0);
  });

  it('fails at once, by name, on a page without the main screen', () => {
    document.body.replaceChildren();
    // The pattern is tied to the start of the message, so a plain error about reading a property
    // of null would not pass.
    expect(() => goToCategoryPage()).toThrow(/^the page has no element #/);
  });
});

describe('main-screen entry: the first screen', () => {
  // Login and privacy screens are put into the history first. If the entry left them there, going
  // back would show the login page instead of staying on the main screen.
  it('is where the back key stops: no screen shown before the entry comes back', () => {
    addScreens('loginPage', 'privacyPage');
    platform.screens.changePage('loginPage');
    platform.screens.changePage('privacyPage');
    platform.screens.changePage('loginPage');
    goToCategoryPage();
    platform.screens.historyBack();
    expect(platform.screens.activePage()).toBe('categoryPage');
  });

  it.each([
    { kind: 0, screen: 'categoryPage', transition: 'slide', splashAt: 1000 },
    { kind: 1, screen: 'ideaDetailsPage', transition: 'none', splashAt: 1000 },
    { kind: 2, screen: 'blogDescriptionPage', transition: 'none', splashAt: 1000 },
    { kind: 3, screen: 'weddingAlbumDescriptionPage', transition: 'none', splashAt: 1000 },
    { kind: 4, screen: 'imageGalleryPage', transition: 'none', splashAt: 1000 },
    { kind: 5, screen: 'categoryPage', transition: 'slide', splashAt: 1000 },
    { kind: 6, screen: 'categoryPage', transition: 'slide', splashAt: 3000 },
  ] as const)('link kind $kind opens $screen and hides the splash after $splashAt ms', ({ kind, screen, transition, splashAt }) => {
    // The start screen's slide show runs by itself, so finding it stopped afterwards is the
    // entry's doing.
    const slides = fakes.slideShows.start('startSlides', { paginationSpeed: 500, slideSpeed: 200, lazyLoad: true, autoPlay: true, afterAction: () => undefined });
    state.START_SLIDE_SHOW = slides;
    state.executionViaDeepLink = kind;
    goToCategoryPage();
    // Comparing the whole list proves a single change of screen: a link goes straight to its own
    // screen, without the main screen sliding in first.
    expect(changes).toEqual([[screen, transition]]);
    expect(platform.screens.activePage()).toBe(screen);
    expect(slides.playing).toBe(false);
    // Stepping to one millisecond before the time and then one more pins the delay exactly. The
    // link kind must also last until then, and is cleared at the moment the splash goes.
    vi.advanceTimersByTime(splashAt - 1);
    expect(fakes.splash.hides).toBe(0);
    expect(state.executionViaDeepLink).toBe(kind);
    vi.advanceTimersByTime(1);
    expect(fakes.splash.hides).toBe(1);
    expect(state.executionViaDeepLink).toBe(0);
  });

  // Kind 3 would normally land on the album screen; with no screen to land on, the entry takes the
  // same route as one without a link.
  it('lands on the main screen while the linked item is not drawn (its reply failed or is still coming)', () => {
    feature.linkLandingScreen.mockReturnValue(undefined);
    state.executionViaDeepLink = 3;
    goToCategoryPage();
    expect(changes).toEqual([['categoryPage', 'slide']]);
  });

  // The section and the tab mark change during the entry itself, but the category's own layout
  // waits the full 3000 ms. The name is passed on just as the link gave it.
  it('lays out the linked category of a vendor-category link when its timer fires', () => {
    state.executionViaDeepLink = 6;
    state.deepLinkCategoryText = 'Make-up artists';
    goToCategoryPage();
    expect(SECTIONS.filter((id) => isShown(id))).toEqual(['categoryDiv']);
    expect(isShown('subCategoryDisplayNameBlock')).toBe(false);
    expect([...document.querySelectorAll('#horizontalWrapperList .bottomBorder')].map((mark) => mark.parentElement?.id)).toEqual(['categoriesPage']);
    vi.advanceTimersByTime(2999);
    expect(feature.setUIAccordinglyOnCategoryChange).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(feature.setUIAccordinglyOnCategoryChange).toHaveBeenCalledWith('Make-up artists');
    // Marked finished even when the linked vendor was not in the list.
    expect(state.onBodyCompleteLoading).toBe(1);
  });

  // The 5000 ms run past both splash delays, 1000 and 3000, so neither is merely still waiting.
  // The link kind is kept, while the first-launch flag is used up, and that lets the next entry
  // open the main screen.
  it('on the very first launch keeps the start screen in front and the splash untouched', () => {
    state.isAppOpenFirstTime = 1;
    state.executionViaDeepLink = 4;
    goToCategoryPage();
    vi.advanceTimersByTime(5000);
    expect(platform.screens.activePage()).toBe('homePage');
    expect(fakes.splash.hides).toBe(0);
    expect(state.executionViaDeepLink).toBe(4);
    expect(state.isAppOpenFirstTime).toBe(0);

    // The kind left over from the first entry would send this one to `imageGalleryPage`, so it is
    // cleared first.
    state.executionViaDeepLink = 0;
    goToCategoryPage();
    expect(platform.screens.activePage()).toBe('categoryPage');
  });

  // One entry in any one of the four lists is enough for the badge; with all four empty it stays
  // hidden.
  it.each([
    { list: undefined, badge: false },
    { list: 'shortlistedArtistArrayCollection', badge: true },
    { list: 'ideasShortlistedArrayCollection', badge: true },
    { list: 'ideasRealWeddingShortlistedArrayCollection', badge: true },
    { list: 'ideasBlogShortlistedArrayCollection', badge: true },
  ] as const)('shows the favourites badge with an entry in $list: $badge', ({ list, badge }) => {
    const [circle] = addBlocks(['favouritesBadge'], 'categoryPage', 'span');
    circle?.classList.add('roundedCircle');
    goToCategoryPage();
    // The lists as they are when the timer fires count.
    if (list) state[list].push([['x'], 'x']);
    vi.advanceTimersByTime(1000);
    expect(isShown('favouritesBadge')).toBe(badge);
  });
});

describe('main-screen entry: resumption', () => {
  // The veil is left up here because the message's handler takes over. The flag is cleared in the
  // same entry, so a later one does not act on the message again.
  it('keeps the veil up for a push message accepted on the start screen, and acts on it', () => {
    state.userType = 0;
    state.isNotification = 1;
    showLoading();
    goToCategoryPage();
    expect(isLoadingShown()).toBe(true);
    expect(feature.executeAfterNotificationOpen).toHaveBeenCalledTimes(1);
    expect(state.isNotification).toBe(0);
  });

  it('hides the veil of a guest entry without a pending message', () => {
    state.userType = 0;
    showLoading();
    goToCategoryPage();
    expect(isLoadingShown()).toBe(false);
    expect(feature.executeAfterNotificationOpen).not.toHaveBeenCalled();
  });

  // Block type 1 reopens the post-requirement page, and the flag `fromSearchKeywords` goes with
  // the one row that loads no favourites. That flag is back at 0 afterwards, whereas the block
  // type is left as it was. A pending message is cleared without its handler being called, unlike
  // in a guest entry.
  it.each([
    { blockType: 0, fromSearchKeywords: 0, postRequirement: false, fetches: 1 },
    { blockType: 1, fromSearchKeywords: 0, postRequirement: true, fetches: 1 },
    { blockType: 2, fromSearchKeywords: 1, postRequirement: false, fetches: 0 },
  ] as const)('a signed-in entry with blockType $blockType and fromSearchKeywords $fromSearchKeywords', ({ blockType, fromSearchKeywords, postRequirement, fetches }) => {
    Object.assign(state, { userType: 1, blockType, fromSearchKeywords, isNotification: 1 });
    goToCategoryPage();
    expect(feature.openPostRequirementPage).toHaveBeenCalledTimes(postRequirement ? 1 : 0);
    expect(favouritesRequests()).toBe(fetches);
    expect(feature.executeAfterNotificationOpen).not.toHaveBeenCalled();
    expect(state).toMatchObject({ fromSearchKeywords: 0, blockType, isNotification: 0 });
  });

  // The two blocks above the list push it down: panel height 60, tab strip 40, then 25 and 35,
  // make 160. Without them it would start at 100.
  it('lowers the vendor list below the selected-category blocks after a sign-in that a vendor action asked for', () => {
    addBlocks(['selectedCategoryInformationDisplayBlock', 'currentDispalyCategoryContentDiv'], 'categoryDiv');
    setHeight('horizontalWrapper', 40);
    setHeight('selectedCategoryInformationDisplayBlock', 25);
    setHeight('currentDispalyCategoryContentDiv', 35);
    Object.assign(state, { userType: 1, blockType: 2, categoryPopupPanelHeight: 60 });
    goToCategoryPage();
    expect(document.getElementById('categoryWrapper')?.style).toMatchObject({ top: '160px', left: '44px' });
  });

  it('runs the update check 2000 ms after every entry', () => {
    state.serverAppVersion = '2.1';
    goToCategoryPage();
    vi.advanceTimersByTime(1999);
    expect(fakes.dialogs.shown.filter((dialog) => dialog.title === 'Update Available')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fakes.dialogs.shown.filter((dialog) => dialog.title === 'Update Available')).toHaveLength(1);
  });
});

describe('continuation of the start-up content load', () => {
  // Either flag is enough for the login to go on: content not yet loaded, or
  // `comingFromCategoryList` set.
  it.each([
    ['a sign-in waiting for the content', { isDataLoaded: 0, comingFromCategoryList: 0 }],
    ['the automatic sign-in at start', { isDataLoaded: 1, comingFromCategoryList: 1 }],
  ] as const)('continues %s with the login first; its entry then loads the favourites', (_case, flags) => {
    Object.assign(state, { userType: 1, ...flags });
    continueWithSomeProcess();
    expect(feature.userLoginProcessForFurther).toHaveBeenCalledTimes(1);
    // The login is a spy here, so its entry does not run; a request at this point would come from
    // the continuation itself, and the favourites would then load twice. The search flag must stay
    // 0, or that later entry would skip its load.
    expect(favouritesRequests()).toBe(0);
    expect(state.fromSearchKeywords).toBe(0);
    expect(feature.guestUserProcessForFurther).not.toHaveBeenCalled();
  });

  // With the content loaded and `comingFromCategoryList` at 0, neither reason to go on holds, so a
  // second call does not sign in twice.
  it('continues no sign-in that has already gone on', () => {
    Object.assign(state, { userType: 1, isDataLoaded: 1, comingFromCategoryList: 0 });
    continueWithSomeProcess();
    expect(feature.userLoginProcessForFurther).not.toHaveBeenCalled();
    expect(favouritesRequests()).toBe(0);
  });

  // The guest process is a spy that leaves the veil alone, so what is seen is the continuation's
  // own choice: raised, except for user type 2 on a first launch. `isDataLoaded` turns to 1, which
  // keeps a later call from preparing the guest screen again.
  it.each([
    { userType: 0, isAppOpenFirstTime: 0, veil: true },
    { userType: 2, isAppOpenFirstTime: 0, veil: true },
    { userType: 2, isAppOpenFirstTime: 1, veil: false },
  ] as const)('prepares the guest main screen for user type $userType, first launch $isAppOpenFirstTime', ({ userType, isAppOpenFirstTime, veil }) => {
    Object.assign(state, { userType, isAppOpenFirstTime, isDataLoaded: 0 });
    continueWithSomeProcess();
    expect(isLoadingShown()).toBe(veil);
    expect(state.isDataLoaded).toBe(1);
    expect(feature.guestUserProcessForFurther).toHaveBeenCalledTimes(1);
  });

  it('only hides the veil once the entry has run', () => {
    Object.assign(state, { userType: 0, isDataLoaded: 1 });
    showLoading();
    continueWithSomeProcess();
    expect(isLoadingShown()).toBe(false);
    expect(feature.guestUserProcessForFurther).not.toHaveBeenCalled();
  });
});
