// The start screen's four slides: dots, back arrows and what happens each time the screen returns.
import { platform } from '../platform';
import type { SlideShow } from '../platform/types';
import { killEvents } from '../dom/events';
import { state } from './state';
import { hideModalWithoutLoader } from './veil';

/** The slide track; its direct children are the four slides. */
export const START_SLIDES_ID = 'startSlides';
export const SIGN_IN_SLIDE = 3;
const DOT_IDS = ['indexing1', 'indexing2', 'indexing3', 'indexing4'] as const;
const START_SCREEN_VIEW = 'Start Screen With Slides Photos';

/** The show as the document-ready set-up started it; the body-load start-up takes it as the handle. */
let startedShow: SlideShow | undefined;

export function startedSlideShow(): SlideShow | undefined {
  return startedShow;
}

export function startSlideShow(): SlideShow {
  startedShow = platform.slideShows.start(START_SLIDES_ID, {
    paginationSpeed: 500,
    slideSpeed: 200,
    lazyLoad: true,
    autoPlay: true,
    afterAction,
    // The start screen draws its own dot row.
    dots: false,
  });
  return startedShow;
}

function paintDot(dot: HTMLElement, size: number, filled: boolean): void {
  dot.removeAttribute('style');
  dot.style.width = `${size}px`;
  dot.style.height = `${size}px`;
  dot.style.border = '2px solid #ffffff';
  dot.style.borderRadius = '50%';
  if (filled) dot.style.backgroundColor = '#ffffff';
}

/**
 * After every move: the current slide's dot is filled and 2 px larger, the others are white rings.
 * Autoplay runs over the first three slides and stops on the sign-in slide, but only once the
 * handle is taken, so the slides begin at slide 1 with autoplay on.
 */
export function afterAction(show: SlideShow): void {
  const current = show.currentItem;
  markFirstSlide(current);
  DOT_IDS.forEach((id, index) => {
    const dot = document.getElementById(id);
    if (!dot) return;
    const filled = index === current;
    paintDot(dot, filled ? state.indexingHeight + 2 : state.indexingHeight, filled);
  });
  const handle = state.START_SLIDE_SHOW;
  if (!handle) return;
  if (current === SIGN_IN_SLIDE) handle.stop();
  else handle.play();
}

/** The benchmark reads this mark: the moment the first slide is up with its dots. */
const FIRST_SLIDE_MARK = 'fenlowry:first-slide';
function markFirstSlide(current: number): void {
  if (current !== 0 || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(FIRST_SLIDE_MARK).length === 0) performance.mark(FIRST_SLIDE_MARK);
}

function goBackTo(event: Event, index: number): void {
  killEvents(event);
  state.START_SLIDE_SHOW?.goTo(index);
}

/** Back arrow of slide 2. */
export function gotoBanner11(event: Event): void {
  goBackTo(event, 0);
}

/** Back arrow of slide 3. */
export function gotoBanner21(event: Event): void {
  goBackTo(event, 1);
}

/** Back arrow of slide 4. */
export function gotoBanner31(event: Event): void {
  goBackTo(event, 2);
}

/** Any dot leads to the sign-in slide. */
export function gotoBanner4(event: Event): void {
  killEvents(event);
  state.START_SLIDE_SHOW?.jumpTo(SIGN_IN_SLIDE);
}

/** Each time the start screen is about to show: nobody has entered, and it opens on the sign-in slide. */
export function onHomePageBeforeShow(): void {
  hideModalWithoutLoader();
  // Emptied in place: the start-up content load sends its request only while this list is empty.
  state.ideaImageArray.length = 0;
  state.userType = 2;
  state.isSignOut = 0;
  const handle = state.START_SLIDE_SHOW;
  if (handle) {
    handle.jumpTo(SIGN_IN_SLIDE);
    handle.stop();
  }
  platform.analytics.trackView(START_SCREEN_VIEW);
}
