// The catalogue's first view: the grid of category tiles in the vendor list, the numbered category
// panel beside the list, and the category taps that start a category's requests. The grid is built
// once and kept until something asks for a rebuild; the first build after an entry continues it.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { categoryListLeft, markMainTab, showCategorySection } from '../navigation/mainScreen';
import { state } from '../app/state';
import type { CategoryPair, CategoryRecord } from '../app/state';
import { el } from '../dom/build';
import { byId, hide, isShown, setText, show } from '../dom/show';
import { getSubCategoryList } from '../server/catalogue';
import { showConnectivityAlert } from '../app/alerts';
import { continueWithSomeProcess } from '../navigation/startupContent';
import { outerHeight, place, px } from '../dom/measure';
import { closeSideMenu, openIdeasPage } from '../navigation/sections';
import { actAtTouchStart } from '../navigation/listeners';
import { hideLoading, showLoading } from '../app/veil';
import { lazy } from '../app/features';
import { askFor } from '../navigation/replyGuard';
import { holdForMainScreenPhoto } from '../app/mainScreenPhoto';
import './catalogue.css';
import { PLACEHOLDER_PICTURE } from '../shared/vendorSummary';

export const CATEGORY_PANEL_ID = 'subCategoryPanel';
const PANEL_LIST_ID = 'subCategoryListPanel';
const GRID_LIST_ID = 'vendorList';
export const CLOSE_ENTRY_ID = 'subCategoryPanelCloseMenuButton';
/** A tile's box is this prefix followed by the category id; the tap reads the id back from it. */
export const TILE_ID_PREFIX = 'categoryList';
/** Marks the panel entry of the category on show. */
export const PANEL_HIGHLIGHT_CLASS = 'gradientToLi';

/** Tiles take their picture by position; the app ships this many, and later tiles keep the placeholder. */
const CATEGORY_PICTURE_COUNT = 20;
const CATEGORY_PICTURE_FOLDER = 'img/categoryImages/';

const CLOSE_TEXT = 'Close';
const SELECTION_EVENT = 'Vendor Category Selection';

/** Sections that every build hides, whichever section it ends in. */
const OTHER_SECTIONS = ['featuredArtists', 'galleryDiv', 'howItWorksDiv', 'projectsDiv', 'postRequirementDiv'] as const;
/** The category and search headings have nothing to say over the grid. */
const GRID_HIDDEN_BLOCKS = [
  'currentDispalyCategoryContentDiv',
  'selectedCategoryInformationDisplayBlock',
  'horizontalCategoryWrapper',
  'searchSelectionBasedBlock',
  'subCategoryPanelBottomSpace',
] as const;

/** The category each drawn entry or tile stands for, as it was when drawn. */
const drawnCategories = new WeakMap<Element, CategoryPair>();
/** Lists that already carry their delegated listeners (the page's lists live for the whole run). */
const listeningLists = new WeakSet<Element>();

/** Fields of a server record may be missing or null. */
function pairOf(record: CategoryRecord | undefined): CategoryPair {
  return { id: String(record?.id ?? ''), title: String(record?.title ?? '') };
}

function trackSelection(title: string): void {
  platform.analytics.trackEvent(SELECTION_EVENT, title, state.analyticsUserEventInfo);
}

// ---- panel ----

/** The category bar's button. */
export function subCategoryPopupPanelOpen(event?: Event): void {
  killEvents(event);
  if (platform.screens.isPanelOpen(CATEGORY_PANEL_ID)) return;
  platform.screens.openPanel(CATEGORY_PANEL_ID);
}

/** The panel's "Close" entry; also called without an event by every road that leaves the panel. */
export function closeCategoryPopUpPanel(event?: Event): void {
  killEvents(event);
  if (!platform.screens.isPanelOpen(CATEGORY_PANEL_ID)) return;
  platform.screens.closePanel(CATEGORY_PANEL_ID);
}

// ---- drawing ----

/** A list entry holds a button, which the keyboard reaches; a touch anywhere on the entry counts. */
function entryButton(content: (Node | string)[]): HTMLElement {
  return el('button', { className: 'plainButton categoryPanelEntryButton', attrs: { type: 'button' } }, content);
}

