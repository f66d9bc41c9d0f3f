// The main screen's tab strip scrolls sideways when its tabs are wider than the window. While tabs
// lie beyond its right edge, the edge fades, so the strip reads as one that scrolls.
import { platform } from '../platform';
import { byId } from '../dom/show';

export const TAB_STRIP_ID = 'horizontalWrapper';
export const MORE_TABS_CLASS = 'tabsBeyondRight';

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
  if (!strip) return;
  if (!watched.has(strip)) {
    watched.add(strip);
    strip.addEventListener('scroll', () => markStrip(strip), { passive: true });
  }
  markStrip(strip);
}
