// A first launch opens on the start screen, so the page uncovers it as soon as it runs, before the
// app's code has arrived; until the code binds its controls a tap on them would do nothing. This part of
// the page's own script keeps those taps, in order, until the control wiring takes them to act on once
// the first screen is chosen. It must stay tiny: it comes with the first paint.
import { opensOnMainScreen } from './firstPaint';
import { loadPictures } from '../platform/web/lazyPictures';

/** The page address's parameter that carries a share link which starts the app (the web links read it). */
const START_LINK_PARAMETER = 'open';

/** A tap kept: the element the finger touched and where. */
export interface EarlyTap {
  target: Element;
  x: number;
  y: number;
}

const START_SCREEN = '#homePage';
const kept: EarlyTap[] = [];

function onStartScreen(event: Event): Element | undefined {
  const target = event.target;
  return target instanceof Element && target.closest(START_SCREEN) ? target : undefined;
}

/** A touch on the start screen reaches no control while its tap is kept, so nothing acts on it twice. */
function hold(event: Event): void {
  if (onStartScreen(event)) event.stopPropagation();
}

/** The tap's click is kept, and nothing acts on it now (a link would leave the page). */
function keep(event: Event): void {
  const target = onStartScreen(event);
  if (!target) return;
  event.preventDefault();
  event.stopPropagation();
  const at = event as MouseEvent;
  kept.push({ target, x: at.clientX, y: at.clientY });
}

document.addEventListener('pointerdown', hold, true);
document.addEventListener('click', keep, true);

// A later launch opens on the main screen and a share link on its item, each drawn by the code under the
// launch overlay; a first launch shows the start screen whatever the code decides.
const splash = document.getElementById('splashScreen');
if (splash && !opensOnMainScreen() && !new URLSearchParams(location.search).has(START_LINK_PARAMETER)) splash.hidden = true;

// The slide track scrolls by itself; a finger on it brings the later slides' pictures, as the code would.
const track = document.getElementById('startSlides');
track?.addEventListener('touchstart', () => loadPictures(track), { once: true, passive: true });

/** The taps kept so far, in order, once, when the controls are bound: from then on they answer for themselves. */
export function takeEarlyTaps(): EarlyTap[] {
  document.removeEventListener('pointerdown', hold, true);
  document.removeEventListener('click', keep, true);
  return kept.splice(0);
}