function drawCloseEntry(): HTMLElement {
  const entry = el('li', { id: CLOSE_ENTRY_ID, className: 'categoryPanelClose categoryContentTextF3' }, [
    entryButton([el('span', { className: 'categoryPanelCloseIcon', attrs: { 'aria-hidden': 'true' } }), el('span', { text: CLOSE_TEXT })]),
  ]);
  actAtTouchStart(entry, closeCategoryPopUpPanel);
  return entry;
}

function drawPanelEntry(pair: CategoryPair, index: number): HTMLElement {
  const entry = el('li', { id: pair.id, className: 'categoryPanelEntry categoryContentTextF2' }, [entryButton([`${index + 1}. ${pair.title}`])]);
  drawnCategories.set(entry, pair);
  return entry;
}

function drawTile(pair: CategoryPair, index: number): HTMLElement {
  const width = state.displayFeaturedImageSize4;
  // Until the window is measured the stylesheet's proportions stand in.
  const size = width > 0 ? { width: px(width), height: px(Math.floor(width / 3)) } : {};
  const placeholder = el('img', { className: 'categoryTilePlaceholder', attrs: { src: PLACEHOLDER_PICTURE, alt: '', decoding: 'async' } });
  // Drawn at start behind the main screen's first photo, which comes first.
  holdForMainScreenPhoto(placeholder);
  const layers: HTMLElement[] = [placeholder];
  if (index < CATEGORY_PICTURE_COUNT) {
    layers.push(
      el('img', {
        className: 'categoryTilePicture',
        attrs: { src: `${CATEGORY_PICTURE_FOLDER}${index}.jpg`, alt: '', loading: 'lazy', decoding: 'async' },
      }),
    );
  }
  layers.push(el('span', { className: 'categoryTileTitle categoryContentTextF4', text: pair.title }));
  const box = el('button', { id: `${TILE_ID_PREFIX}${pair.id}`, className: 'plainButton categoryTileBox', attrs: { type: 'button' } }, [
    el('span', { className: 'categoryTileFrame', style: size }, layers),
  ]);
  drawnCategories.set(box, pair);
  return el('div', { className: 'categoryTile' }, [box]);
}

/** Records the pair of the category at `index` of the category list and draws its panel entry. */
function recordCategory(index: number, panel: ParentNode): CategoryPair {
  const pair = pairOf(state.categoryListData[index]);
  state.catInfoArrayCollection.push(pair);
  if (index === 0) panel.append(drawCloseEntry());
  panel.append(drawPanelEntry(pair, index));
  return pair;
}

function drawnCategoryAt(target: EventTarget | null, selector: string): { element: Element; pair: CategoryPair } | undefined {
  if (!(target instanceof Element)) return undefined;
  const element = target.closest(selector);
  const pair = element ? drawnCategories.get(element) : undefined;
  return element && pair ? { element, pair } : undefined;
}

function onPanelTap(event: Event): void {
  const hit = drawnCategoryAt(event.target, '.categoryPanelEntry');
  if (hit) openCategoryFromPanel(hit.pair.id, hit.pair.title);
}

function onGridTap(event: Event): void {
  const hit = drawnCategoryAt(event.target, '.categoryTileBox');
  if (hit) openCategoryFromTile(hit.element.id, hit.pair.title);
}

/** One listener per list serves every entry drawn into it; vendor cards drawn later into the grid's list are left alone. */
function listenToLists(): void {
  const panel = byId(PANEL_LIST_ID);
  if (!listeningLists.has(panel)) {
    listeningLists.add(panel);
    panel.addEventListener('click', onPanelTap);
  }
  const grid = byId(GRID_LIST_ID);
  if (!listeningLists.has(grid)) {
    listeningLists.add(grid);
    grid.addEventListener('click', onGridTap);
  }
}

/** The heights the grid is placed by: the header's and the tab strip's, which the section shown leaves as they are. */
interface GridPlace {
  header: number;
  tabs: number;
}

function measureGridPlace(): GridPlace {
  return { header: outerHeight('categoryPageHeader'), tabs: outerHeight('horizontalWrapper') };
}

/** Over the grid the list area starts right under the tab strip and covers the panel button. */
function placeForGrid({ header, tabs }: GridPlace = measureGridPlace()): void {
  state.horizontalWrapperHeight = tabs;
  const top = header + tabs;
  place(CATEGORY_PANEL_ID, { top: px(top), width: '65%' });
  place('categoryWrapper', { top: px(top + 3), left: '0px' });
  place('categoryPanelWrapper', { bottom: '0px' });
}

