// The page's script. The CSS of the screen framework and the start screen comes with the page, so the
// first frame paints styled (the other screens' CSS, hidden at start, comes with the code). The app's
// code is fetched and run once that frame is on screen, so the start screen's HTML and CSS paint
// without waiting for it; the app then starts as the page has it.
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

/** Starts the app once the first contentful frame is on screen; at once where none will come soon. */
function startAfterFirstPaint(): void {
  const supported = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (!supported || document.visibilityState === 'hidden') {
    startApp();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    // A task of its own, so the frame is handed over before the app's code is fetched and run.
    setTimeout(startApp, 0);
  });
  observer.observe({ type: 'paint', buffered: true });
  // A page that paints nothing contentful for long still starts.
  setTimeout(startApp, FIRST_PAINT_WAIT_MS);
}

const FIRST_PAINT_WAIT_MS = 1500;
startAfterFirstPaint();
