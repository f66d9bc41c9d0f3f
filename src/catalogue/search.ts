// Keyword search: the search screen, the keyword list loaded once per run, and the suggestions
// offered under the field from the first typed character. A tapped suggestion starts the search.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { state } from '../app/state';
import { el } from '../dom/build';
import { byId, hide, setFieldValue, setText, show } from '../dom/show';
import { outerHeight, place } from '../dom/measure';
import { categoryListLeft, clearMainTabMark, showMainSection } from '../navigation/mainScreen';
import { hideLoading, showLoading } from '../app/veil';
import { getSearchKeywords, searchVendors } from '../server/catalogue';
import { showConnectivityAlert } from '../app/alerts';
import { startKeywordSearch } from '../app/ready';
import { closeCategoryPopUpPanel } from './categories';
import { askFor } from '../navigation/replyGuard';
import { displayAllVendors } from './vendors';

const FIELD_ID = 'globalSearch';
const LIST_ID = 'globalSuggestions';
const VIEW_DELAY_MS = 200;
/** Enough to choose from on a phone without covering the screen. */
export const SUGGESTION_LIMIT = 8;

let source: readonly string[] = [];
const wiredFields = new WeakSet<Element>();
const keyedFields = new WeakSet<Element>();

/**
 * The keywords that match the typed text, without regard to case or surrounding blanks: those that
 * start with it first, then those with a word that starts with it, then those that hold it anywhere,
 * each group in the keyword list's order.
 */
export function matchKeywords(keywords: readonly string[], typed: string, limit = SUGGESTION_LIMIT): string[] {
  const wanted = typed.trim().toLowerCase();
  if (wanted === '') return [];
  const starts: string[] = [];
  const wordStarts: string[] = [];
  const holds: string[] = [];
  for (const keyword of keywords) {
    const text = keyword.toLowerCase();
    if (text.startsWith(wanted)) starts.push(keyword);
    else if (text.split(/[\s\-/&,()]+/).some((word) => word.startsWith(wanted))) wordStarts.push(keyword);
    else if (text.includes(wanted)) holds.push(keyword);
  }
  return [...starts, ...wordStarts, ...holds].slice(0, limit);
}

function clearSuggestions(): void {
  byId(LIST_ID).replaceChildren();
  byId(FIELD_ID).setAttribute('aria-expanded', 'false');
}

function showSuggestions(): void {
  const field = byId<HTMLInputElement>(FIELD_ID);
  const list = byId(LIST_ID);
  const matches = matchKeywords(source, field.value);
  list.replaceChildren(...matches.map((keyword) => el('li', { className: 'searchSuggestion', text: keyword, attrs: { role: 'option', tabindex: 0 } })));
  field.setAttribute('aria-expanded', String(matches.length > 0));
}

/** The keyboard's Search key (Enter) searches by the typed text; an empty field asks for nothing. */
function onFieldKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' || event.isComposing) return;
  event.preventDefault();
  const typed = byId<HTMLInputElement>(FIELD_ID).value.trim();
  if (typed === '') return;
  byId(FIELD_ID).blur();
  startKeywordSearch(typed);
}

function wireSearchKey(): void {
  const field = byId(FIELD_ID);
  if (keyedFields.has(field)) return;
  keyedFields.add(field);
  field.addEventListener('keydown', onFieldKey);
}

/** Offers `keywords` under the search field from the first typed character. */
export function attachSearchSuggestions(keywords: readonly string[]): void {
  source = keywords;
  const field = byId(FIELD_ID);
  if (wiredFields.has(field)) return;
  wiredFields.add(field);
  field.addEventListener('input', showSuggestions);
}

/** Prepares the opened search screen: an empty field, the category panel closed. */
export function continueProcessAfterTappingSearchIcon(): void {
  wireSearchKey();
  setFieldValue(FIELD_ID, '');
  clearSuggestions();
  closeCategoryPopUpPanel();
  platform.timers.setTimeout(() => platform.analytics.trackView(`Search Screen${state.analyticsUserInfo}`), VIEW_DELAY_MS);
}

/** The header's search icon and the side menu's "Search". */
export function goToSearchPage(event?: Event): void {
  killEvents(event);
  platform.screens.changePage('searchPage', 'none');
  if (state.uniqueKeyword.length === 0) void askForKeywords();
  else continueProcessAfterTappingSearchIcon();
}

/** The keywords behind the suggestions, kept for the session once they come; the screen opens either way. */
async function askForKeywords(): Promise<void> {
  showLoading();
  const got = await askFor('keywords', () => getSearchKeywords());
  // The keywords serve the next opening too; the screen is prepared, and told, only while it shows.
  const keywords = got.dropped ? got.outcome : got;
  if (keywords.ok) {
    state.uniqueKeyword = keywords.value;
    attachSearchSuggestions(keywords.value);
  }
  if (got.dropped) return;
  hideLoading();
  continueProcessAfterTappingSearchIcon();
  if (!got.ok) showConnectivityAlert();
}

// ---- the search view ----

/** The underline of the chosen entry of the sub-category strip. */
const MARK_CLASS = 'bottomBorder';
/** The highlight of the category shown, on its row of the category panel. */
const PANEL_HIGHLIGHT_CLASS = 'gradientToLi';

function removeClass(selector: string, className: string): void {
  for (const element of document.querySelectorAll(selector)) element.classList.remove(className);
}

/** Lays the main screen out as the search view, headed by the keyword. */
function showSearchView(keyword: string): void {
  clearMainTabMark();
  showMainSection('categoryDiv');
  platform.screens.closePanel('categoryPopupPanel');
  platform.screens.changePage('categoryPage', 'none');
  state.currentDispalyCategoryContentDivHeight = outerHeight('currentDispalyCategoryContentDiv');
  state.selectedCategoryInformationDisplayBlockHeight = outerHeight('selectedCategoryInformationDisplayBlock');
  const top = `${
    outerHeight('categoryPageHeader') +
    state.horizontalWrapperHeight +
    state.currentDispalyCategoryContentDivHeight +
    state.selectedCategoryInformationDisplayBlockHeight
  }px`;
  place('categoryWrapper', { top, left: categoryListLeft() });
  place('subCategoryPanel', { top, width: '50%' });
  hide('horizontalCategoryWrapper');
  state.wrapperHeightChange = 0;
  state.CurrentCategoryName = '';
  state.currentSubCategoryName = '';
  removeClass(`#horizontalCategoryList .${MARK_CLASS}`, MARK_CLASS);
  removeClass(`.${PANEL_HIGHLIGHT_CLASS}`, PANEL_HIGHLIGHT_CLASS);
  setText('dispalyBrowseEntryName', `${keyword} `);
  show('searchSelectionBasedBlock');
  hide('categorySelectionBasedBlock');
}

/** Vendors found by a keyword. The second value (0 from the search screen) changes nothing. */
export async function showSearchResults(keyword: string, _mode: number = 0): Promise<void> {
  showLoading();
  const got = await askFor('vendors', (asked) => searchVendors(keyword, asked));
  if (got.dropped || !got.ok) return;
  // Nothing found is a search view too: the keyword heads a list that says so.
  showSearchView(keyword);
  byId('vendorList').replaceChildren();
  setFieldValue('globalSearch', '');
  state.vendorListData = got.value;
  displayAllVendors();
}
