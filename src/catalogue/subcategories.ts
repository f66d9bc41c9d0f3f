// The sub-category strip above a chosen category's list: "All" and the sub-categories in capitals.
// It is drawn from the sub-category reply, then the category's vendors are asked for; a tap on an
// entry asks for that sub-category's vendors.
import { platform } from '../platform';
import { state } from '../app/state';
import { el } from '../dom/build';
import { byId, hide, isShown, setText, show } from '../dom/show';
import { place, px, remToPx } from '../dom/measure';
import { showCategorySection } from '../navigation/mainScreen';
import { getAllVendors, getAllVendorsByCategory } from '../server/catalogue';
import type { SubCategoryRecord, VendorRecord } from '../server/records';
import { showAlert, showConnectivityAlert } from '../app/alerts';
import { hideLoading, showLoading } from '../app/veil';
import { closeCategoryPopUpPanel, setUIAccordinglyOnCategoryChange } from './categories';
import { displayAllVendors, placeListBelowRows } from './vendors';
import { askFor } from '../navigation/replyGuard';

const STRIP_LIST_ID = 'horizontalCategoryList';
const STRIP_WRAPPER_ID = 'horizontalCategoryWrapper';
const VENDOR_LIST_ID = 'vendorList';
const ALL = 'All';
const ALL_ENTRY_ID = 'all';
const CHOSEN_CLASSES = ['boldTxt', 'bottomBorder'] as const;
const NOT_CHOSEN_CLASS = 'nonSelectedItem';
const ENTRY_TEXT_CLASS = 'categoriesFontTextF';
/** The measuring font of the strip's entries: wider than the shown one, so the strip's width is ample. */
const STRIP_FONT = 'Verdana, Geneva, sans-serif';
/** The entries' text size in rem, as the style sheet gives it (`--text-sm`). */
const STRIP_FONT_SIZE_REM = 0.875;

interface StripEntry {
  /** Element id: "all" or the sub-category's `_id`. */
  id: string;
  /** "All" or the sub-category title in its own case. */
  name: string;
  categoryName: string;
}

const drawnEntries = new WeakMap<Element, StripEntry>();
const listeningLists = new WeakSet<Element>();

function padding(): number {
  return state.subCategoryScrollPanelpadding ?? Math.floor(4 * state.w);
}

function textWidth(text: string): number {
  return platform.textMeasure.width(text, STRIP_FONT, remToPx(STRIP_FONT_SIZE_REM));
}

function drawEntry(entry: StripEntry, shown: string, chosen: boolean): HTMLElement {
  const classes = [ENTRY_TEXT_CLASS, NOT_CHOSEN_CLASS, ...(chosen ? CHOSEN_CLASSES : [])].join(' ');
  const item = el('li', { id: entry.id, className: 'subCategoryEntry' }, [
    el('button', { className: `subCategoryEntryBlock ${classes}`, text: shown, attrs: { type: 'button', 'aria-pressed': chosen ? 'true' : 'false' } }),
  ]);
  drawnEntries.set(item, entry);
  return item;
}


function subCategories(): SubCategoryRecord[] {
  return Array.isArray(state.subCategoryListData) ? state.subCategoryListData : [];
}

/** Draws the entry of the sub-category at `index` into `into` and adds its width to the strip's. */
export function displaySubCategoryList(index: number, into: ParentNode): void {
  const list = subCategories();
  const record = list[index];
  if (!record) return;
  const title = record.title;
  const only = list.length === 1;
  into.append(drawEntry({ id: record._id, name: title, categoryName: String(record.catName ?? '') }, title.toUpperCase(), only));
  state.subCategorytextWidth1 += textWidth(title.toUpperCase()) + (only ? 3 : 1) * padding();
}

// ---- what the strip and the heading showed before a change ----

/** The strip as drawn: its entries, whether it shows, its width, and the sub-categories behind it. */
interface StripView {
  entries: Element[];
  shown: boolean;
  width: string;
  subCategories: SubCategoryRecord[] | '' | undefined;
  chosenName: string | undefined;
  selectedCategoryId: string | number | undefined;
}

/** The heading's lines and the strip's mark, which a strip tap changes before its vendors come. */
interface ChoiceView {
  marked: Element[];
  chosenName: string | undefined;
  categoryName: string;
  subCategoryName: string;
  lines: Record<(typeof HEADING_LINES)[number], boolean>;
}

const HEADING_LINES = ['subCategoryDisplayNameBlock', 'categorySelectionBasedBlock', 'searchSelectionBasedBlock'] as const;

/** The sub-categories the strip on show was drawn from (the state's list is replaced before a new strip is drawn). */
let drawnSubCategories: SubCategoryRecord[] | '' | undefined;

function stripItems(): Element[] {
  return [...byId(STRIP_LIST_ID).children];
}

function markedItems(items: readonly Element[]): Element[] {
  return items.filter((item) => item.firstElementChild?.classList.contains(CHOSEN_CLASSES[1]));
}

