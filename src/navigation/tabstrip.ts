// The main screen's tab strip scrolls sideways when its tabs are wider than the window. While tabs
// lie beyond its right edge, the edge fades, so the strip reads as one that scrolls.
import { platform } from '../platform';
import { state } from '../app/state';
import { byId } from '../dom/show';
import { remToPx } from '../dom/measure';

export const TAB_STRIP_ID = 'horizontalWrapper';
export const MORE_TABS_CLASS = 'tabsBeyondRight';

/** Text size of the tab titles in rem, as the style sheets give it (`--text-sm`). */
const TAB_FONT_REM = 0.875;
const MAIN_TAB_TITLES = ['INSPIRATION', 'VENDORS', 'CATEGORY', 'POST REQUIREMENT'];
const FAVOURITES_TAB_TITLES = ['Photos', 'Real Weddings', 'Blogs', 'Vendors'];
const MAIN_TAB_FONT = 'robotoLight';
// The text-measuring service takes a family and a size only, so the bold titles are measured in
// the regular face.
const FAVOURITES_TAB_FONT = 'Roboto';

const watched = new WeakSet<HTMLElement>();
let followingScreen = false;

function markStrip(strip: HTMLElement): void {
  const hidden = strip.scrollWidth - strip.clientWidth - strip.scrollLeft;
  strip.classList.toggle(MORE_TABS_CLASS, hidden > 1);
}

/**
 * Marks the strip as it now lies, and follows it from then on: its scrolling, each showing of the
 * main screen (a hidden strip measures nothing) and changes of the window's size.
 */
export function markTabStripOverflow(): void {
  if (!followingScreen) {
    followingScreen = true;
    platform.screens.onPageShow('categoryPage', markTabStripOverflow);
    window.addEventListener('resize', markTabStripOverflow, { passive: true });
  }
  const strip = byId(TAB_STRIP_ID);
  if (!watched.has(strip)) {
    watched.add(strip);
    strip.addEventListener('scroll', () => markStrip(strip), { passive: true });
  }
  markStrip(strip);
}

/** Strip widths, set again at every entry since the window or the text size may have changed. */
export function prepareTabStrips(): void {
  state.shortlistPageHorizontalArray = [...FAVOURITES_TAB_TITLES];
  state.mainPageHorizontalCategoryArray = [...MAIN_TAB_TITLES];
  setMainHorizontalWrapper(TAB_FONT_REM);
}

/**
 * Both tab strips scroll sideways, so each is as wide as its measured titles with their paddings;
 * the favourites strip is at least one pixel wider than the window, so that it always scrolls. The
 * titles are measured at `val` rem, their text size.
 */
export function setMainHorizontalWrapper(val: number): void {
  const fontPx = remToPx(val);
  const measure = (title: string, font: string): number => platform.textMeasure.width(title, font, fontPx);
  const mainPadding = state.mainCategoryScrollPanelpadding ?? 0;
  let mainWidth = 0;
  for (const title of state.mainPageHorizontalCategoryArray) mainWidth += measure(title, MAIN_TAB_FONT) + mainPadding;
  mainWidth += 2 * state.mainCategoryScroll1Panelpadding;

  let favouritesWidth = 0;
  for (const title of state.shortlistPageHorizontalArray) {
    favouritesWidth += measure(title, FAVOURITES_TAB_FONT) + state.mainCategoryScroll2Panelpadding;
  }
  favouritesWidth =
    favouritesWidth <= state.deviceWidth ? state.deviceWidth + 1 : favouritesWidth + state.mainCategoryScroll1Panelpadding;

  byId('horizontalScroller').style.cssText = `width:${mainWidth}px;`;
  byId('shortlistHorizontalScroller').style.cssText = `width:${favouritesWidth}px;`;
  markTabStripOverflow();
}
