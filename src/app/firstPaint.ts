// When the first screen is on screen. What a phone fetches before the first screen's largest picture
// has painted delays that picture on a slow network, so code and pictures of later screens wait for
// this: the start screen's first banner and logo on a first launch, the main screen's first photos
// on a later one.

/** The longest wait for a picture; one that never comes must not hold back what follows. */
export const PICTURE_WAIT_MS = 3000;
/** The longest wait for a frame: a page that draws none (hidden meanwhile, say) must not hold back what follows. */
const FRAME_WAIT_MS = 1000;

/** Resolves once the page's first contentful paint has happened (at once where the browser does not tell). */
function firstContentfulPaint(): Promise<void> {
  // Older web views have no observer, or one without the list of entry types it can tell.
  const observers: { readonly supportedEntryTypes?: readonly string[] } | undefined =
    typeof PerformanceObserver === 'undefined' ? undefined : PerformanceObserver;
  const told = observers?.supportedEntryTypes?.includes('paint') === true;
  const painted = (): boolean => performance.getEntriesByName('first-contentful-paint').length > 0;
  if (!told || painted()) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver(() => {
      if (!painted()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

/**
 * Resolves once the next frame is on screen: after the page's first paint, two frames on, since a
 * frame's pixels may still be on their way to the screen while the next one starts. A slow first frame
 * is waited for (fetching code before it would put that code in the first paint's way); a hidden page,
 * which draws no frames, goes on at once.
 */
export function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      document.removeEventListener('visibilitychange', onHidden);
      resolve();
    };
    const onHidden = (): void => {
      if (document.visibilityState === 'hidden') finish();
    };
    if (document.visibilityState === 'hidden') {
      finish();
      return;
    }
    document.addEventListener('visibilitychange', onHidden);
    void firstContentfulPaint().then(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(finish, 0))));
    setTimeout(finish, FRAME_WAIT_MS);
  });
}

/** Resolves once the picture has arrived and decoded, or has failed. */
function arrived(picture: HTMLImageElement): Promise<void> {
  if (typeof picture.decode === 'function') return picture.decode().catch(() => undefined);
  if (picture.complete) return Promise.resolve();
  return new Promise((resolve) => {
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  });
}

/** Resolves once every picture has painted (arrived, then a frame drawn), or after `limitMs` at most. */
export function picturesPainted(pictures: readonly HTMLImageElement[], limitMs = PICTURE_WAIT_MS): Promise<void> {
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  return Promise.race([Promise.all(pictures.map(arrived)), limit]).then(nextFrameDrawn);
}

/** The pictures with an address that lie, at least in part, inside the window. */
export function picturesInView(root: ParentNode): HTMLImageElement[] {
  return [...root.querySelectorAll('img')].filter((picture) => {
    if (!picture.getAttribute('src')) return false;
    const box = picture.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
  });
}

function whenLoaded(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

/** The launch overlay waits on the start-up content; the first screen is the one it uncovers. */
function whenSplashGone(run: () => void): void {
  const splash = document.getElementById('splashScreen');
  const gone = (): boolean => !splash || splash.hidden || splash.classList.contains('splash-hidden');
  if (gone()) {
    run();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!gone()) return;
    observer.disconnect();
    run();
  });
  observer.observe(splash as HTMLElement, { attributes: true, attributeFilter: ['class', 'hidden'] });
}

/**
 * Runs `run` once the first screen has painted: the page has loaded, the launch overlay has gone, and
 * the pictures in view on the screen it uncovered have arrived and been drawn.
 */
export function whenFirstScreenPainted(run: () => void): void {
  whenLoaded(() =>
    whenSplashGone(() => {
      const screen = document.querySelector('.screen.screen-active') ?? document.body;
      void picturesPainted(picturesInView(screen)).then(run);
    }),
  );
}

/** The key-value store's first-launch mark: set, the app opens on the main screen. */
const FIRST_LAUNCH_KEY = 'appLaunch';

let mainScreenLaunch: boolean | undefined;

/**
 * A launch that goes straight to the main screen, whose first photos wait on the start-up content.
 * Read once, as the page starts: a first launch sets the mark on its way.
 */
export function opensOnMainScreen(): boolean {
  if (mainScreenLaunch === undefined) {
    try {
      mainScreenLaunch = localStorage.getItem(FIRST_LAUNCH_KEY) !== null;
    } catch {
      mainScreenLaunch = false;
    }
  }
  return mainScreenLaunch;
}