function stripView(): StripView {
  return {
    entries: stripItems(),
    shown: isShown(STRIP_WRAPPER_ID),
    width: byId('horizontalCategoryScroller').style.width,
    subCategories: drawnSubCategories,
    chosenName: state.currentSubCategoryName,
    selectedCategoryId: state.selectedCategoryId,
  };
}

function choiceView(): ChoiceView {
  const lines = Object.fromEntries(HEADING_LINES.map((id) => [id, isShown(id)])) as ChoiceView['lines'];
  return {
    marked: markedItems(stripItems()),
    chosenName: state.currentSubCategoryName,
    categoryName: byId('dispalySelectedCategoryName').textContent,
    subCategoryName: byId('dispalySelectedSubCategoryName').textContent,
    lines,
  };
}

function setMark(block: Element | null, chosen: boolean): void {
  block?.classList.toggle(CHOSEN_CLASSES[0], chosen);
  block?.classList.toggle(CHOSEN_CLASSES[1], chosen);
  block?.setAttribute('aria-pressed', String(chosen));
}

function markOnly(items: readonly Element[]): void {
  for (const item of stripItems()) setMark(item.firstElementChild, items.includes(item));
}

/** A strip tap whose vendors did not come: the mark and the heading go back to the list on show. */
function putBackChoice(before: ChoiceView): void {
  markOnly(before.marked);
  state.currentSubCategoryName = before.chosenName;
  setText('dispalySelectedCategoryName', before.categoryName);
  setText('dispalySelectedSubCategoryName', before.subCategoryName);
  for (const id of HEADING_LINES) (before.lines[id] ? show : hide)(id);
}

/**
 * A category whose vendors did not come. Over the category tiles its strip stays, nothing chosen,
 * so that "All" or a sub-category can ask again; over another list the strip of that list returns.
 */
function putBackStrip(before: StripView): void {
  // The same category chosen again then sends its requests again.
  state.CurrentCategoryName = state.previousCategoryName;
  if (byId(VENDOR_LIST_ID).querySelector('.categoryTile')) {
    markOnly([]);
    state.currentSubCategoryName = undefined;
    return;
  }
  byId(STRIP_LIST_ID).replaceChildren(...before.entries);
  (before.shown ? show : hide)(STRIP_WRAPPER_ID);
  place('horizontalCategoryScroller', { width: before.width });
  drawnSubCategories = before.subCategories;
  state.subCategoryListData = before.subCategories;
  state.currentSubCategoryName = before.chosenName;
  state.selectedCategoryId = before.selectedCategoryId;
  // The category tap took the sub-category line down; it names the chosen sub-category again.
  const marked = markedItems(before.entries);
  const subCategoryChosen = marked.length > 0 && !marked.some((item) => item.id === ALL_ENTRY_ID);
  (subCategoryChosen ? show : hide)('subCategoryDisplayNameBlock');
  placeListBelowRows();
}

/** Asks for the chosen category's vendors and builds its strip while they come. */
export function displaySubCategory(categoryName: string): void {
  const before = stripView();
  // Asked before the strip is drawn: a reply never comes inside this call, so the vendors still come
  // after the strip, and the request travels while it is drawn.
  void showCategoryVendors(categoryName, () => putBackStrip(before));
  const strip = byId(STRIP_LIST_ID);
  const fragment = document.createDocumentFragment();
  state.subCategorytextWidth1 = 0;
  const p = padding();
  if (state.isComingFromInitially !== 1) {
    fragment.append(drawEntry({ id: ALL_ENTRY_ID, name: ALL, categoryName }, ALL, true));
    state.subCategorytextWidth1 += p + textWidth(ALL) + 3 * p;
  }
  const list = subCategories();
  for (let index = 0; index < list.length; index += 1) displaySubCategoryList(index, fragment);
  strip.replaceChildren(fragment);
  for (const item of strip.children) {
    if (!(item instanceof HTMLElement)) continue;
    Object.assign(item.style, { paddingTop: px(p / 1.2), paddingBottom: px(p / 1.2), paddingLeft: px(p), paddingRight: '0px' });
  }
  place('horizontalCategoryScroller', { width: px(Math.ceil(state.subCategorytextWidth1)) });
  if (state.wrapperHeightChange === 0) {
    // The panel's list area changes height with the strip; its scroll view is made again for it.
    state.myCategoryPanelScroll?.destroy();
    state.myCategoryPanelScroll = platform.scrollViews.create('categoryPanelWrapper', { axis: 'vertical', useTransition: true });
    place('categoryPanelWrapper', { bottom: '0px' });
    show('subCategoryPanelBottomSpace');
  }
  state.wrapperHeightChange = 1;
  listenToStrip();
  drawnSubCategories = state.subCategoryListData;
  // The strip stays above the category's list, and is what the user chooses from should its vendors not come.
  (list.length > 0 ? show : hide)(STRIP_WRAPPER_ID);
  if (isShown(STRIP_WRAPPER_ID)) placeListBelowRows();
}

// ---- the vendors of the strip's choice ----

const NO_VENDORS_TEXT = 'Sorry, we do not have any vendor records for this category at the moment.';

function noVendors(): void {
  showAlert(NO_VENDORS_TEXT);
  hideLoading();
}

