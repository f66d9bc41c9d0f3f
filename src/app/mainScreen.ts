// The main screen's tab mark and its sections, of which exactly one shows. Replies of the server
// layer, the screen flow and the features all change them, so the one way to do it lives here.
import { byId, hide, show } from '../dom/show';

/** The current tab carries this class on its item's inner block. */
export const TAB_MARK_CLASS = 'bottomBorder';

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
  return item?.firstElementChild ?? item;
}

/** No tab is marked afterwards. */
export function clearMainTabMark(): void {
  for (const itemId of MAIN_TABS) {
    markBlock(itemId)?.classList.remove(TAB_MARK_CLASS);
    byId(itemId)?.setAttribute('aria-selected', 'false');
  }
}

/** Moves the underline mark to one tab: taken off every tab first, so at most one carries it. */
export function markMainTab(itemId: MainTab): void {
  clearMainTabMark();
  markBlock(itemId)?.classList.add(TAB_MARK_CLASS);
  byId(itemId)?.setAttribute('aria-selected', 'true');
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
