// What each screen does every time it has been shown: place its content below its header, put saved
// scroll positions back and prepare its form. One table, screen id → handler; device ready installs it.
import { platform } from '../platform';
import { storedText } from '../app/storedUser';
import { state, type CategoryType } from '../app/state';
import { byId, hide, isShown, setFieldValue, setText, show } from '../dom/show';
import { lazy } from '../app/features';
import { outerHeight, place, px } from '../dom/measure';

/** Restoring scrolls run this long after the refresh, once the view has re-measured. */
const RESTORE_MS = 10;
/**
 * Wait between showing the image gallery and refreshing its scroll view. The jump to the top
 * happens at once; only the refresh is delayed.
 */
const PROFILE_REFRESH_DELAY_MS = 500;
const LINK_KIND_CLEAR_DELAY_MS = 2000;

/**
 * Puts one scroll view back to a saved vertical offset. The first argument is the name of the
 * state field that holds the view, so a screen whose view was never created is skipped. The
 * refresh comes before the scroll, because the offset has to be applied to the content as it is
 * now.
 */
function restoreScroll(view: 'myBlogScroll' | 'myWeddingScroll' | 'myScroll' | 'myTagScroll' | 'myWeddingAlbumDescriptionScroll', y: number): void {
  const scroll = state[view];
  if (!scroll) return;
  scroll.refresh();
  scroll.scrollTo(0, y, RESTORE_MS);
}

function placeBelowHeader(wrapperId: string, headerId: string): void {
  place(wrapperId, { top: px(outerHeight(headerId)) });
}

// ---- quotation form ----

interface BudgetKind {
  categoryType: CategoryType;
  from: string;
  to: string;
  unit: string;
}

/**
 * The three kinds are shared constants that the form handler compares by identity, so a lookup
 * must return one of these objects and not a copy.
 */
const GENERAL_BUDGET: BudgetKind = { categoryType: 1, from: 'toField51', to: 'toField61', unit: '' };
const PER_CARD_BUDGET: BudgetKind = { categoryType: 2, from: 'toField52', to: 'toField62', unit: '(/Card)' };
const PER_PLATE_BUDGET: BudgetKind = { categoryType: 3, from: 'toField53', to: 'toField63', unit: '(/Plate)' };
/**
 * The form handler hides fields by walking this list. A kind left out of it would keep its two
 * fields on screen after another category was chosen.
 */
const BUDGET_KINDS = [GENERAL_BUDGET, PER_CARD_BUDGET, PER_PLATE_BUDGET];

/** Category names compare exactly, except the venue category, which the catalogue calls "Venues". */
const BUDGET_BY_CATEGORY: Readonly<Record<string, BudgetKind>> = {
  'Invitation Cards': PER_CARD_BUDGET,
  'Catering Services': PER_PLATE_BUDGET,
  Venue: PER_PLATE_BUDGET,
};
/**
 * Anchored at both ends, so "Venue" and "VENUES" match but a longer name that merely contains the
 * word does not.
 */
const VENUE = /^venues?$/i;

/**
 * Picks the budget fields for a category name. "Invitation Cards" gives type 2, " venues " gives
 * type 3, and an unlisted name such as "Florists", or undefined, gives type 1. Only the venue test
 * trims and ignores case.
 */
export function budgetKindFor(category: string | undefined): BudgetKind {
  if (category !== undefined && VENUE.test(category.trim())) return PER_PLATE_BUDGET;
  // The own-key check keeps a name such as "constructor" from finding an inherited member of the
  // object instead of a budget kind.
  return (category !== undefined && Object.hasOwn(BUDGET_BY_CATEGORY, category) ? BUDGET_BY_CATEGORY[category] : undefined) ?? GENERAL_BUDGET;
}

/** The city list's request and its reply belong to the requirement forms. */
const loadCities = lazy('requests', (m) => m.loadCities);

function onFreeQuotationPageShow(): void {
  setFieldValue('quoteMobileNumber', storedText('mobile'));

  const kind = budgetKindFor(state.selectedCategoryVendor);
  // Exactly one pair stays visible. For "Catering Services", toField53 and toField63 are shown,
  // the other four are hidden, and the category type becomes 3.
  for (const other of BUDGET_KINDS) {
    const visible = other === kind ? show : hide;
    visible(other.from);
    visible(other.to);
  }
  state.categoryType = kind.categoryType;
  setText('quoteBudgetType', kind.unit);

  // Cities already held are reused, so showing the form again sends no second request.
  if (state.cityArray.length === 0) loadCities();
}

// ---- favourites ----

const FAVOURITE_TABS = [
  { list: 'ideasShortlistedArrayCollection', wrapper: 'photoShortlistWrapper', empty: 'shortlistPhotoDivEmptyString' },
  { list: 'ideasRealWeddingShortlistedArrayCollection', wrapper: 'realWeddingShortlistWrapper', empty: 'shortlistRealWeddingDivEmptyString' },
  { list: 'ideasBlogShortlistedArrayCollection', wrapper: 'blogShortlistWrapper', empty: 'shortlistBlogDivEmptyString' },
  { list: 'shortlistedArtistArrayCollection', wrapper: 'categoryShortlistWrapper', empty: 'shortlistVendorDivEmptyString' },
] as const;

/**
 * Lays out the four favourites tabs afresh on each show. With a device height of 640, a header of
 * 50 and tabs of 40, every list starts at 90 and every empty notice is 550 high. Each tab then
 * shows either its list or its notice, depending on whether its array holds anything.
 */
