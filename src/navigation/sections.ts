// The main screen's frame: the tab strip with its underline mark, the sections of which exactly one
// shows, the side menu with its toggle, and the openers of INSPIRATION, CATEGORY and How it works.
// The other openers of the same screen belong to their features and follow the same rules.
import { platform } from '../platform';
import { killEvents } from '../app/helpers';
import { port } from '../app/port';
import { state } from '../app/state';
import { byId, hide, show } from '../dom/show';
import { outerHeight, place, px } from './measure';
import './main.css';

export const SIDE_MENU_ID = 'categoryPopupPanel';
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

/** Side-menu entries seen only by signed-in users, and the one seen only by guests. */
export const SIGNED_IN_ENTRY_CLASS = 'userProfileRelated';
export const GUEST_ENTRY_CLASS = 'guestUserProfileRelated';

const CATEGORY_VIEW = 'Category Screen';
const HOW_IT_WORKS_VIEW = 'How It Works Screen';

function stop(event?: Event): void {
  if (event) killEvents(event);
}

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

/** Closing a menu that is not open does nothing. */
export function closeSideMenu(): void {
  platform.screens.closePanel(SIDE_MENU_ID);
}

/** The menu icon swaps for a back arrow while the side menu is open. */
export function showMenuBackArrow(): void {
  show('listView1');
  hide('listView');
  byId('categoryImage')?.setAttribute('aria-expanded', 'true');
}

export function showMenuIcon(): void {
  show('listView');
  hide('listView1');
  byId('categoryImage')?.setAttribute('aria-expanded', 'false');
}

/** The side menu shows the account entries to a signed-in user and "Login/Register" to anyone else. */
export function showSideMenuEntriesFor(signedIn: boolean): void {
  for (const entry of document.getElementsByClassName(SIGNED_IN_ENTRY_CLASS)) (signedIn ? show : hide)(entry);
  for (const entry of document.getElementsByClassName(GUEST_ENTRY_CLASS)) (signedIn ? hide : show)(entry);
}

/** The header's menu icon: opens the side menu, or closes it when open. */
export function openCategoryPanel(event?: Event): void {
  stop(event);
  platform.screens.togglePanel(SIDE_MENU_ID);
}

/** The INSPIRATION tab; the category drawing also calls it without an event. */
export function openIdeasPage(event?: Event): void {
  stop(event);
  closeSideMenu();
  state.blockType = 0;
  markMainTab('ideasPage');
  showMainSection('ideasDiv');
  port.openPhotosDiv();
  // Measured now that the section shows: the sub-tab bar has no height while hidden.
  state.ideasDivChildBlock = outerHeight('ideasDivChildBlock');
  // Until the main screen has shown once its header is unmeasured; its first show places the list.
  if (state.categoryPageHeaderHt !== undefined) {
    place('ideaWrapper', { top: px(state.categoryPageHeaderHt + state.horizontalWrapperHeight + state.ideasDivChildBlock) });
  }
}

/** The CATEGORY tab: the vendors of the current category, as they are. */
export function openCategoriesPage(event?: Event): void {
  stop(event);
  state.blockType = 0;
  markMainTab('categoriesPage');
  showMainSection('categoryDiv');
  closeSideMenu();
  platform.analytics.trackView(`${CATEGORY_VIEW}${state.analyticsUserInfo}`);
}

/** The side menu's "How it works": a section of its own, with no tab marked. */
export function openHowItWorksPage(event?: Event): void {
  stop(event);
  state.blockType = 0;
  clearMainTabMark();
  showMainSection('howItWorksDiv');
  closeSideMenu();
  platform.analytics.trackView(`${HOW_IT_WORKS_VIEW}${state.analyticsUserInfo}`);
}
