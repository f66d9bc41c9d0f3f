/*
 * Checks what happens when a screen comes to the front: measuring headers, placing the content
 * under them, putting scroll positions back and clearing leftover state. Tests prepare elements
 * with fixed heights, state values and fake scroll views, then change the screen and read styles,
 * state and recorded calls. Going to the search screen and back is the usual way to get a second
 * showing. The clock is faked, so delayed steps run only when a test advances it; the last group
 * calls the handlers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type Fakes } from '../test/harness';
import { loadFeature } from '../app/features';
import { platform } from '../platform';
import type { AppState } from '../app/state';
import { state } from '../app/state';
import { isShown } from '../dom/show';
import { installShowHandlers, showHandlers } from './show';
import { addBlocks, addScreens, fakeScroll, setHeight } from './testFixtures';

let fakes: Fakes;

// The feature's chunk is awaited here, so the form's handler finds it loaded and its city request
// goes out during the showing itself.
beforeEach(async () => {
  vi.useFakeTimers();
  fakes = setupApp();
  // The quotation form's chunk asks for the cities; it is there when its screen shows.
  await loadFeature('requests');
  addScreens('categoryPage', 'searchPage', 'imageGalleryPage', 'freeQuotationPage', 'shortlistPage', 'tagPage',
    'weddingAlbumDescriptionPage', 'blogDescriptionPage', 'ideaDetailsPage', 'ideaDetailsSimilarPhotoPage');
  // Installed before any test changes the screen, as a showing that came earlier would run no
  // handler.
  installShowHandlers();
});

afterEach(() => {
  vi.useRealTimers();
});

function showScreen(id: string): void {
  platform.screens.changePage(id, 'none');
}

/**
 * Puts a recording scroll view into the state field where the show handlers look for it. The
 * parameter type admits just state keys with 'Scroll' in their name, so a mistyped field fails to
 * compile; the cast is needed because the fields have different types.
 */
function scrollView(name: keyof AppState & `${string}Scroll${string}`, container: string) {
  const view = fakeScroll(fakes, container);
  (state as Record<string, unknown>)[name] = view;
  return view;
}

/**
 * Gives '' for an element that was never placed and undefined for one that does not exist.
 */
function top(id: string): string | undefined {
  return document.getElementById(id)?.style.top;
}