/** The grid's tiles as the last build drew them, and the list and tile width they were drawn from. */
let builtGrid: { from: readonly CategoryRecord[]; count: number; width: number; tiles: readonly HTMLElement[] } | undefined;

/**
 * The last build's tiles while the category list and the tile width are the ones they were drawn
 * from: a rebuild then shows the very same tiles, pictures loaded, instead of drawing them anew (the
 * VENDORS tab answers within a frame).
 */
function tilesStillDrawn(): readonly HTMLElement[] | undefined {
  const list = state.categoryListData;
  const fits = builtGrid?.from === list && builtGrid.count === list.length && builtGrid.width === state.displayFeaturedImageSize4;
  return fits ? builtGrid?.tiles : undefined;
}

function holdsExactly(list: Element, tiles: readonly Element[]): boolean {
  return list.children.length === tiles.length && tiles.every((tile, index) => list.children[index] === tile);
}

function buildLists(): void {
  const panel = document.createDocumentFragment();
  const kept = tilesStillDrawn();
  const tiles: HTMLElement[] = [];
  state.catInfoArrayCollection = [];
  for (let index = 0; index < state.categoryListData.length; index += 1) {
    const pair = recordCategory(index, panel);
    if (!kept) tiles.push(drawTile(pair, index));
  }
  // Lets the last entries scroll clear of the panel's bottom edge.
  panel.append(el('li', { className: 'categoryPanelSpacer', attrs: { 'aria-hidden': 'true' } }));
  byId(PANEL_LIST_ID).replaceChildren(panel);
  const drawn = kept ?? tiles;
  const grid = byId(GRID_LIST_ID);
  // Vendor cards may have taken the grid's place since; the tiles come back.
  if (!holdsExactly(grid, drawn)) grid.replaceChildren(...drawn);
  builtGrid = { from: state.categoryListData, count: state.categoryListData.length, width: state.displayFeaturedImageSize4, tiles: drawn };
  listenToLists();
}

/**
 * Builds the grid, the panel list and the pairs unless they are built, and shows the section asked
 * for. `measured`, taken before the screen changed, spares a layout of the changed screen.
 */
export function displayCategory(measured?: GridPlace): void {
  closeSideMenu();
  const fromVendorsTab = state.callFromHome === 1;
  if (!fromVendorsTab) {
    markMainTab('ideasPage');
    hide('categoryDiv');
    show('ideasDiv');
  }
  for (const id of OTHER_SECTIONS) hide(id);
  if (state.isHomePageCategoryDispalying === 1) {
    hideLoading();
    return;
  }
  state.isHomePageCategoryDispalying = 1;
  state.wrapperHeightChange = 0;
  for (const id of GRID_HIDDEN_BLOCKS) hide(id);
  placeForGrid(measured);
  buildLists();
  // The first build has nothing on screen to re-measure.
  if (state.isCategoryChoosen === 1) state.myCategoryPanelScroll?.refresh();
  state.isCategoryChoosen = 1;
  state.isComingFromInitially = 1;
  if (state.isDataInitialize === 0) {
    state.isDataInitialize = 1;
    // The entry waited for the categories; it takes the loading veil over.
    continueWithSomeProcess();
  } else {
    hideLoading();
  }
  if (!fromVendorsTab) openIdeasPage();
  state.callFromHome = 0;
  state.isDataInitialize = 1;
}

/** The steps Home and VENDORS share before they rebuild. */
function leaveForGrid(event: Event | undefined, fromVendorsTab: boolean): void {
  killEvents(event);
  // Read while the screen is still laid out as it was: read after the sections change, the heights
  // would lay out the whole grid once more within the tap.
  const measured = measureGridPlace();
  state.blockType = 0;
  closeCategoryPopUpPanel();
  hide('categoriesPage');
  if (fromVendorsTab) {
    markMainTab('homeCategoryPage');
    show('categoryDiv');
    hide('ideasDiv');
  }
  state.callFromHome = fromVendorsTab ? 1 : 0;
  state.CurrentCategoryName = '';
  state.isHomePageCategoryDispalying = 0;
  displayCategory(measured);
}

/** The side menu's "Home": rebuilds the grid and ends in the INSPIRATION section. */
export function displayCategoryViaHome(event?: Event): void {
  leaveForGrid(event, false);
}

/** The VENDORS tab: rebuilds the grid and shows it. */
export function displayCategoryViaVendorsTab(event?: Event): void {
  leaveForGrid(event, true);
}

// ---- category taps ----

