/*
 * Drives the category grid, the numbered side panel and the category taps through the page's real
 * elements and the shared `state`, with the outside world faked. Before each test the app is set
 * up anew as a guest holding three categories; a test then builds the grid with `displayCategory`
 * and acts by dispatched events or direct calls. Results are read back from the DOM, from `state`,
 * and from the requests and analytics the fakes recorded. Most groups build in their own
 * `beforeEach`, so what they run next meets a grid already built. The steps that continue an
 * entry, guest preparation and sign-in, are mocks that only count their calls.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, setupApp, type Fakes } from '../test/harness';
import { platform } from '../platform';
import { loadFeature } from '../app/features';
import { state, type CategoryRecord } from '../app/state';
import { isShown } from '../dom/show';
import { isLoadingShown, showLoading } from '../app/veil';
import {
  closeCategoryPopUpPanel,
  displayCategory,
  displayCategoryViaHome,
  displayCategoryViaVendorsTab,
  setUIAccordinglyOnCategoryChange,
  subCategoryPopupPanelOpen,
} from './categories';
import { catalogueControls } from './controls';
import { actAtTouchStart } from '../navigation/listeners';

// The strip and the vendor list come with the vendor screens' chunk, there before any tap.
beforeAll(async () => {
  await loadFeature('vendors');
});

/**
 * The same string as `CATEGORY_PANEL_ID`; it serves both as element id and as the name
 * `platform.screens` knows the panel by.
 */
const PANEL = 'subCategoryPanel';
/**
 * The order matters: `categories` turns it into ids 11, 12 and 13, and the tests below use '12'
 * for Venues and '13' for Caterers directly.
 */
const TITLES = ['Photographers', 'Venues', 'Caterers'];

/**
 * Replaced before every test, so the helpers below are functions that read it when called; a value
 * taken from it at load time would not exist yet.
 */
let fakes: Fakes;
/**
 * `vi.mock` factories are lifted above the imports, so the mocks they hand out must be created in
 * a hoisted block too, or they would be read before they exist.
 */
const feature = vi.hoisted(() => ({
  guestUserProcessForFurther: vi.fn(),
  userLoginProcessForFurther: vi.fn(),
}));
// With both continuations mocked, nothing after the hand-over runs: the veil stays up after a
// first build, and the tests can tell the build's own effects from the entry's.
vi.mock('../navigation/guestEntry', () => ({ guestUserProcessForFurther: feature.guestUserProcessForFurther }));
vi.mock('../account/login', () => ({ userLoginProcessForFurther: feature.userLoginProcessForFurther }));
/** How often the INSPIRATION section's Photos tab was opened: each opening records its screen view. */
const photoTabOpenings = (): number => fakes.analytics.views.filter((view) => view.startsWith('Idea Photos Screen')).length;

/**
 * Ids start at 11 so that id, list position and shown number all differ: index 1 gives id '12',
 * `_id` 'rec1' and the panel number 2. Code that mixed them up would fail a test.
 */
function categories(titles: readonly string[]): CategoryRecord[] {
  return titles.map((title, index) => ({ id: String(index + 11), _id: `rec${index}`, title }));
}

/**
 * Throws instead of returning null, so a missing element fails with its id rather than as a later
 * property error.
 */
