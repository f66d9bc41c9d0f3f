// The sub-category strip above a chosen category's list: "All" and the sub-categories in capitals.
// It is drawn from the sub-category reply, then the category's vendors are asked for; a tap on an
// entry asks for that sub-category's vendors.
import { platform } from '../platform';
import { state } from '../app/state';
import { el } from '../dom/build';
import { byId, hide, isShown, setText, show } from '../dom/show';
import { place, px, remToPx } from '../dom/measure';
import { getAllVendors, getAllVendorsByCategory } from '../server/catalogue';
import type { SubCategoryRecord } from '../server/records';
import { showLoading } from '../app/veil';
import { closeCategoryPopUpPanel } from './categories';
import { placeListBelowRows } from './vendors';

const STRIP_LIST_ID = 'horizontalCategoryList';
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

/** Binds the tap of the drawn entry `subCategoryId` (its list listens for every entry). */
export function setSubCategoryListener(subCategoryId: string, subCategoryText: string, categoryText: string): void {
  const item = byId(subCategoryId);
  if (item) drawnEntries.set(item, { id: subCategoryId, name: subCategoryText, categoryName: categoryText });
  listenToStrip();
}

function subCategories(): SubCategoryRecord[] {
  return Array.isArray(state.subCategoryListData) ? state.subCategoryListData : [];
}

/** Draws the entry of the sub-category at `index` into `into` and adds its width to the strip's. */
export function displaySubCategoryList(index: number, into: ParentNode): void {
  const list = subCategories();
  const record = list[index];
  if (!record) return;
  const title = String(record.title ?? '');
  const only = list.length === 1;
  into.append(drawEntry({ id: String(record._id ?? ''), name: title, categoryName: String(record.catName ?? '') }, title.toUpperCase(), only));
  state.subCategorytextWidth1 += textWidth(title.toUpperCase()) + (only ? 3 : 1) * padding();
}

/** Builds the strip of the chosen category, then asks for the category's vendors. */
export function displaySubCategory(categoryName: string): void {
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
  strip?.replaceChildren(fragment);
  for (const item of strip?.children ?? []) {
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
  // Should the category's vendors not come, the strip is what the user chooses from.
  if (isShown('horizontalCategoryWrapper')) placeListBelowRows();
  getAllVendorsByCategory(categoryName);
}

function markChosen(item: Element): void {
  const strip = byId(STRIP_LIST_ID);
  for (const block of strip?.querySelectorAll(`.${CHOSEN_CLASSES[1]}`) ?? []) {
    block.classList.remove(...CHOSEN_CLASSES);
    block.setAttribute('aria-pressed', 'false');
  }
  const block = item.firstElementChild;
  block?.classList.add(...CHOSEN_CLASSES);
  block?.setAttribute('aria-pressed', 'true');
}

/** A strip entry: the entry already chosen sends nothing. */
export function chooseSubCategory(item: Element, entry: StripEntry): void {
  closeCategoryPopUpPanel();
  if (entry.name === state.currentSubCategoryName) return;
  state.currentSubCategoryName = entry.name;
  markChosen(item);
  showLoading();
  if (entry.id === ALL_ENTRY_ID && entry.name === ALL) {
    hide('subCategoryDisplayNameBlock');
    getAllVendorsByCategory(entry.categoryName);
    return;
  }
  state.isSubCategoryChoosen = 1;
  // The heading names the category too, as the category's own list would have.
  setText('dispalySelectedCategoryName', entry.categoryName);
  show('categorySelectionBasedBlock');
  hide('searchSelectionBasedBlock');
  show('subCategoryDisplayNameBlock');
  setText('dispalySelectedSubCategoryName', entry.name);
  getAllVendors(entry.id, entry.name, entry.categoryName);
}

function onStripTap(event: Event): void {
  if (!(event.target instanceof Element)) return;
  const item = event.target.closest('li');
  const entry = item ? drawnEntries.get(item) : undefined;
  if (item && entry) chooseSubCategory(item, entry);
}

function listenToStrip(): void {
  const strip = byId(STRIP_LIST_ID);
  if (!strip || listeningLists.has(strip)) return;
  listeningLists.add(strip);
  strip.addEventListener('click', onStripTap);
}
