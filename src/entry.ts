// The page's script. The CSS of the screen framework and the start screen comes with the page, so the
// first frame paints styled (the other screens' CSS, hidden at start, comes with the code). The app's
// code is fetched and run once that frame is on screen and the first banner is in, so the start
// screen's HTML, CSS and banner come first; the app then starts as the page has it.
// The CSS in the cascade order the modules that own it would give.
import './platform/platform.css';
import './platform/web/splash.css';
import './app/theme.css';
import './app/app.css';
import './app/start.css';

let started = false;
function startApp(): void {
  if (started) return;
  started = true;
  void import('./main');
}

/**
 * Resolves once the first slide's banner has arrived or failed. Until then the app's code would only
 * take bandwidth from it, and the first slide cannot show without it.
 */
function firstBannerSettled(): Promise<void> {
  const banner = document.querySelector('.slide img');
  if (!(banner instanceof HTMLImageElement) || banner.complete) return Promise.resolve();
  return new Promise((resolve) => {
    banner.addEventListener('load', () => resolve(), { once: true });
    banner.addEventListener('error', () => resolve(), { once: true });
  });
}

/** Resolves once the first contentful frame is on screen. */
function firstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

/**
 * Starts the app once the first contentful frame is on screen and the first banner is in; at once
 * where no frame will come soon.
 */
function startAfterFirstPaint(): void {
  const supported = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (!supported || document.visibilityState === 'hidden') {
    startApp();
    return;
  }
  // A task of its own, so the frame is handed over before the app's code is fetched and run.
  void Promise.all([firstPaint(), firstBannerSettled()]).then(() => setTimeout(startApp, 0));
  // A page that paints nothing contentful for long, or a banner that hangs, still starts.
  setTimeout(startApp, FIRST_PAINT_WAIT_MS);
}

const FIRST_PAINT_WAIT_MS = 1500;
startAfterFirstPaint();
