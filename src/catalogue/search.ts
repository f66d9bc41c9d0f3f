// Keyword search: the search screen, the keyword list loaded once per run, and the suggestions
// offered under the field from the first typed character. A tapped suggestion starts the search.
import { platform } from '../platform';
import { killEvents } from '../app/helpers';
import { state } from '../app/state';
import { el } from '../dom/build';
import { byId, setFieldValue } from '../dom/show';
import { getSearchKeywords } from '../server/catalogue';
import { startKeywordSearch } from '../app/ready';
import { closeCategoryPopUpPanel } from './categories';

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
  byId(LIST_ID)?.replaceChildren();
  byId(FIELD_ID)?.setAttribute('aria-expanded', 'false');
}

function showSuggestions(): void {
  const field = byId<HTMLInputElement>(FIELD_ID);
  const list = byId(LIST_ID);
  if (!field || !list) return;
  const matches = matchKeywords(source, field.value);
  list.replaceChildren(...matches.map((keyword) => el('li', { className: 'searchSuggestion', text: keyword, attrs: { role: 'option', tabindex: 0 } })));
  field.setAttribute('aria-expanded', String(matches.length > 0));
}

/** A suggestion chosen from the keyboard answers as a tap does. */
function onSuggestionKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  const item = event.target instanceof Element ? event.target.closest('li') : null;
  if (!item) return;
  event.preventDefault();
  item.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/** The keyboard's Search key (Enter) searches by the typed text; an empty field asks for nothing. */
function onFieldKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' || event.isComposing) return;
  event.preventDefault();
  const typed = (byId<HTMLInputElement>(FIELD_ID)?.value ?? '').trim();
  if (typed === '') return;
  byId(FIELD_ID)?.blur();
  startKeywordSearch(typed);
}

function wireSearchKey(): void {
  const field = byId(FIELD_ID);
  if (!field || keyedFields.has(field)) return;
  keyedFields.add(field);
  field.addEventListener('keydown', onFieldKey);
}

/** Offers `keywords` under the search field from the first typed character. */
export function attachSearchSuggestions(keywords: readonly string[]): void {
  source = keywords;
  const field = byId(FIELD_ID);
  if (!field || wiredFields.has(field)) return;
  wiredFields.add(field);
  field.addEventListener('input', showSuggestions);
  byId(LIST_ID)?.addEventListener('keydown', onSuggestionKey);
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
  if (state.uniqueKeyword.length === 0) getSearchKeywords();
  else continueProcessAfterTappingSearchIcon();
}