/** A category that did not come: a later tap on it must ask again, and the strip keeps no choice it never drew. */
function forgetChoice(): void {
  state.CurrentCategoryName = state.previousCategoryName;
  state.currentSubCategoryName = undefined;
}

/**
 * A chosen category: its sub-categories, then the strip drawn from them, which asks for its vendors.
 * Every road to a category (tile, panel, push message, vendor-card link) comes this way.
 */
export async function showCategory(categoryName: string, categoryId: string | number): Promise<void> {
  const got = await askFor('vendors', () => getSubCategoryList(categoryName));
  // A newer choice has the list now; after a move elsewhere the category was never shown.
  if (got.dropped) {
    if (!got.replaced) forgetChoice();
    return;
  }
  if (!got.ok) {
    hideLoading();
    forgetChoice();
    showConnectivityAlert();
    return;
  }
  // The strip shows when there are sub-categories; drawing it decides that.
  state.subCategoryListData = got.value.length > 0 ? got.value : '';
  // The strip asks for the category's vendors; should they not come, it puts back the category it showed.
  // It is drawn by the vendor screens' chunk, fetched with the others once the main screen is idle.
  lazy('vendors', (m) => m.displaySubCategory)(categoryName);
  state.selectedCategoryId = categoryId;
}

function showCatalogueSection(): void {
  showCategorySection();
  state.isHomePageCategoryDispalying = 0;
}

/** A panel entry: the category already chosen from the panel only shows its section again. */
export function openCategoryFromPanel(categoryId: string, title: string): void {
  closeCategoryPopUpPanel();
  showCatalogueSection();
  if (title === state.CurrentCategoryName) return;
  state.previousCategoryName = state.CurrentCategoryName;
  state.CurrentCategoryName = title;
  // The cards' share links name this category, whichever road chose it.
  state.catId = categoryId;
  showLoading();
  state.isComingFromInitially = 0;
  void showCategory(title, categoryId);
  trackSelection(title);
}

/** A grid tile: always asks again, even for the category on show. */
export function openCategoryFromTile(tileId: string, title: string): void {
  showLoading();
  showCatalogueSection();
  state.catId = tileId.startsWith(TILE_ID_PREFIX) ? tileId.slice(TILE_ID_PREFIX.length) : tileId;
  state.isComingFromInitially = 0;
  void showCategory(title, state.catId);
  trackSelection(title);
}

// ---- selected-category layout ----

function highlightPanelEntry(categoryId: string | number | undefined): void {
  const list = byId(PANEL_LIST_ID);
  for (const entry of list.querySelectorAll(`.${PANEL_HIGHLIGHT_CLASS}`)) entry.classList.remove(PANEL_HIGHLIGHT_CLASS);
  if (categoryId === undefined) return;
  const wanted = String(categoryId);
  for (const entry of list.children) {
    if (entry.id === wanted && drawnCategories.has(entry)) entry.classList.add(PANEL_HIGHLIGHT_CLASS);
  }
}

/** The view of a chosen category: its heading and location row above the list, the panel button uncovered. */
export function setUIAccordinglyOnCategoryChange(categoryName: string): void {
  hide('searchSelectionBasedBlock');
  show('selectedCategoryInformationDisplayBlock');
  show('categorySelectionBasedBlock');
  setText('dispalySelectedCategoryName', categoryName);
  // Measured once the rows show: a hidden row has no height, and the list would cover it.
  state.selectedCategoryInformationDisplayBlockHeight = outerHeight('selectedCategoryInformationDisplayBlock');
  state.currentDispalyCategoryContentDivHeight = outerHeight('currentDispalyCategoryContentDiv');
  state.horizontalWrapperHeight = outerHeight('horizontalWrapper');
  const above =
    state.headerHeight +
    state.selectedCategoryInformationDisplayBlockHeight +
    state.currentDispalyCategoryContentDivHeight +
    state.horizontalWrapperHeight;
  place(CATEGORY_PANEL_ID, { top: px(above + 15), width: '65%' });
  place('categoryWrapper', { top: px(above + 20), left: categoryListLeft() });
  // The sub-category strip stays above the list, "All" chosen, to narrow the list by.
  if (isShown('horizontalCategoryWrapper')) lazy('vendors', (m) => m.placeListBelowRows)();
  highlightPanelEntry(state.selectedCategoryId);
  show('homeCategoryPage');
  show('categoriesPage');
}