/** Vendors that did not come: the asking screen puts back what it changed, the user is told. */
function vendorsFailed(restore: () => void): void {
  hideLoading();
  restore();
  showConnectivityAlert();
}

/** Moves the vendor of an opened vendor-card link to the front; tells whether it was in the list. */
function bringLinkedVendorFirst(vendors: VendorRecord[]): boolean {
  const index = vendors.findIndex((vendor) => vendor._id === state.deepLinkBriefProfileVendorId);
  if (index < 0) return false;
  const [linked] = vendors.splice(index, 1);
  if (linked) vendors.unshift(linked);
  return true;
}

/**
 * Asks for the vendors of a whole category and shows them under its heading. `restore` puts back what
 * the asking screen changed for the request, should the vendors not come.
 */
export async function showCategoryVendors(categoryName: string, restore: () => void = () => undefined): Promise<void> {
  const got = await askFor('vendors', () => getAllVendorsByCategory(categoryName));
  // Too late to draw: a newer choice owns the list and the strip; after a move elsewhere the asking
  // screen puts back what it changed, so the list still matches its strip.
  if (got.dropped) {
    if (!got.replaced) restore();
    return;
  }
  if (!got.ok) {
    vendorsFailed(restore);
    return;
  }
  const vendors = got.value;
  byId(VENDOR_LIST_ID).replaceChildren();
  const subCategories = state.subCategoryListData;
  state.currentSubCategoryName =
    Array.isArray(subCategories) && subCategories.length === 1 ? subCategories[0]?.title : ALL;
  show('currentDispalyCategoryContentDiv');
  if (!vendors) {
    // The category is on show with no vendors: its heading, its strip and an empty list.
    state.vendorListData = [];
    // Headed first, so the list's empty line speaks of a category, not of a search.
    setUIAccordinglyOnCategoryChange(categoryName);
    displayAllVendors();
    noVendors();
    return;
  }
  state.vendorListData = vendors;
  if (state.isComingFromVendorBriefProfileDeepLink === 1) {
    showCategorySection();
    if (bringLinkedVendorFirst(vendors)) {
      if (state.onBodyCompleteLoading === 1) platform.screens.changePage('categoryPage', 'none');
      // A cold start by such a link counts as finished once its vendor is on show.
      state.isAppOpenFirstTime = 0;
      state.onBodyCompleteLoading = 1;
    }
  }
  state.isComingFromVendorBriefProfileDeepLink = 0;
  displayAllVendors();
  setUIAccordinglyOnCategoryChange(categoryName);
}

/**
 * Asks for the vendors of one sub-category; the strip stays with the sub-category chosen. `restore`
 * puts back what the strip changed for the request, should the vendors not come.
 */
export async function showSubCategoryVendors(categoryName: string, subCategoryName: string, restore: () => void): Promise<void> {
  const got = await askFor('vendors', () => getAllVendors(categoryName, subCategoryName));
  // A newer choice owns the list; otherwise the cards on show keep their own sub-categories.
  if (got.dropped && got.replaced) return;
  if (got.dropped || !got.ok) {
    state.isSubCategoryChoosen = 0;
    if (got.dropped) restore();
    else vendorsFailed(restore);
    return;
  }
  const vendors = got.value;
  byId(VENDOR_LIST_ID).replaceChildren();
  state.vendorListData = vendors ?? [];
  show('currentDispalyCategoryContentDiv');
  displayAllVendors();
  if (!vendors) {
    // The sub-category stays chosen over its empty list; a second tap asks again.
    state.currentSubCategoryName = undefined;
    noVendors();
  }
}

/** A strip entry: the entry already chosen sends nothing. */
export function chooseSubCategory(item: Element, entry: StripEntry): void {
  closeCategoryPopUpPanel();
  if (entry.name === state.currentSubCategoryName) return;
  const before = choiceView();
  const restore = (): void => putBackChoice(before);
  state.currentSubCategoryName = entry.name;
  markOnly([item]);
  showLoading();
  if (entry.id === ALL_ENTRY_ID && entry.name === ALL) {
    hide('subCategoryDisplayNameBlock');
    void showCategoryVendors(entry.categoryName, restore);
    return;
  }
  state.isSubCategoryChoosen = 1;
  // The heading names the category too, as the category's own list would have.
  setText('dispalySelectedCategoryName', entry.categoryName);
  show('categorySelectionBasedBlock');
  hide('searchSelectionBasedBlock');
  show('subCategoryDisplayNameBlock');
  setText('dispalySelectedSubCategoryName', entry.name);
  void showSubCategoryVendors(entry.categoryName, entry.name, restore);
}

function onStripTap(event: Event): void {
  if (!(event.target instanceof Element)) return;
  const item = event.target.closest('li');
  const entry = item ? drawnEntries.get(item) : undefined;
  if (item && entry) chooseSubCategory(item, entry);
}

function listenToStrip(): void {
  const strip = byId(STRIP_LIST_ID);
  if (listeningLists.has(strip)) return;
  listeningLists.add(strip);
  strip.addEventListener('click', onStripTap);
}
