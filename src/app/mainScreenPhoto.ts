// What waits for the main screen's first photo on a later launch. That photo is the screen's largest
// picture, and only the start-up content names it: whatever would share the network with it (web
// fonts, the push channel, the screen's icons and other pictures) comes once it has painted.
import { opensOnMainScreen, picturesInView, picturesPainted } from './firstPaint';

/** The main screen's photo grid, whose first photo is a later launch's largest picture. */
const PHOTO_GRID_ID = 'container';
/**
 * The longest the main screen's first photo is waited for: beyond it, nothing is held back for it
 * any more (the launch overlay gives way to the loading veil by then, too).
 */
export const MAIN_SCREEN_PHOTO_WAIT_MS = 5000;

/**
 * Resolves once `found` gives a picture, checked again at each change of the page's elements; it stops
 * looking once `until` has come.
 */
function watchFor(found: () => HTMLImageElement | undefined, until: Promise<void>): Promise<HTMLImageElement> {
  const now = found();
  if (now) return Promise.resolve(now);
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const picture = found();
      if (!picture) return;
      observer.disconnect();
      resolve(picture);
    });
    // The grid's tiles are drawn into it, and its screen is shown by a change of class.
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'hidden'] });
    void until.then(() => observer.disconnect());
  });
}

/**
 * Resolves to the grid's first photo once it is drawn on a screen on show and lies in the window. Only
 * a photo on the screen on show is measured: measuring lays the page out.
 */
function firstGridPhotoInView(until: Promise<void>): Promise<HTMLImageElement> {
  return watchFor(() => {
    const photo = document.getElementById(PHOTO_GRID_ID)?.querySelector('img');
    const onShow = photo?.closest('.screen')?.classList.contains('screen-active') === true;
    return photo && onShow && picturesInView(photo.parentElement ?? photo).includes(photo) ? photo : undefined;
  }, until);
}

/** Set once something first waits for the main screen's first photo. */
let mainScreenPhoto: Promise<void> | undefined;
/** The wait is over: the photo has painted, or was waited for long enough. */
let mainScreenPhotoDone = false;

function waitingForMainScreenPhoto(): boolean {
  return opensOnMainScreen() && !mainScreenPhotoDone;
}

/**
 * Runs `run` once the main screen's first photo has painted on a later launch (beneath the launch
 * overlay or not), and at once on a first launch, whose start screen painted before the app's code
 * came. What would share the network with that photo (web fonts, the push channel, the screen's
 * other pictures) waits for this.
 */
export function afterMainScreenPhoto(run: () => void): void {
  if (!waitingForMainScreenPhoto()) {
    run();
    return;
  }
  if (!mainScreenPhoto) {
    const limit = new Promise<void>((resolve) => setTimeout(resolve, MAIN_SCREEN_PHOTO_WAIT_MS));
    const painted = firstGridPhotoInView(limit).then((photo) => picturesPainted([photo]));
    mainScreenPhoto = Promise.race([painted, limit]).then(() => {
      mainScreenPhotoDone = true;
    });
  }
  void mainScreenPhoto.then(run);
}

/**
 * Keeps a decorative picture (or a picture source) from loading until the main screen's first photo
 * has painted on a later launch; nothing otherwise. Only for pictures whose box does not hang on their
 * address: a decorative one is drawn as nothing until it arrives, with or without one. An address
 * given to it meanwhile stands.
 */
export function holdForMainScreenPhoto(picture: HTMLImageElement | HTMLSourceElement): void {
  if (!waitingForMainScreenPhoto()) return;
  const held = ['srcset', 'src'].flatMap((name) => {
    const value = picture.getAttribute(name);
    if (value === null) return [];
    picture.removeAttribute(name);
    return [[name, value] as const];
  });
  if (held.length === 0) return;
  afterMainScreenPhoto(() => {
    if (picture.hasAttribute('src') || picture.hasAttribute('srcset')) return;
    // The set of addresses before the single one, so the browser picks once.
    for (const [name, value] of held) picture.setAttribute(name, value);
  });
}

/**
 * The main screen's own decorative pictures (its header and tab icons) wait for its first photo on
 * a later launch. They are lazy, so none has been fetched while the screen lay hidden but those the
 * cache held, which have nothing left to wait for.
 */
export function holdMainScreenIcons(): void {
  if (!waitingForMainScreenPhoto()) return;
  for (const picture of document.querySelectorAll<HTMLImageElement>('#categoryPage img[loading="lazy"][alt=""]')) {
    if (picture.complete && picture.naturalWidth > 0) continue;
    const frame = picture.parentElement;
    if (frame instanceof HTMLPictureElement) for (const source of frame.querySelectorAll('source')) holdForMainScreenPhoto(source);
    holdForMainScreenPhoto(picture);
  }
}