describe('quotation form', () => {
  // Listed in pairs by category type: 51 and 61 for type 1, 52 and 62 for type 2, 53 and 63 for
  // type 3. Filtering keeps this order, so the expected pairs can be compared directly.
  const BUDGET_FIELDS = ['toField51', 'toField61', 'toField52', 'toField62', 'toField53', 'toField63'];

  beforeEach(() => {
    addBlocks([...BUDGET_FIELDS, 'quoteBudgetType'], 'freeQuotationPage');
    addBlocks(['quoteMobileNumber'], 'freeQuotationPage', 'input');
    // One held city keeps the form from asking for the list, so the other tests here start without
    // a request.
    state.cityArray = [{ title: 'Delhi' }];
  });

  // The rows fix how a category name is matched: letter case does not matter and both 'Venue' and
  // 'Venues' count, but 'Venue halls' falls to the plain pair, so a match on the beginning of the
  // name would be wrong. An undefined category is treated as plain too.
  it.each([
    { category: 'Invitation Cards', shown: ['toField52', 'toField62'], categoryType: 2, unit: '(/Card)' },
    { category: 'Catering Services', shown: ['toField53', 'toField63'], categoryType: 3, unit: '(/Plate)' },
    { category: 'Venue', shown: ['toField53', 'toField63'], categoryType: 3, unit: '(/Plate)' },
    // The catalogue names the venue category "Venues".
    { category: 'Venues', shown: ['toField53', 'toField63'], categoryType: 3, unit: '(/Plate)' },
    { category: 'venue', shown: ['toField53', 'toField63'], categoryType: 3, unit: '(/Plate)' },
    { category: 'Venue halls', shown: ['toField51', 'toField61'], categoryType: 1, unit: '' },
    { category: 'Photographers', shown: ['toField51', 'toField61'], categoryType: 1, unit: '' },
    { category: undefined, shown: ['toField51', 'toField61'], categoryType: 1, unit: '' },
  ])('a vendor of "$category" gets its budget pair', ({ category, shown, categoryType, unit }) => {
    // Type 2 and '(/Card)' stand in as leftovers of an earlier vendor. A plain category must set
    // the type back to 1 and empty the unit, not merely leave them alone.
    state.selectedCategoryVendor = category;
    state.categoryType = 2;
    document.getElementById('quoteBudgetType')!.textContent = '(/Card)';
    showScreen('freeQuotationPage');
    expect(BUDGET_FIELDS.filter((id) => isShown(id))).toEqual(shown);
    expect(state.categoryType).toBe(categoryType);
    expect(document.getElementById('quoteBudgetType')?.textContent).toBe(unit);
  });

  // Text already in the field is overwritten at each showing, and with no stored number it is
  // emptied rather than kept.
  it.each([
    { stored: '9876543210', value: '9876543210' },
    { stored: undefined, value: '' },
  ])('fills the contact number from the stored mobile $stored', ({ stored, value }) => {
    const field = document.getElementById('quoteMobileNumber') as HTMLInputElement;
    field.value = 'typed before';
    if (stored !== undefined) fakes.store.setItem('mobile', stored);
    showScreen('freeQuotationPage');
    expect(field.value).toBe(value);
  });

  // The fake server is never told to answer, so `cityArray` stays empty and two showings give two
  // requests.
  it('asks for the city list at every showing until one arrives, and not while cities are held', () => {
    state.cityArray = [];
    showScreen('freeQuotationPage');
    showScreen('searchPage');
    showScreen('freeQuotationPage');
    expect(fakes.http.requests.filter((request) => request.path.endsWith('getallcities'))).toHaveLength(2);

    // Clears the two requests logged so far, so the empty list expected below speaks for the last
    // showing alone.
    fakes.http.reset();
    state.cityArray = [{ title: 'Delhi' }];
    showScreen('searchPage');
    showScreen('freeQuotationPage');
    expect(fakes.http.requests).toEqual([]);
  });
});

describe('favourites screen', () => {
  // Ties each list in the state to the wrapper shown when it holds something and the block shown
  // when it does not.
  const TABS = [
    { list: 'ideasShortlistedArrayCollection', wrapper: 'photoShortlistWrapper', empty: 'shortlistPhotoDivEmptyString' },
    { list: 'ideasRealWeddingShortlistedArrayCollection', wrapper: 'realWeddingShortlistWrapper', empty: 'shortlistRealWeddingDivEmptyString' },
    { list: 'ideasBlogShortlistedArrayCollection', wrapper: 'blogShortlistWrapper', empty: 'shortlistBlogDivEmptyString' },
    { list: 'shortlistedArtistArrayCollection', wrapper: 'categoryShortlistWrapper', empty: 'shortlistVendorDivEmptyString' },
  ] as const;

  // The header and the strip take 50 + 40 = 90 px, which is the top of each list. The empty states
  // fill the rest of the device height: 800 - 90 = 710 px.
  beforeEach(() => {
    addBlocks(['shortlistPageHeader', 'shortlistHorizontalWrapper', ...TABS.flatMap((tab) => [tab.wrapper, tab.empty])], 'shortlistPage');
    setHeight('shortlistPageHeader', 50);
    setHeight('shortlistHorizontalWrapper', 40);
    state.deviceHeight = 800;
  });

  // From no favourites through a mix to all four lists, so that each tab is seen both filled and
  // empty and no tab depends on another.
  it.each([
    { held: [] as string[] },
    { held: ['ideasShortlistedArrayCollection'] },
    { held: ['shortlistedArtistArrayCollection', 'ideasBlogShortlistedArrayCollection'] },
    { held: TABS.map((tab) => tab.list) },
  ])('with favourites in $held shows those lists and the empty state of the others', ({ held }) => {
    for (const list of held) (state as Record<string, unknown>)[list] = [{ id: 'x' }];
    state.analyticsUserInfo = ' - (Asha, 9876543210)';
    showScreen('shortlistPage');
    // Position and height are checked on the hidden block of each pair as well: both are set
    // whichever of the two shows.
    for (const tab of TABS) {
      const has = held.includes(tab.list);
      expect(isShown(tab.wrapper), tab.wrapper).toBe(has);
      expect(isShown(tab.empty), tab.empty).toBe(!has);
      expect(top(tab.wrapper)).toBe('90px');
      expect(document.getElementById(tab.empty)?.style.height).toBe('710px');
    }
    expect(fakes.analytics.views).toEqual(['Shortlist Screen - (Asha, 9876543210)']);
  });
});

