// The main screen's tab mark and its sections, of which exactly one shows. The screen flow and the
// features all change them, so the one way to do it lives here.
import { byId, hide, show } from '../dom/show';
import { state } from '../app/state';

/** The current tab carries this class on its item's inner block. */
export const TAB_MARK_CLASS = 'bottomBorder';

/** The least width of the category panel's button, beside the vendor list: a finger's. */
const PANEL_BUTTON_MIN_PX = 44;

/**
 * Where a category's vendor list starts from the left: it leaves the category panel's button a strip
 * of 8 % of the window, and never less than a finger (the button's style sheet says the same).
 */
export function categoryListLeft(): string {
  return `${Math.max(Math.floor(8 * state.w), PANEL_BUTTON_MIN_PX)}px`;
}

/** The items of the tab strip, in strip order. */
export const MAIN_TABS = ['ideasPage', 'homeCategoryPage', 'categoriesPage', 'postRequirementPage'] as const;
export type MainTab = (typeof MAIN_TABS)[number];

/** The section containers of the main screen; after any opener exactly one of them shows. */
export const MAIN_SECTIONS = [
  'ideasDiv',
  'categoryDiv',
  'featuredArtists',
  'galleryDiv',
  'postRequirementDiv',
  'projectsDiv',
  'howItWorksDiv',
] as const;
export type MainSection = (typeof MAIN_SECTIONS)[number];

function markBlock(itemId: string): Element | null {
  const item = byId(itemId);
  return item.firstElementChild ?? item;
}

/** No tab is marked afterwards. */
export function clearMainTabMark(): void {
  for (const itemId of MAIN_TABS) {
    markBlock(itemId)?.classList.remove(TAB_MARK_CLASS);
    byId(itemId).setAttribute('aria-selected', 'false');
  }
}

/** Moves the underline mark to one tab: taken off every tab first, so at most one carries it. */
export function markMainTab(itemId: MainTab): void {
  clearMainTabMark();
  markBlock(itemId)?.classList.add(TAB_MARK_CLASS);
  byId(itemId).setAttribute('aria-selected', 'true');
}

/** Shows one section and hides every other. */
export function showMainSection(sectionId: MainSection): void {
  for (const id of MAIN_SECTIONS) (id === sectionId ? show : hide)(id);
}

/** A category's vendors on show: the CATEGORY tab marked, its section alone, no sub-category heading. */
export function showCategorySection(): void {
  hide('subCategoryDisplayNameBlock');
  markMainTab('categoriesPage');
  showMainSection('categoryDiv');
}
