// Slide shows over a scroll-snap track: the container's children are the slides, one per page. The
// show keeps the slide index itself and places the track from it, so it works before any layout
// (hidden screens, unit tests) and puts the right slide back when a hidden track shows again.
import type { SlideShow, SlideShowOptions, SlideShows } from '../types';
import { animateScroll, callSafely, canAnimateFrames, guardEdges, hasScrollEnd, prefersReducedMotion } from './ui-helpers';
import { loadPictures } from './lazyPictures';

/** How long autoplay rests on each slide. */
export const AUTOPLAY_INTERVAL_MS = 5000;
/** Without a scroll-end event, a swipe counts as ended after this long without movement. */
const SWIPE_QUIET_MS = 150;
const DOT_LABEL = 'Slide ';

class WebSlideShow implements SlideShow {
  private index = 0;
  private autoplay = false;
  private readonly slides: HTMLElement[];
  private readonly dots: HTMLElement | undefined;
  private timer: number | undefined;
  private quietTimer: number | undefined;
  private stopMove: (() => void) | undefined;
  private touching = false;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly track: HTMLElement,
    private readonly options: SlideShowOptions,
  ) {
    this.slides = [...track.children].filter((child): child is HTMLElement => child instanceof HTMLElement);
    track.classList.add('slideshow');
    announceAsCarousel(track, this.slides);
    this.cleanups.push(() => track.classList.remove('slideshow', 'slideshow-moving'));
    this.dots = options.dots === false ? undefined : this.buildDots();

    this.listen('scroll', () => this.onScroll());
    this.listen('scrollend', () => this.onSwipeEnd());
    // A touch on a control inside a slide (a back arrow, a button) is that control's, not a swipe:
    // otherwise it would cancel the very move the control has just started.
    this.listen('touchstart', (event) => {
      if (!onControl(event.target)) this.onTouchStart();
    });
    this.listen('touchend', (event) => {
      if (!onControl(event.target)) this.onTouchEnd();
    });
    this.listen('touchcancel', () => this.onTouchEnd());
    this.cleanups.push(guardEdges(track));
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(() => this.place());
      observer.observe(track);
      this.cleanups.push(() => observer.disconnect());
    }

    if (!options.lazyLoad) for (const slide of this.slides) loadPictures(slide);
    // A track a finger moved before the show started (the page scrolls it by itself) keeps its slide.
    this.show(this.restingSlide());
    this.place();
    if (options.autoPlay) this.play();
    callSafely(options.afterAction, this);
  }

  get currentItem(): number {
    return this.index;
  }

  get itemCount(): number {
    return this.slides.length;
  }

  get playing(): boolean {
    return this.autoplay;
  }

  jumpTo(index: number): void {
    this.move(index, 0);
  }

  /** A step to a neighbour takes the slide speed; a longer way, the pagination speed. */
  goTo(index: number): void {
    const speed = Math.abs(index - this.index) <= 1 ? this.options.slideSpeed : this.options.paginationSpeed;
    this.move(index, speed);
  }

  play(): void {
    this.autoplay = true;
    this.schedule();
  }

  stop(): void {
    this.autoplay = false;
    window.clearTimeout(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.stop();
    this.stopMove?.();
    window.clearTimeout(this.quietTimer);
    this.dots?.remove();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  // ---- moving ----

  private move(index: number, speed: number): void {
    if (this.slides.length > 0) {
      this.show(Math.min(Math.max(Math.trunc(index), 0), this.slides.length - 1));
      this.place(speed);
    }
    this.moved();
  }

  private moved(): void {
    callSafely(this.options.afterAction, this);
    // Each move starts the rest on the new slide afresh.
    if (this.autoplay) this.schedule();
  }

  /**
   * Marks the slide on show and loads its pictures at once; its neighbours' follow a moment after the
   * page has loaded (or at the first touch), so they never compete with the first screen's own bytes
   * and are there before a move.
   */
  private show(index: number): void {
    this.index = index;
    const current = this.slides[index];
    if (current) loadPictures(current);
    // A screen reader reads the slide on show only, and Tab reaches only its controls.
    this.slides.forEach((slide, position) => {
      if (position === index) {
        slide.removeAttribute('inert');
        slide.removeAttribute('aria-hidden');
      } else {
        slide.setAttribute('inert', '');
        slide.setAttribute('aria-hidden', 'true');
      }
    });
    afterPageLoad(() => this.loadNeighbours());
    this.dots?.querySelectorAll<HTMLElement>('.slideDot').forEach((dot, position) => {
      const active = position === index;
      dot.classList.toggle('active', active);
      if (active) dot.setAttribute('aria-current', 'true');
      else dot.removeAttribute('aria-current');
    });
  }

  /** Puts the track at the slide on show, over `speed` ms when it is laid out and may animate. */
  private place(speed = 0): void {
    if (this.touching) return;
    this.stopMove?.();
    this.stopMove = undefined;
    const width = this.track.clientWidth;
    const left = this.index * width;
    if (speed > 0 && width > 0 && Math.abs(this.track.scrollLeft - left) >= 1 && canAnimateFrames()) {
      // Snapping would pull every intermediate frame back to a slide, so it waits for the move to end.
      this.track.classList.add('slideshow-moving');
      this.stopMove = animateScroll(this.track, { left, top: 0 }, speed, () => {
        this.stopMove = undefined;
        this.track.classList.remove('slideshow-moving');
      });
      return;
    }
    this.track.classList.remove('slideshow-moving');
    if (width > 0) this.track.scrollLeft = left;
  }

  /** Under reduced motion the show waits for a swipe, a dot or an arrow: it never moves by itself. */
  private schedule(): void {
    window.clearTimeout(this.timer);
    if (prefersReducedMotion()) return;
    this.timer = window.setTimeout(() => this.advance(), AUTOPLAY_INTERVAL_MS);
  }

  private advance(): void {
    this.timer = undefined;
    if (!this.autoplay || this.slides.length < 2) return;
    // A finger on the track, or the keyboard on a control of the slide, holds the slide where it is.
    if (this.touching || this.track.contains(document.activeElement)) {
      this.schedule();
      return;
    }
    const next = (this.index + 1) % this.slides.length;
    this.move(next, next === this.index + 1 ? this.options.slideSpeed : this.options.paginationSpeed);
  }

  // ---- swipes ----

  private listen(type: string, handler: (event: Event) => void): void {
    this.track.addEventListener(type, handler, { passive: true });
    this.cleanups.push(() => this.track.removeEventListener(type, handler));
  }

  private onScroll(): void {
    if (this.stopMove || this.touching) return;
    window.clearTimeout(this.quietTimer);
    this.quietTimer = window.setTimeout(() => this.onSwipeEnd(), hasScrollEnd() ? SWIPE_QUIET_MS * 2 : SWIPE_QUIET_MS);
  }

  /** The slides either side of the one on show: a finger on the track or a short rest brings them near. */
  private loadNeighbours(): void {
    for (const near of [this.index - 1, this.index + 1]) {
      const slide = this.slides[near];
      if (slide) loadPictures(slide);
    }
  }

  private onTouchStart(): void {
    this.loadNeighbours();
    this.touching = true;
    // The finger takes over a move in progress; where it lets go decides the slide.
    if (this.stopMove) {
      this.stopMove();
      this.stopMove = undefined;
      this.track.classList.remove('slideshow-moving');
    }
  }

  private onTouchEnd(): void {
    this.touching = false;
    if (this.autoplay) this.schedule();
    this.onScroll();
  }

  /** The slide the track rests on; the first while it has no layout. */
  private restingSlide(): number {
    const width = this.track.clientWidth;
    if (width === 0 || this.slides.length === 0) return 0;
    return Math.min(Math.max(Math.round(this.track.scrollLeft / width), 0), this.slides.length - 1);
  }

  /** The track has come to rest after a swipe: the slide it rests on becomes the current one. */
  private onSwipeEnd(): void {
    window.clearTimeout(this.quietTimer);
    if (this.stopMove || this.touching || this.track.clientWidth === 0 || this.slides.length === 0) return;
    const index = this.restingSlide();
    if (index === this.index) return;
    this.show(index);
    this.moved();
  }

  private buildDots(): HTMLElement {
    const row = document.createElement('div');
    row.className = 'slideDots';
    this.slides.forEach((_, position) => {
      const dot = document.createElement('button');
      dot.type = 'button';
      dot.className = 'slideDot';
      dot.dataset.index = String(position);
      dot.setAttribute('aria-label', `${DOT_LABEL}${position + 1}`);
      row.append(dot);
    });
    row.addEventListener('click', (event) => {
      const dot = event.target instanceof Element ? event.target.closest<HTMLElement>('.slideDot') : null;
      if (!dot) return;
      this.move(Number(dot.dataset.index), this.options.paginationSpeed);
    });
    this.track.after(row);
    return row;
  }
}

/**
 * The track is one region and each slide a group in it, named by its place ("2 of 4"). The region takes
 * the focus, so the arrow keys can scroll it as a finger swipes it.
 */
function announceAsCarousel(track: HTMLElement, slides: readonly HTMLElement[]): void {
  if (!track.hasAttribute('role')) track.setAttribute('role', 'region');
  if (!track.hasAttribute('tabindex')) track.tabIndex = 0;
  track.setAttribute('aria-roledescription', 'carousel');
  slides.forEach((slide, position) => {
    slide.setAttribute('role', 'group');
    slide.setAttribute('aria-roledescription', 'slide');
    if (!slide.hasAttribute('aria-label')) slide.setAttribute('aria-label', `${position + 1} of ${slides.length}`);
  });
}

/** How long after the page has loaded the slides next to the one on show are fetched; autoplay rests far longer. */
export const NEIGHBOUR_DELAY_MS = 1000;

/** Runs `task` a moment after the page has loaded, so the first screen's own bytes come first. */
function afterPageLoad(task: () => void): void {
  if (document.readyState === 'complete') window.setTimeout(task, NEIGHBOUR_DELAY_MS);
  else window.addEventListener('load', () => window.setTimeout(task, NEIGHBOUR_DELAY_MS), { once: true });
}

/** A track carries one show at a time, whichever service started it. */
const started = new WeakMap<HTMLElement, WebSlideShow>();

export function createWebSlideShows(): SlideShows {
  return {
    start(containerId, options) {
      const track = document.getElementById(containerId) ?? document.createElement('div');
      // Starting again on the same track replaces the earlier show instead of doubling its timers.
      started.get(track)?.dispose();
      const show = new WebSlideShow(track, options);
      started.set(track, show);
      return show;
    },
  };
}

const CONTROL_SELECTOR = 'button, a[href], input, select, textarea, [role="button"]';

function onControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(CONTROL_SELECTOR) !== null;
}