describe('main screen', () => {
  // The heights 60, 40 and 30 differ, so a sum that leaves out a part or takes the wrong one gives
  // a visibly different number.
  beforeEach(() => {
    addBlocks(['categoryPageHeader', 'categoryPopupPanel', 'mainCategoryPanelWrapperBottomSpacer', 'weddingWrapper', 'blogWrapper',
      'ideaWrapper', 'postRequirementCategoryWrapper', 'ideasDiv', 'categoryDiv'], 'categoryPage');
    addBlocks(['photosDiv', 'ideasWeddingDiv', 'ideasBlogDiv', 'container'], 'ideasDiv');
    addBlocks(['horizontalWrapper', 'ideasDivChildBlock'], 'categoryPage');
    setHeight('categoryPageHeader', 60);
    setHeight('horizontalWrapper', 40);
    setHeight('ideasDivChildBlock', 30);
  });

  // Anything not named is hidden, which clears what an earlier choice left showing. A sub-tab has
  // to be named together with `ideasDiv`, the section around it.
  function showSection(...visible: string[]): void {
    for (const id of ['ideasDiv', 'categoryDiv', 'photosDiv', 'ideasWeddingDiv', 'ideasBlogDiv']) {
      document.getElementById(id)?.classList.toggle('is-hidden', !visible.includes(id));
    }
  }

  // The idea, album and blog lists start at 60 + 40 + 30 = 130 px, the requirement block at 60 +
  // 40 = 100 px without the sub-tab bar, and the spacer is twice the header, 120 px. Both tab rows
  // are 0 in the state beforehand, so 130 px is reached only if this showing measures them again.
  it('measures its header at the first showing and keeps that height', () => {
    // An entry made while the screen was out of sight measured the tab rows as 0.
    Object.assign(state, { horizontalWrapperHeight: 0, ideasDivChildBlock: 0 });
    showScreen('categoryPage');
    expect(state.categoryPageHeaderHt).toBe(60);
    expect(top('categoryPopupPanel')).toBe('60px');
    expect(document.getElementById('categoryPopupPanel')?.style.width).toBe('60%');
    expect(document.getElementById('mainCategoryPanelWrapperBottomSpacer')?.style.height).toBe('120px');
    for (const id of ['weddingWrapper', 'blogWrapper', 'ideaWrapper']) expect(top(id)).toBe('130px');
    expect(top('postRequirementCategoryWrapper')).toBe('100px');

    // The header grows to 90 px between two showings, yet the kept 60 px still decides the menu's
    // top.
    setHeight('categoryPageHeader', 90);
    showScreen('searchPage');
    showScreen('categoryPage');
    expect(state.categoryPageHeaderHt).toBe(60);
    expect(top('categoryPopupPanel')).toBe('60px');
  });

  // Each list has its own scroll view and saved position, picked by what shows at that moment. The
  // refresh must come before the scroll, and the comparison of the whole call list checks that
  // order.
  it.each([
    { name: 'the blog list', visible: ['ideasDiv', 'ideasBlogDiv'], view: 'myBlogScroll', y: 'myBlogScrollY' },
    { name: 'the album list', visible: ['ideasDiv', 'ideasWeddingDiv'], view: 'myWeddingScroll', y: 'myWeddingAlbumScrollY' },
    { name: 'the vendor list', visible: ['categoryDiv'], view: 'myScroll', y: 'categoryScrollY' },
  ] as const)('puts the scroll position of $name back', ({ visible, view, y }) => {
    const scroll = scrollView(view, 'list');
    (state as Record<string, unknown>)[y] = -340;
    showSection(...visible);
    showScreen('categoryPage');
    expect(scroll.calls).toEqual([{ method: 'refresh' }, { method: 'scrollTo', x: 0, y: -340, ms: 10 }]);
  });

  // With four tiles the valid indexes are 0 to 3, so 7 and -1 both point at no tile and nothing is
  // scrolled. The row with index 0 and a single tile guards against treating 0 as 'no photo'.
  it.each([
    { galleryPhotoIndex: 2, tiles: 4, scrolled: true },
    { galleryPhotoIndex: 0, tiles: 1, scrolled: true },
    { galleryPhotoIndex: -1, tiles: 4, scrolled: false },
    { galleryPhotoIndex: 7, tiles: 4, scrolled: false },
  ])('brings the photo tile $galleryPhotoIndex of $tiles into view: $scrolled', ({ galleryPhotoIndex, tiles, scrolled }) => {
    const grid = scrollView('myIdeaScroll', 'ideaWrapper');
    const container = document.getElementById('container')!;
    for (let i = 0; i < tiles; i++) container.append(document.createElement('div'));
    state.galleryPhotoIndex = galleryPhotoIndex;
    showSection('ideasDiv', 'photosDiv');
    showScreen('categoryPage');
    // The grid is refreshed even when no tile is found, and it moves by element, never by a saved
    // offset as the other lists do.
    expect(grid.callsOf('refresh')).toHaveLength(1);
    expect(grid.callsOf('scrollTo')).toEqual([]);
    expect(grid.callsOf('scrollToElement')).toEqual(
      scrolled ? [{ method: 'scrollToElement', element: container.children[galleryPhotoIndex], ms: 0 }] : [],
    );
  });
});

