// The rows above a category's vendors (its name and count, the location choice, the sub-category
// strip) stand still above the list on a phone held upright. On a short window (a zoomed page, a
// phone on its side) they would leave the list a slot, so there they lie at the top of the list's
// own scroll area and scroll away with the cards.
import { byId } from '../dom/show';

/** Below this height the rows scroll with the list. */
export const SHORT_WINDOW = '(max-height: 600px)';
/** On the section while its rows scroll with the list; the style sheet then lays it out so. */
export const ROWS_SCROLL_CLASS = 'rowsScrollAway';

const ROWS_ID = 'categoryHeadingRows';
const SECTION_ID = 'categoryDiv';
const LIST_AREA_ID = 'categoryWrapper';

/** Puts the rows above the list, or at the top of the list's scroll area. */
export function placeHeadingRows(short: boolean): void {
  const rows = byId(ROWS_ID);
  const section = byId(SECTION_ID);
  const area = byId(LIST_AREA_ID);
  section.classList.toggle(ROWS_SCROLL_CLASS, short);
  const home = short ? area : section;
  if (rows.parentElement === home) return;
  // A move drops the strip's sideways offset; the strip keeps its place in it.
  const strip = byId('horizontalCategoryWrapper');
  const stripLeft = strip.scrollLeft;
  home.prepend(rows);
  strip.scrollLeft = stripLeft;
}

/** Lays the rows out for the window's height now and whenever it changes. */
export function followWindowHeight(): void {
  if (typeof window.matchMedia !== 'function') return;
  const query = window.matchMedia(SHORT_WINDOW);
  placeHeadingRows(query.matches);
  query.addEventListener('change', (event) => placeHeadingRows(event.matches));
}