function onShortlistPageShow(): void {
  const header = outerHeight('shortlistPageHeader');
  const tabs = outerHeight('shortlistHorizontalWrapper');
  for (const tab of FAVOURITE_TABS) {
    place(tab.empty, { height: px(state.deviceHeight - (tabs + header)) });
    place(tab.wrapper, { top: px(header + tabs) });
    const held = state[tab.list].length > 0;
    (held ? show : hide)(tab.wrapper);
    (held ? hide : show)(tab.empty);
  }
  platform.analytics.trackView(`Shortlist Screen${state.analyticsUserInfo}`);
}

// ---- main screen ----

/** Places the lists below the header, strip and tabs, measuring the header the first time the screen is laid out. */
export function measureMainHeaderOnce(): void {
  // Undefined means not yet measured. Later calls stop here, keeping the stored heights and the
  // placements made from them.
  if (state.categoryPageHeaderHt !== undefined) return;
  const headerHt = outerHeight('categoryPageHeader');
  // Measured here too, on show: an entry made out of sight has measured nothing.
  state.horizontalWrapperHeight = outerHeight('horizontalWrapper');
  state.ideasDivChildBlock = outerHeight('ideasDivChildBlock');
  state.categoryPageHeaderHt = headerHt;
  place('categoryPopupPanel', { top: px(headerHt), width: '60%' });
  place('mainCategoryPanelWrapperBottomSpacer', { height: px(2 * headerHt) });
  // With a header of 50, a strip of 40 and a tab block of 30, the three lists start at 120, while
  // the requirement wrapper, which has no tab block above it, starts at 90.
  const listsTop = px(headerHt + state.horizontalWrapperHeight + state.ideasDivChildBlock);
  for (const id of ['weddingWrapper', 'blogWrapper', 'ideaWrapper']) place(id, { top: listsTop });
  place('postRequirementCategoryWrapper', { top: px(headerHt + state.horizontalWrapperHeight) });
}

/** Brings the grid tile of the photo last shown full-screen into view; without one the grid stays put. */
function restoreIdeaGrid(): void {
  const scroll = state.myIdeaScroll;
  if (!scroll) return;
  scroll.refresh();
  // A negative index means no photo to return to; 0 is the first tile. The index counts the grid's
  // children directly, so tiles must stay in photo order, and one past the end finds no tile and
  // scrolls nowhere.
  if (state.galleryPhotoIndex < 0) return;
  const tile = byId('container').children.item(state.galleryPhotoIndex);
  if (tile) scroll.scrollToElement(tile, 0);
}

/**
 * Placement runs first, so the scroll views refresh against wrappers that already have their
 * position. Then only the visible list gets its offset back: blog, albums or photo grid inside the
 * ideas section, otherwise the category list.
 */
function onCategoryPageShow(): void {
  measureMainHeaderOnce();
  if (isShown('ideasDiv')) {
    if (isShown('ideasBlogDiv')) restoreScroll('myBlogScroll', state.myBlogScrollY);
    else if (isShown('ideasWeddingDiv')) restoreScroll('myWeddingScroll', state.myWeddingAlbumScrollY);
    else restoreIdeaGrid();
  } else {
    restoreScroll('myScroll', state.categoryScrollY);
  }
}

// ---- the table ----

export const showHandlers: Readonly<Record<string, () => void>> = {
  searchPage: () => {
    const header = outerHeight('searchHeader');
    place('searchWrapper', { top: px(header), bottom: px(3 * header) });
  },
  imageGalleryPage: () => {
    state.profileMyScroll?.scrollTo(0, 0, 0);
    // The view is looked up again when the timer fires, so one that is gone by then is simply
    // skipped.
    platform.timers.setTimeout(() => state.profileMyScroll?.refresh(), PROFILE_REFRESH_DELAY_MS);
  },
  freeQuotationPage: onFreeQuotationPageShow,
  shortlistPage: onShortlistPageShow,
  tagPage: () => restoreScroll('myTagScroll', state.tagGalleryScroll),
  weddingAlbumDescriptionPage: () => {
    restoreScroll('myWeddingAlbumDescriptionScroll', state.similarVendorScrollY);
    placeBelowHeader('weddingAlbumDescriptionWrapper', 'weddingAlbumDescriptionPageHeader');
  },
  categoryPage: onCategoryPageShow,
  blogDescriptionPage: () => {
    // Zero stands for not yet measured; once a height is found, later shows reuse it.
    if (state.blogDescriptionPageHeaderHeight === 0) {
      state.blogDescriptionPageHeaderHeight = outerHeight('blogDescriptionPageHeader');
    }
    place('blogDescriptionWrapper', { top: px(state.blogDescriptionPageHeaderHeight) });
  },
  ideaDetailsPage: () => {
    state.tagsDataComingFrom = 0;
    placeBelowHeader('ideasPhotoProfileWrapper', 'ideaDetailsPageHeader');
  },
  ideaDetailsSimilarPhotoPage: () => {
    // The value stays readable for two seconds after the screen appears, then is reset.
    platform.timers.setTimeout(() => {
      state.executionViaDeepLink = 0;
    }, LINK_KIND_CLEAR_DELAY_MS);
    state.tagsDataComingFrom = 0;
    placeBelowHeader('ideasSimilarPhotoProfileWrapper', 'ideaDetailsSimilarPhotoPageHeader');
  },
};

/**
 * Registers one handler per table entry. The keys must be the screen ids that the platform
 * reports, and a new screen needs only a new entry in the table.
 */
export function installShowHandlers(): void {
  for (const [screen, handler] of Object.entries(showHandlers)) {
    platform.screens.onPageShow(screen, () => handler());
  }
}