describe('detail screens', () => {
  // The jump happens during the showing and the refresh waits on a timer that leaving the screen
  // does not cancel. Advancing 499 ms and then 1 ms pins the delay exactly.
  it('jumps the vendor profile to its top and refreshes it 500 ms later, even after leaving', () => {
    const profile = scrollView('profileMyScroll', 'profileWrapper');
    showScreen('imageGalleryPage');
    expect(profile.calls).toEqual([{ method: 'scrollTo', x: 0, y: 0, ms: 0 }]);
    showScreen('searchPage');
    vi.advanceTimersByTime(499);
    expect(profile.callsOf('refresh')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(profile.callsOf('refresh')).toHaveLength(1);
  });

  // The album description keeps its offset in `similarVendorScrollY`; the field's name does not
  // point to that screen, so the pairing is fixed here.
  it.each([
    { screen: 'tagPage', view: 'myTagScroll', y: 'tagGalleryScroll' },
    { screen: 'weddingAlbumDescriptionPage', view: 'myWeddingAlbumDescriptionScroll', y: 'similarVendorScrollY' },
  ] as const)('$screen puts its saved position back', ({ screen, view, y }) => {
    const scroll = scrollView(view, 'wrapper');
    (state as Record<string, unknown>)[y] = -120;
    showScreen(screen);
    expect(scroll.calls).toEqual([{ method: 'refresh' }, { method: 'scrollTo', x: 0, y: -120, ms: 10 }]);
  });

  // Each screen has its own header and wrapper ids. A height of 64 px on the header must turn up
  // unchanged as the wrapper's top.
  it.each([
    { screen: 'searchPage', header: 'searchHeader', wrapper: 'searchWrapper' },
    { screen: 'weddingAlbumDescriptionPage', header: 'weddingAlbumDescriptionPageHeader', wrapper: 'weddingAlbumDescriptionWrapper' },
    { screen: 'ideaDetailsPage', header: 'ideaDetailsPageHeader', wrapper: 'ideasPhotoProfileWrapper' },
    { screen: 'ideaDetailsSimilarPhotoPage', header: 'ideaDetailsSimilarPhotoPageHeader', wrapper: 'ideasSimilarPhotoProfileWrapper' },
    { screen: 'blogDescriptionPage', header: 'blogDescriptionPageHeader', wrapper: 'blogDescriptionWrapper' },
  ])('$screen places its content below its header', ({ screen, header, wrapper }) => {
    addBlocks([header, wrapper], screen);
    setHeight(header, 64);
    showScreen(screen);
    expect(top(wrapper)).toBe('64px');
  });

  // A 50 px header gives 3 × 50 = 150 px.
  it('gives the search list a bottom of three header heights', () => {
    addBlocks(['searchHeader', 'searchWrapper'], 'searchPage');
    setHeight('searchHeader', 50);
    showScreen('searchPage');
    expect(document.getElementById('searchWrapper')?.style.bottom).toBe('150px');
  });

  // The height from the first showing is kept in the state: the header's later 80 px is not read,
  // and the content stays at 64 px.
  it('measures the blog header once', () => {
    addBlocks(['blogDescriptionPageHeader', 'blogDescriptionWrapper'], 'blogDescriptionPage');
    setHeight('blogDescriptionPageHeader', 64);
    showScreen('blogDescriptionPage');
    setHeight('blogDescriptionPageHeader', 80);
    showScreen('searchPage');
    showScreen('blogDescriptionPage');
    expect(state.blogDescriptionPageHeaderHeight).toBe(64);
    expect(top('blogDescriptionWrapper')).toBe('64px');
  });

  // Starts from 3 so that the reset to 0 can be told from a value that was never set.
  it.each(['ideaDetailsPage', 'ideaDetailsSimilarPhotoPage'])('%s clears the tag screen origin', (screen) => {
    state.tagsDataComingFrom = 3;
    showScreen(screen);
    expect(state.tagsDataComingFrom).toBe(0);
  });

  // The kind is set after the screen has already been left, and the timer started by the showing
  // still clears it. At 1999 ms it is 4, one millisecond later 0.
  it('clears a pending link kind 2000 ms after the similar-photo details show, whether or not they stay in front', () => {
    showScreen('ideaDetailsSimilarPhotoPage');
    showScreen('searchPage');
    state.executionViaDeepLink = 4;
    vi.advanceTimersByTime(1999);
    expect(state.executionViaDeepLink).toBe(4);
    vi.advanceTimersByTime(1);
    expect(state.executionViaDeepLink).toBe(0);
  });
});

describe('the elements a show handler names', () => {
  // The cases come from the keys of `showHandlers`, so a handler added later is covered without
  // touching this test. No scroll view is put into the state, and running the timers brings the
  // delayed steps into the test too.
  it.each(Object.keys(showHandlers))('%s finds every one in the page, even before its scroll views exist', (screen) => {
    expect(() => showHandlers[screen]?.()).not.toThrow();
    vi.runAllTimers();
  });

  // With the body emptied, the first lookup must throw and name the missing id, so a renamed
  // element shows up as an error and not as a screen quietly left unplaced.
  it('are missed loudly, by name', () => {
    document.body.replaceChildren();
    expect(() => showHandlers.categoryPage?.()).toThrow('the page has no element #categoryPageHeader');
  });
});