const byId = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element ${id}`);
  return element;
};
/**
 * Covers every child of the panel list, not only categories: three categories give five texts,
 * with "Close" first and the empty spacer last.
 */
const panelTexts = (): string[] => [...byId('subCategoryListPanel').children].map((entry) => entry.textContent);
/**
 * Queries afresh on each call and returns a plain array, so an array kept from before a rebuild
 * still holds the old elements and can be compared with the new ones by identity.
 */
const tiles = (): HTMLElement[] => [...byId('vendorList').querySelectorAll<HTMLElement>('.categoryTileBox')];
/**
 * Gives the first of the four tabs that contains the underline, or undefined when none does; a
 * second marked tab would go unnoticed.
 */
const markedTab = (): string | undefined =>
  ['ideasPage', 'homeCategoryPage', 'categoriesPage', 'postRequirementPage'].find((id) =>
    byId(id).querySelector('.bottomBorder'),
  );
const subCategoryRequests = () => fakes.http.requests.filter((request) => request.path.endsWith('getallsubcategory'));

/**
 * The click must bubble: the grid and the panel each have one listener on the list itself, which
 * finds the tile or entry by `closest` from the event's target.
 */
function tap(element: Element): void {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/**
 * Sends only the start of a touch, as `pointerdown`; the click that ends it is a separate `tap`.
 * The event is returned so that a test can see whether its default was prevented.
 */
function touch(element: Element): Event {
  const event = new Event('pointerdown', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

/** An outer height as a laid-out page would give it; a hidden block measures 0. */
function setHeight(id: string, height: number): void {
  const element = byId(id);
  // An own property hides the inherited `offsetHeight`, and `configurable` lets a later call
  // redefine it.
  Object.defineProperty(element, 'offsetHeight', {
    configurable: true,
    // Worked out at each read, so the order of steps shows: code that measured a row before
    // showing it would get 0 and place the list too high.
    get: () => (element.classList.contains('is-hidden') ? 0 : height),
  });
}

/** A guest's later launch, with the categories of the start-up content held. */
beforeEach(async () => {
  // Comes before `setupApp`, so that timers started during set-up are already the fake ones.
  vi.useFakeTimers();
  fakes = setupApp();
  // These mocks are created once for the whole run of tests here, so without a reset their call
  // counts would carry over from one test to the next.
  for (const mock of Object.values(feature)) mock.mockReset();
  await loadFeature('login');
  // User type 0 sends the first build to the guest mock, 1 to the sign-in mock.
  state.userType = 0;
  state.isAppOpenFirstTime = 0;
  state.categoryListData = categories(TITLES);
  // The build calls `refresh` on this through `?.`, so without a scroll view here a refresh would
  // be skipped silently and could not be counted.
  state.myCategoryPanelScroll = fakes.scrollViews.create('categoryPanelWrapper', { axis: 'vertical' });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('category build', () => {
  it('draws a numbered panel entry, a picture tile and a pair per category, in list order', () => {
    displayCategory();

    expect(panelTexts()).toEqual(['Close', '1. Photographers', '2. Venues', '3. Caterers', '']);
    const entries = [...byId('subCategoryListPanel').children];
    expect(entries.map((entry) => entry.id)).toEqual(['subCategoryPanelCloseMenuButton', '11', '12', '13', '']);
    // The prefix keeps tile ids apart from the panel entries, whose id is the bare category id:
    // '11' is the entry and 'categoryList11' the tile of the same category.
    expect(tiles().map((tile) => tile.id)).toEqual(['categoryList11', 'categoryList12', 'categoryList13']);
    expect(tiles().map((tile) => tile.querySelector('.categoryTileTitle')?.textContent)).toEqual(TITLES);
    // Pictures go by list position, not by id: the category with id 11 shows `0.jpg`. The pattern
    // drops any base path before `img/`, and a source that has none passes unchanged.
    const pictures = tiles().map((tile) => tile.querySelector<HTMLImageElement>('.categoryTilePicture')?.getAttribute('src'));
    expect(pictures.map((src) => src?.replace(/^.*\/img\//, 'img/'))).toEqual([
      'img/categoryImages/0.jpg',
      'img/categoryImages/1.jpg',
      'img/categoryImages/2.jpg',
    ]);
    // The placeholder stays in each tile as the layer drawn before the picture, even where a
    // picture exists.
    expect(tiles().every((tile) => tile.querySelector('.categoryTilePlaceholder')?.getAttribute('src')?.endsWith('img/placeholder.png'))).toBe(true);
    // Pairs keep only the id and title; the record's `_id` is not carried over.
    expect(state.catInfoArrayCollection).toEqual([
      { id: '11', title: 'Photographers' },
      { id: '12', title: 'Venues' },
      { id: '13', title: 'Caterers' },
    ]);
  });

  it('gives a category beyond the shipped pictures the placeholder, and still numbers it', () => {
    // One more than the 20 shipped pictures: index 19 is the last tile with a picture, `19.jpg`,
    // and index 20 has only its placeholder. The number 21 is read at `-2` because the spacer is
    // the panel's last child.
    state.categoryListData = categories(Array.from({ length: 21 }, (_, index) => `Category ${index + 1}`));
    displayCategory();

    const last = tiles()[20];
    expect(last?.querySelector('.categoryTilePicture')).toBeNull();
    expect(last?.querySelector('.categoryTilePlaceholder')).not.toBeNull();
    expect(tiles()[19]?.querySelector('.categoryTilePicture')?.getAttribute('src')).toMatch(/img\/categoryImages\/19\.jpg$/);
    expect(panelTexts().at(-2)).toBe('21. Category 21');
  });

  it('shows server titles as text', () => {
    state.categoryListData = [{ id: '5', _id: 'x', title: '<img src=x onerror=alert(1)>' }];
    displayCategory();

    // The tile has a placeholder image of its own, so the search is narrowed to the source that
    // the title would have produced had it been parsed as markup.
    expect(byId('vendorList').querySelector('img[src="x"]')).toBeNull();
    expect(tiles()[0]?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('builds an empty grid and a panel with only its spacer from an empty list, and still continues the entry', () => {
    state.categoryListData = [];
    displayCategory();

    // Even "Close" is absent, as it is drawn together with the category at index 0; the spacer is
    // added after the loop and so comes regardless.
    expect(panelTexts()).toEqual(['']);
    expect(byId('vendorList').children).toHaveLength(0);
    expect(state.catInfoArrayCollection).toEqual([]);
    // The hand-over depends on `isDataInitialize`, not on the number of categories; otherwise an
    // entry with no categories would wait behind the veil.
    expect(feature.guestUserProcessForFurther).toHaveBeenCalledTimes(1);
  });

  it('lays the grid out under the tab strip, over the panel button, with the category headings hidden', () => {
    setHeight('categoryPageHeader', 60);
    setHeight('horizontalWrapper', 40);
    // Uncovered first, so that finding them hidden afterwards is the build's doing.
    for (const id of ['currentDispalyCategoryContentDiv', 'selectedCategoryInformationDisplayBlock', 'searchSelectionBasedBlock']) {
      byId(id).classList.remove('is-hidden');
    }
    displayCategory();

    expect(state.horizontalWrapperHeight).toBe(40);
    // Header 60 plus tab strip 40 puts the panel at 100px; the list starts 3px lower, at 103px,
    // and at the left edge, where it covers the panel button.
    expect(byId(PANEL).style).toMatchObject({ top: '100px', width: '65%' });
    expect(byId('categoryWrapper').style).toMatchObject({ top: '103px', left: '0px' });
    expect(byId('categoryPanelWrapper').style.bottom).toBe('0px');
    for (const id of [
      'currentDispalyCategoryContentDiv',
      'selectedCategoryInformationDisplayBlock',
      'horizontalCategoryWrapper',
      'searchSelectionBasedBlock',
      'subCategoryPanelBottomSpace',
    ]) {
      expect(isShown(id), id).toBe(false);
    }
    expect(state.wrapperHeightChange).toBe(0);
    expect(state.isComingFromInitially).toBe(1);
  });
});

describe('build guard', () => {
  it('builds once: a second call only shows INSPIRATION and hides the veil', () => {
    displayCategory();
    const firstTile = tiles()[0];
    // A different list is put in place to show that the guard wins: while
    // `isHomePageCategoryDispalying` is 1 the list is not even read. The section and the veil are
    // set wrong as well, since those two are still put right.
    state.categoryListData = categories(['Decorators']);
    byId('ideasDiv').classList.add('is-hidden');
    byId('categoryDiv').classList.remove('is-hidden');
    showLoading();

    displayCategory();

    expect(tiles()[0]).toBe(firstTile);
    expect(state.catInfoArrayCollection.map((pair) => pair.title)).toEqual(TITLES);
    expect(isShown('ideasDiv')).toBe(true);
    expect(isShown('categoryDiv')).toBe(false);
    expect(markedTab()).toBe('ideasPage');
    expect(isLoadingShown()).toBe(false);
  });

  it('rebuilds once the guard is cleared, and refreshes the panel list only on rebuilds', () => {
    const panelScroll = fakes.scrollViews.get('categoryPanelWrapper');
    displayCategory();
    // The first build only sets `isCategoryChoosen`; a refresh happens when a build finds it
    // already set.
    expect(panelScroll.callsOf('refresh')).toHaveLength(0);

    state.categoryListData = categories(['Decorators']);
    state.isHomePageCategoryDispalying = 0;
    displayCategory();

    expect(panelTexts()).toEqual(['Close', '1. Decorators', '']);
    expect(state.catInfoArrayCollection).toEqual([{ id: '11', title: 'Decorators' }]);
    expect(panelScroll.callsOf('refresh')).toHaveLength(1);
  });
});

describe('continuing the entry', () => {
  it.each([
    { userType: 0 as const, continues: 'guest preparation' },
    // A sign-in goes first; its entry loads the favourites.
    { userType: 1 as const, continues: 'sign-in' },
  ])('the first build after an entry hands over to the $continues once', ({ userType }) => {
    state.userType = userType;
    const favourites = () => fakes.http.requests.filter((request) => request.path.endsWith('get_short_vendor.php')).length;

    displayCategory();
    // Clears the build guard alone. `isDataInitialize` stays 1, so the second build draws again
    // but does not hand over again, which is why one call is expected in total.
    state.isHomePageCategoryDispalying = 0;
    displayCategory();

    expect(feature.guestUserProcessForFurther).toHaveBeenCalledTimes(userType === 0 ? 1 : 0);
    expect(feature.userLoginProcessForFurther).toHaveBeenCalledTimes(userType === 1 ? 1 : 0);
    expect(favourites()).toBe(0);
    expect(state.isDataInitialize).toBe(1);
  });

  it('leaves the veil to the entry on the first build and hides it on every later one', () => {
    displayCategory();
    // The guest preparation goes on behind the veil.
    expect(isLoadingShown()).toBe(true);

    // VENDORS clears the build guard itself, so this is a full rebuild; with the entry already
    // continued, the build hides the veil instead of handing it over.
    displayCategoryViaVendorsTab(new MouseEvent('click', { cancelable: true }));
    expect(isLoadingShown()).toBe(false);
  });

  it('continues the next entry again once the entry has reset its mark', () => {
    displayCategory();
    // `displayCategory` looks at this mark to decide on the hand-over: back at 0, the next build
    // continues the entry once more, which makes two calls with the first build's.
    state.isDataInitialize = 0;
    state.isDataLoaded = 0;
    state.isHomePageCategoryDispalying = 0;
    displayCategory();

    expect(feature.guestUserProcessForFurther).toHaveBeenCalledTimes(2);
  });
});

describe('Home and VENDORS', () => {
  // The build here uses up the hand-over and draws the old list, so what Home and VENDORS run
  // below are rebuilds. The new list, the chosen name, the block type and the open panels are all
  // things that the two must replace or clear.
  beforeEach(() => {
    displayCategory();
    state.categoryListData = categories(['Decorators', 'Venues']);
    state.CurrentCategoryName = 'Venues';
    state.blockType = 2;
    byId('categoriesPage').classList.remove('is-hidden');
    platform.screens.openPanel(PANEL);
    platform.screens.openPanel('categoryPopupPanel');
  });

  it.each([
    { road: 'VENDORS', run: displayCategoryViaVendorsTab, section: 'categoryDiv', hidden: 'ideasDiv', tab: 'homeCategoryPage', opensIdeas: 0 },
    { road: 'Home', run: displayCategoryViaHome, section: 'ideasDiv', hidden: 'categoryDiv', tab: 'ideasPage', opensIdeas: 1 },
  ])('$road rebuilds the grid and ends in its section', ({ run, section, hidden, tab, opensIdeas }) => {
    const event = new MouseEvent('click', { cancelable: true });
    // Counted as a difference, because the build in `beforeEach` ends in the INSPIRATION section
    // too and may have recorded an opening already.
    const openedBefore = photoTabOpenings();
    run(event);

    expect(event.defaultPrevented).toBe(true);
    expect(panelTexts()).toEqual(['Close', '1. Decorators', '2. Venues', '']);
    expect(isShown(section)).toBe(true);
    expect(isShown(hidden)).toBe(false);
    expect(markedTab()).toBe(tab);
    expect(isShown('categoriesPage')).toBe(false);
    expect(photoTabOpenings() - openedBefore).toBe(opensIdeas);
    expect(platform.screens.isPanelOpen(PANEL)).toBe(false);
    expect(platform.screens.isPanelOpen('categoryPopupPanel')).toBe(false);
    // `callFromHome` is 1 only while a VENDORS rebuild runs; `displayCategory` puts it back to 0
    // at its end, so that the next plain build shows INSPIRATION again.
    expect(state).toMatchObject({ blockType: 0, CurrentCategoryName: '', callFromHome: 0, isHomePageCategoryDispalying: 1 });
  });
});

describe('rebuilds from the list already drawn', () => {
  const tileTitles = (): string[] => tiles().map((tile) => tile.textContent);

  it('show the very tiles drawn before, put back in place of vendor cards, with a fresh panel and pairs', () => {
    displayCategory();
    const drawn = tiles();
    // Index 0 is "Close", so index 1 is the first category's entry.
    const panelEntry = byId('subCategoryListPanel').children[1];
    displayCategoryViaVendorsTab();
    expect(tiles()).toEqual(drawn);
    // `toEqual` would also accept new elements of the same shape; only `===` shows that the old
    // ones were kept. They are kept while the list is the same array, with the same length and
    // tile width.
    expect(tiles().every((tile, index) => tile === drawn[index])).toBe(true);
    // Vendor cards take the grid's place; VENDORS brings the same tiles back, and their taps still work.
    byId('vendorList').replaceChildren(Object.assign(document.createElement('div'), { className: 'vendorCard' }));
    displayCategoryViaVendorsTab();
    expect(byId('vendorList').querySelector('.vendorCard')).toBeNull();
    expect(tiles().every((tile, index) => tile === drawn[index])).toBe(true);
    // Only the tiles are kept; the panel entries are drawn anew by every build.
    expect(byId('subCategoryListPanel').children[1]).not.toBe(panelEntry);
    expect(panelTexts()).toEqual(['Close', '1. Photographers', '2. Venues', '3. Caterers', '']);
    expect(state.catInfoArrayCollection.map((pair) => pair.title)).toEqual(TITLES);
    const caption = tiles()[1]?.querySelector('.categoryTileTitle');
    if (!caption) throw new Error('no caption');
    tap(caption);
    // Taps outlive the removal because the listener sits on the list and the tile's category is
    // held in a weak map keyed by the element itself.
    expect(subCategoryRequests().at(-1)?.fields).toEqual([['catName', 'Venues']]);
  });

  it('draw new tiles from a new list', () => {
    displayCategory();
    const drawn = tiles();
    // A new array is enough to drop the kept tiles, even though ids 11 and 12 occur in both lists.
    state.categoryListData = categories(['Decorators', 'Venues']);
    displayCategoryViaVendorsTab();
    expect(tileTitles()).toEqual(['Decorators', 'Venues']);
    expect(tiles().some((tile) => drawn.includes(tile))).toBe(false);
  });
});

describe('category taps', () => {
  beforeEach(() => {
    displayCategory();
    // Removes the traces of the build above, so that the counts and request lists below start from
    // the taps.
    feature.guestUserProcessForFurther.mockReset();
    fakes.http.reset();
  });

  it('a tile asks for the sub-categories of its category and shows the catalogue section', async () => {
    // Set to another category on purpose: a tile tap does not touch `CurrentCategoryName`, which
    // only the panel's choices write, so it must still read 'Caterers' afterwards.
    state.CurrentCategoryName = 'Caterers';
    const caption = tiles()[1]?.querySelector('.categoryTileTitle');
    if (!caption) throw new Error('no caption');
    tap(caption);

    expect(subCategoryRequests().map((request) => request.fields)).toEqual([[['catName', 'Venues']]]);
    expect(isLoadingShown()).toBe(true);
    expect(isShown('categoryDiv')).toBe(true);
    expect(isShown('ideasDiv')).toBe(false);
    expect(isShown('subCategoryDisplayNameBlock')).toBe(false);
    expect(markedTab()).toBe('categoriesPage');
    // `catId` is the tile's id without its prefix: 'categoryList12' gives '12'. The build guard is
    // cleared as well, so that the next `displayCategory` draws the grid again.
    expect(state).toMatchObject({ catId: '12', isComingFromInitially: 0, isHomePageCategoryDispalying: 0, CurrentCategoryName: 'Caterers' });
    expect(fakes.analytics.events).toEqual([{ category: 'Vendor Category Selection', action: 'Venues', label: 'Guest User' }]);

    // The request stays open until this reply. `selectedCategoryId` is written only after it,
    // unlike `catId`, which the tap sets at once.
    fakes.http.respond([{ _id: 's1', title: 'Banquet Halls', catName: 'Venues' }]);
    await settle();
    // The strip is drawn, and asks for the category's vendors.
    expect(byId('horizontalCategoryList').textContent).toContain('BANQUET HALLS');
    expect(fakes.http.requests.at(-1)?.path.split('/').pop()).toBe('getallvendorbycategory');
    expect(state.selectedCategoryId).toBe('12');
  });

  it('a tile asks again for the category already on show', () => {
    const tile = tiles()[0];
    if (!tile) throw new Error('no tile');
    tap(tile);
    tap(tile);

    // Tiles skip the comparison with the current name that panel entries make, hence one request
    // per tap.
    expect(subCategoryRequests()).toHaveLength(2);
  });

  it('a panel entry closes the panel, keeps the choice and asks for the sub-categories once', () => {
    // The panel compares the entry's title with this name. Empty, it differs from 'Caterers', so
    // the tap sends a request and the empty name becomes `previousCategoryName`.
    state.CurrentCategoryName = '';
    platform.screens.openPanel(PANEL);
    tap(byId('13'));

    expect(platform.screens.isPanelOpen(PANEL)).toBe(false);
    expect(subCategoryRequests().map((request) => request.fields)).toEqual([[['catName', 'Caterers']]]);
    expect(state).toMatchObject({ CurrentCategoryName: 'Caterers', previousCategoryName: '', catId: '13', isComingFromInitially: 0 });
    expect(isLoadingShown()).toBe(true);
    expect(fakes.analytics.events).toEqual([{ category: 'Vendor Category Selection', action: 'Caterers', label: 'Guest User' }]);

    // The same entry again only brings the section back.
    showMainSectionOfIdeas();
    // The title now equals `CurrentCategoryName`, so the tap returns right after showing the
    // section, before the veil, the request and the analytics event.
    tap(byId('13'));
    expect(subCategoryRequests()).toHaveLength(1);
    expect(isShown('categoryDiv')).toBe(true);
    expect(state.isHomePageCategoryDispalying).toBe(0);
  });

  it('the panel entry of the category chosen from the grid asks again', () => {
    const tile = tiles()[2];
    if (!tile) throw new Error('no tile');
    tap(tile);
    // The tile tap left `CurrentCategoryName` as it was, so the panel does not take Caterers for
    // its own current choice and asks a second time.
    tap(byId('13'));

    expect(subCategoryRequests()).toHaveLength(2);
    expect(state.CurrentCategoryName).toBe('Caterers');
  });

  it('a failed sub-category request hides the veil and tells the user', async () => {
    const tile = tiles()[0];
    if (!tile) throw new Error('no tile');
    tap(tile);
    fakes.http.fail('transport');
    await settle();

    expect(isLoadingShown()).toBe(false);
    expect(fakes.dialogs.last()?.message).toContain('internet connectivity issue');
    // No strip is drawn and no vendors are asked for.
    expect(byId('horizontalCategoryList').childElementCount).toBe(0);
    // The full list of requests, not just the sub-category ones: it proves that the failure ended
    // the chain before the vendors were asked for.
    expect(fakes.http.requests.map((request) => request.path.split('/').pop())).toEqual(['getallsubcategory']);
  });
});

/**
 * Switches the sections by class alone, without a rebuild, so the chosen category and the request
 * count stay as they were.
 */
function showMainSectionOfIdeas(): void {
  byId('categoryDiv').classList.add('is-hidden');
  byId('ideasDiv').classList.remove('is-hidden');
}

describe('category panel', () => {
  beforeEach(() => displayCategory());

  it('opens from the panel button at touch start, which is its fixed control', () => {
    // The row's operation is called directly, so this checks the control table's entry and its
    // function, not the binding to the button.
    const row = catalogueControls.find((candidate) => candidate.id === 'subCategoryPopupPanelOpenButton');
    expect(row?.event).toBe('touchstart');
    const event = new Event('pointerdown', { cancelable: true });
    row?.operation(event);

    expect(platform.screens.isPanelOpen(PANEL)).toBe(true);
    expect(event.defaultPrevented).toBe(true);
  });

  it('closes from "Close" at touch start', () => {
    subCategoryPopupPanelOpen();
    const event = touch(byId('subCategoryPanelCloseMenuButton'));

    expect(platform.screens.isPanelOpen(PANEL)).toBe(false);
    expect(event.defaultPrevented).toBe(true);
    expect(subCategoryRequests()).toHaveLength(0);
  });

  it('is not closed again by the click that ends the opening touch, but by a later tap outside it', () => {
    const button = byId('subCategoryPopupPanelOpenButton');
    // The guard against the ending click belongs to `actAtTouchStart`, so the button is bound
    // through it here; a direct call of the open function would not set the guard up.
    actAtTouchStart(button, subCategoryPopupPanelOpen);
    touch(button);
    const backdrop = byId(PANEL).previousElementSibling;
    if (!backdrop) throw new Error('no backdrop');
    // Stands for the click of the same touch: the panel has opened under the finger, so the click
    // lands on the backdrop. Without the guard the panel would close as soon as it opened.
    tap(backdrop);
    expect(platform.screens.isPanelOpen(PANEL)).toBe(true);

    // A fresh touch start begins a new gesture, so the click after it counts and closes the panel.
    touch(backdrop);
    tap(backdrop);
    expect(platform.screens.isPanelOpen(PANEL)).toBe(false);
  });

  it('lets the click that ends the closing touch reach nothing under the panel', () => {
    subCategoryPopupPanelOpen();
    touch(byId('subCategoryPanelCloseMenuButton'));
    const tile = tiles()[0];
    if (!tile) throw new Error('no tile');
    // The closing touch's own click, now over the tile that the panel had covered. It is
    // swallowed, and just this one: the next tap goes through.
    tap(tile);
    expect(subCategoryRequests()).toHaveLength(0);

    tap(tile);
    expect(subCategoryRequests()).toHaveLength(1);
  });

  it('is worked from the keyboard: the tiles and entries are buttons, and their clicks (Enter, Space) act', () => {
    const tile = tiles()[1];
    const entryButton = byId('12').querySelector('button');
    const closeButton = byId('subCategoryPanelCloseMenuButton').querySelector('button');
    expect([tile?.tagName, entryButton?.tagName, closeButton?.tagName]).toEqual(['BUTTON', 'BUTTON', 'BUTTON']);
    expect(entryButton?.textContent).toBe('2. Venues');
    if (!tile || !entryButton || !closeButton) throw new Error('no buttons');
    // No `pointerdown` comes first, which is how a click from the keyboard arrives; "Close", which
    // normally acts at touch start, must answer such a click too.
    tap(tile);
    expect(subCategoryRequests()).toHaveLength(1);
    subCategoryPopupPanelOpen();
    tap(closeButton);
    expect(platform.screens.isPanelOpen(PANEL)).toBe(false);
    subCategoryPopupPanelOpen();
    tap(entryButton);
    expect(platform.screens.isPanelOpen(PANEL)).toBe(false);
  });

  it('closing a closed panel changes nothing', () => {
    closeCategoryPopUpPanel();
    expect(platform.screens.isPanelOpen(PANEL)).toBe(false);
  });
});

describe('selected-category layout', () => {
  beforeEach(() => {
    displayCategory();
    // This layout takes the header's height from `state`, whereas the grid's layout measures the
    // header element.
    state.headerHeight = 42;
    setHeight('currentDispalyCategoryContentDiv', 30);
    setHeight('selectedCategoryInformationDisplayBlock', 24);
    setHeight('horizontalWrapper', 40);
    byId('currentDispalyCategoryContentDiv').classList.remove('is-hidden');
    byId('horizontalCategoryList').append(document.createElement('li'));
    byId('searchSelectionBasedBlock').classList.remove('is-hidden');
    byId('categorySelectionBasedBlock').classList.add('is-hidden');
  });

  it('heads the list with the category and places the list below the rows, uncovering the panel button', () => {
    setUIAccordinglyOnCategoryChange('Venues');

    expect(byId('dispalySelectedCategoryName').textContent).toBe('Venues');
    expect(isShown('categorySelectionBasedBlock')).toBe(true);
    expect(isShown('selectedCategoryInformationDisplayBlock')).toBe(true);
    expect(isShown('searchSelectionBasedBlock')).toBe(false);
    expect(isShown('horizontalCategoryWrapper')).toBe(false);
    expect(isShown('homeCategoryPage')).toBe(true);
    expect(isShown('categoriesPage')).toBe(true);
    // The location row counts although the build had hidden it.
    expect(state).toMatchObject({
      selectedCategoryInformationDisplayBlockHeight: 24,
      currentDispalyCategoryContentDivHeight: 30,
      horizontalWrapperHeight: 40,
    });
    // The rows add up to 42 + 24 + 30 + 40 = 136. The panel goes 15px below that, at 151px, and
    // the list 20px below, at 156px. A row measured while still hidden would be missing from the
    // sum.
    expect(byId(PANEL).style).toMatchObject({ top: '151px', width: '65%' });
    expect(byId('categoryWrapper').style).toMatchObject({ top: '156px', left: '44px' });
  });

  it('keeps the sub-category strip above the list, and the list below it', () => {
    byId('horizontalCategoryWrapper').classList.remove('is-hidden');
    // The category's cards have taken the tiles' place.
    byId('vendorList').replaceChildren();
    // Only `top` and `bottom` are given, so the cast holds just as long as the placing code reads
    // nothing else from the box.
    const box = (top: number, bottom: number) => ({ top, bottom }) as DOMRect;
    byId('categoryPage').getBoundingClientRect = () => box(0, 800);
    byId('horizontalCategoryWrapper').getBoundingClientRect = () => box(150, 190.5);
    setUIAccordinglyOnCategoryChange('Venues');

    expect(isShown('horizontalCategoryWrapper')).toBe(true);
    expect(byId('horizontalCategoryList').children).toHaveLength(1);
    // With the strip on show its lower edge decides: 190.5 below the page's top at 0 becomes a
    // whole 191px, in place of the 156px that the rows alone give.
    expect(byId('categoryWrapper').style).toMatchObject({ top: '191px', left: '44px' });
  });

  // The number 13 must match the entry id '13', as ids are compared as strings. The id of "Close"
  // does match a child of the list, but that entry stands for no category and stays unmarked.
  it.each([
    { selected: '12', highlighted: ['12'] },
    { selected: 13, highlighted: ['13'] },
    { selected: undefined, highlighted: [] },
    { selected: 'subCategoryPanelCloseMenuButton', highlighted: [] },
  ])('highlights only the panel entry of category $selected', ({ selected, highlighted }) => {
    // An old highlight on an entry that no case selects: it has to go every time, even when
    // nothing is selected.
    byId('11').classList.add('gradientToLi');
    state.selectedCategoryId = selected;
    setUIAccordinglyOnCategoryChange('Venues');

    const marked = [...byId('subCategoryListPanel').querySelectorAll('.gradientToLi')].map((entry) => entry.id);
    expect(marked).toEqual(highlighted);
  });

  it('shows the category name as text', () => {
    setUIAccordinglyOnCategoryChange('<b>Venues</b>');
    expect(byId('dispalySelectedCategoryName').textContent).toBe('<b>Venues</b>');
    expect(byId('dispalySelectedCategoryName').children).toHaveLength(0);
  });
});
