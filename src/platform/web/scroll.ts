// Scroll views over the browser's own overflow scrolling (with scroll snapping for the pagers). The
// app reads positions the way a transform-based scroller reports them: 0 at the top left, negative as
// the content moves up or left, always whole pixels, so "at the end" is an exact comparison.
import type { ScrollView, ScrollViewOptions, ScrollViews } from '../types';
import { animateScroll, callSafely, canAnimateFrames, firstTouch, guardEdges, hasScrollEnd } from './ui-helpers';

/** Without a scroll-end event, a scroll counts as ended after this long without movement. */
const QUIET_MS = 120;
/** With the event, the quiet spell only covers gestures that never moved anything. */
const QUIET_WITH_SCROLLEND_MS = 300;
/** A finger that has moved this far, mostly along the axis, has started a gesture, even if nothing scrolls. */
const TOUCH_SLOP_PX = 8;
/** A drag the view follows itself goes on to its page in this long, about as long as the browser's snap. */
const STEER_SETTLE_MS = 250;

type Mode = 'idle' | 'user' | 'app';

interface Offsets {
  left: number;
  top: number;
  maxLeft: number;
  maxTop: number;
  width: number;
  height: number;
}

/** Negates without giving -0, which would not equal 0 in strict comparisons of tests. */
function negative(value: number): number {
  return value === 0 ? 0 : -value;
}

/**
 * A whole offset within 0..max. Offsets can be fractions of a pixel on dense screens while the sizes
 * are whole, so less than a pixel from the end counts as the end. An unmeasured view has no end yet.
 */
function wholeOffset(value: number, max: number, measured: boolean): number {
  const offset = Math.max(0, Math.round(value));
  if (!measured) return offset;
  const end = Math.max(0, Math.round(max));
  return end - value < 1 ? end : Math.min(offset, end);
}

class WebScrollView implements ScrollView {
  private readonly horizontal: boolean;
  private readonly offsets: Offsets = { left: 0, top: 0, maxLeft: 0, maxTop: 0, width: 0, height: 0 };
  private page = { pageX: 0, pageY: 0 };
  /** Whether the container was laid out when last looked at; hidden screens have no layout. */
  private shown: boolean;
  private measured = false;
  private mode: Mode = 'idle';
  private touching = false;
  /** The finger down landed while the view was disabled, as while the last swipe still snaps. */
  private refusing = false;
  private touchStart = { x: 0, y: 0 };
  /** The last step the content moved along the axis: which way a snap still running is heading. */
  private lastStep = 0;
  /** A finger that landed while the last swipe still snapped: the view follows it itself, from that page. */
  private steer: { page: number; from: number; at: number } | undefined;
  /** From a finger's landing to the end of the scroll it made (its fling included). */
  private byFinger = false;
  private quietTimer: number | undefined;
  private stopMove: (() => void) | undefined;
  private moving = false;
  private wanted = true;
  private destroyed = false;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly element: HTMLElement,
    private readonly options: ScrollViewOptions,
  ) {
    this.horizontal = options.axis === 'horizontal';
    const classes = ['scroll-view', this.horizontal ? 'scroll-x' : 'scroll-y'];
    if (this.horizontal ? options.hideHorizontalBar : options.hideVerticalBar) classes.push('scroll-hide-bars');
    if (options.snap) classes.push('scroll-snap');
    if (options.snap && options.momentum === false) classes.push('scroll-snap-stop');
    element.classList.add(...classes);
    this.cleanups.push(() => element.classList.remove(...classes, 'scroll-disabled', 'scroll-moving'));
    // A keyboard must reach the view to scroll it, even when nothing inside it takes focus.
    if (!element.hasAttribute('tabindex')) {
      element.tabIndex = 0;
      this.cleanups.push(() => element.removeAttribute('tabindex'));
    }

    this.listen('scroll', () => this.onScroll());
    this.listen('scrollend', () => this.onNativeScrollEnd());
    this.listen('touchstart', (event) => this.onTouchStart(event));
    this.listen('touchmove', (event) => this.onTouchMove(event));
    // Not passive: a finger that lands while the view is disabled must not move it, nor the browser
    // scroll a drag the view follows itself.
    const refuse = (event: Event): void => {
      if ((this.refusing || this.steer) && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', refuse, { passive: false });
    this.cleanups.push(() => element.removeEventListener('touchmove', refuse));
    this.listen('touchend', () => this.onTouchEnd());
    this.listen('touchcancel', () => this.onTouchEnd());
    this.cleanups.push(guardEdges(element));

    // A browser may drop the offsets of a container while its screen is hidden; they come back when it shows.
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(() => this.sync());
      observer.observe(element);
      this.cleanups.push(() => observer.disconnect());
    }
    this.shown = this.laidOut();
    if (this.shown) this.measure();
  }

  get x(): number {
    this.sync();
    return negative(wholeOffset(this.offsets.left, this.offsets.maxLeft, this.measured));
  }

  get y(): number {
    this.sync();
    return negative(wholeOffset(this.offsets.top, this.offsets.maxTop, this.measured));
  }

  get maxScrollX(): number {
    this.sync();
    return negative(Math.max(0, Math.round(this.offsets.maxLeft)));
  }

  get maxScrollY(): number {
    this.sync();
    return negative(Math.max(0, Math.round(this.offsets.maxTop)));
  }

  get currentPage(): { pageX: number; pageY: number } {
    this.sync();
    const { left, top, width, height } = this.offsets;
    return {
      pageX: width > 0 ? Math.round(left / width) : this.page.pageX,
      pageY: height > 0 ? Math.round(top / height) : this.page.pageY,
    };
  }

  get enabled(): boolean {
    return this.wanted;
  }

  refresh(): void {
    this.sync();
  }

  scrollTo(x: number, y: number, ms = 0): void {
    this.moveTo(-x, -y, ms);
  }

  scrollToElement(target: Element | string, ms = 0): void {
    const element = this.find(target);
    if (!element || this.destroyed) return;
    this.sync();
    // Where an element stands can only be measured while the view is laid out.
    if (!this.shown) return;
    const box = element.getBoundingClientRect();
    const frame = this.element.getBoundingClientRect();
    this.moveTo(
      this.element.scrollLeft + box.left - frame.left - this.element.clientLeft,
      this.element.scrollTop + box.top - frame.top - this.element.clientTop,
      ms,
    );
  }

  goToPage(pageX: number, pageY: number, ms = 0): void {
    this.sync();
    this.page = { pageX, pageY };
    this.moveTo(pageX * this.offsets.width, pageY * this.offsets.height, ms);
  }

  enable(): void {
    this.wanted = true;
    this.applyEnabled();
  }

  /**
   * New gestures are refused; one in progress runs on to its end before the view locks. A finger that
   * lands while that gesture still snaps is refused at once too: it would join the running scroll.
   */
  disable(): void {
    this.wanted = false;
    if (this.mode === 'idle') this.applyEnabled();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.stopMove?.();
    window.clearTimeout(this.quietTimer);
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  // ---- measuring ----

  private laidOut(): boolean {
    return this.element.isConnected && (this.element.clientWidth > 0 || this.element.clientHeight > 0);
  }

  private measure(): void {
    const element = this.element;
    this.offsets.left = element.scrollLeft;
    this.offsets.top = element.scrollTop;
    this.offsets.maxLeft = Math.max(0, element.scrollWidth - element.clientWidth);
    this.offsets.maxTop = Math.max(0, element.scrollHeight - element.clientHeight);
    this.offsets.width = element.clientWidth;
    this.offsets.height = element.clientHeight;
    this.measured = true;
  }

  /** Reads the live offsets while the container is laid out; keeps the last ones while it is hidden. */
  private sync(): void {
    if (this.destroyed) return;
    const laidOut = this.laidOut();
    if (laidOut && !this.shown && !this.moving) {
      const { left, top } = this.offsets;
      this.measure();
      this.element.scrollLeft = Math.min(left, this.offsets.maxLeft);
      this.element.scrollTop = Math.min(top, this.offsets.maxTop);
      this.measure();
    } else if (laidOut) {
      this.measure();
    }
    this.shown = laidOut;
  }

  private find(target: Element | string): Element | null {
    if (typeof target !== 'string') return this.element.contains(target) ? target : null;
    let found: Element | null = null;
    try {
      found = this.element.querySelector(target);
    } catch {
      // Not a selector: an id, then.
    }
    found ??= document.getElementById(target);
    return found && this.element.contains(found) ? found : null;
  }

  // ---- moving ----

  private moveTo(left: number, top: number, ms: number): void {
    if (this.destroyed) return;
    this.sync();
    const laidOut = this.shown;
    // While hidden the ends may be stale: the offset is kept as asked and fitted when the view shows.
    const clampTo = (value: number, max: number): number => Math.max(0, laidOut ? Math.min(value, max) : value);
    // The view scrolls along its axis only.
    const target = {
      left: this.horizontal ? clampTo(left, this.offsets.maxLeft) : 0,
      top: this.horizontal ? 0 : clampTo(top, this.offsets.maxTop),
    };
    this.stopMove?.();
    this.stopMove = undefined;
    this.moving = false;
    // A scroll the app starts reports one scroll end and no scroll start.
    this.mode = 'app';
    this.offsets.left = target.left;
    this.offsets.top = target.top;
    const element = this.element;
    const distance = Math.abs(element.scrollLeft - target.left) + Math.abs(element.scrollTop - target.top);
    if (laidOut && ms > 0 && distance >= 1 && canAnimateFrames()) {
      this.moving = true;
      this.lastStep = this.horizontal ? target.left - element.scrollLeft : target.top - element.scrollTop;
      element.classList.add('scroll-moving');
      this.stopMove = animateScroll(element, target, ms, () => {
        this.moving = false;
        this.stopMove = undefined;
        element.classList.remove('scroll-moving');
        this.awaitQuiet();
      });
      return;
    }
    element.scrollLeft = target.left;
    element.scrollTop = target.top;
    this.awaitQuiet();
  }

  private awaitQuiet(): void {
    window.clearTimeout(this.quietTimer);
    this.quietTimer = window.setTimeout(() => this.finish(), hasScrollEnd() ? QUIET_WITH_SCROLLEND_MS : QUIET_MS);
  }

  // ---- gestures ----

  private listen(type: string, handler: (event: Event) => void): void {
    this.element.addEventListener(type, handler, { passive: true });
    this.cleanups.push(() => this.element.removeEventListener(type, handler));
  }

  private begin(): void {
    if (this.mode !== 'idle' || !this.wanted) return;
    this.mode = 'user';
    callSafely(this.options.onScrollStart, this);
  }

  private finish(): void {
    if (this.destroyed || this.mode === 'idle') return;
    window.clearTimeout(this.quietTimer);
    this.quietTimer = undefined;
    this.mode = 'idle';
    this.byFinger = false;
    this.sync();
    callSafely(this.options.onScrollEnd, this);
    this.applyEnabled();
  }

  private applyEnabled(): void {
    if (this.destroyed) return;
    this.element.classList.toggle('scroll-disabled', !this.wanted);
  }

  private onScroll(): void {
    if (this.destroyed) return;
    if (this.shown) {
      const along = this.horizontal ? this.element.scrollLeft - this.offsets.left : this.element.scrollTop - this.offsets.top;
      // A move the app animates has told its way already; its first frame lands short of the target it set.
      if (along !== 0 && !this.moving) this.lastStep = along;
      this.offsets.left = this.element.scrollLeft;
      this.offsets.top = this.element.scrollTop;
    }
    callSafely(this.options.onScroll, this, this.byFinger);
    if (this.mode === 'app') {
      if (!this.moving) this.awaitQuiet();
      return;
    }
    if (this.mode === 'idle') {
      // A disabled view still moves when the app moves it; nothing else can scroll it.
      if (!this.wanted) return;
      this.begin();
    }
    if (!this.touching) this.awaitQuiet();
  }

  private onNativeScrollEnd(): void {
    if (this.mode === 'app' ? this.moving : this.touching) return;
    this.finish();
  }

  private along(point: { clientX: number; clientY: number } | undefined): number {
    return point ? (this.horizontal ? point.clientX : point.clientY) : 0;
  }

  /**
   * The page a snap still running is heading for, or none when the view rests on a whole page. The
   * last step tells which way it goes.
   */
  private headingPage(): number | undefined {
    const element = this.element;
    const size = this.pageSize();
    if (size <= 0) return undefined;
    const at = (this.horizontal ? element.scrollLeft : element.scrollTop) / size;
    if (Math.abs(at - Math.round(at)) < 0.01) return undefined;
    return this.lastStep >= 0 ? Math.ceil(at) : Math.floor(at);
  }

  private pageSize(): number {
    return this.horizontal ? this.element.clientWidth : this.element.clientHeight;
  }

  private setOffset(offset: number): void {
    const element = this.element;
    const max = this.horizontal ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight;
    const value = Math.max(0, Math.min(offset, max));
    if (this.horizontal) element.scrollLeft = value;
    else element.scrollTop = value;
  }

  /**
   * A finger that lands while the last swipe still snaps ends that swipe at once, on the page it was
   * heading for, and the view follows that finger itself: the browser would take the new drag from
   * wherever its own snap had got to, even after the page was set (its scrolling runs apart from the
   * page's script and may not have heard of the change yet), and quick swipes would add up to fewer
   * pages than were swiped. Let go, the drag moves one page on from there, whatever its length.
   */
  private startSteering(page: number, finger: number): void {
    this.steer = { page, from: finger, at: finger };
    this.element.classList.add('scroll-moving');
    this.setOffset(page * this.pageSize());
  }

  /** The browser took the drag after all (its touch moves could not be held back): it scrolls as usual. */
  private stopSteering(): void {
    this.steer = undefined;
    if (!this.moving) this.element.classList.remove('scroll-moving');
  }

  private steerTo(finger: number): void {
    if (!this.steer) return;
    this.steer.at = finger;
    const size = this.pageSize();
    const moved = Math.max(-size, Math.min(size, this.steer.from - finger));
    this.setOffset(this.steer.page * size + moved);
  }

  private letGoOfSteering(): void {
    if (!this.steer) return;
    const { page, from, at } = this.steer;
    this.steer = undefined;
    const moved = from - at;
    const next = Math.abs(moved) >= TOUCH_SLOP_PX ? page + Math.sign(moved) : page;
    const offset = next * this.pageSize();
    // The move below switches snapping off again for as long as it animates.
    this.element.classList.remove('scroll-moving');
    this.moveTo(this.horizontal ? offset : 0, this.horizontal ? 0 : offset, STEER_SETTLE_MS);
  }

  private onTouchStart(event: Event): void {
    if (this.destroyed) return;
    const touch = firstTouch(event);
    // Still on its way to a page: the fling and snap of the last swipe, or a move the app started.
    const settling = this.options.snap && this.wanted && !this.touching && (this.mode === 'user' || this.moving);
    const heading = settling && touch ? this.headingPage() : undefined;
    this.touching = true;
    this.byFinger = this.wanted;
    this.refusing = !this.wanted;
    window.clearTimeout(this.quietTimer);
    this.touchStart = { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0 };
    if (this.mode === 'app' && this.wanted) {
      // The finger takes over a move the app started; its end still comes once.
      this.stopMove?.();
      this.stopMove = undefined;
      this.moving = false;
      this.element.classList.remove('scroll-moving');
      this.mode = 'user';
    }
    if (heading !== undefined) this.startSteering(heading, this.along(touch));
    // Scrolling is the browser's own, so the callback runs on a passive listener: it sees the touch,
    // and nothing it does can stop a scroll or a field from taking the touch.
    if (this.wanted) callSafely(this.options.onBeforeScrollStart, event);
  }

  private onTouchMove(event: Event): void {
    const touch = firstTouch(event);
    if (this.steer && !event.cancelable) this.stopSteering();
    if (this.steer && touch) this.steerTo(this.along(touch));
    if (!this.touching || this.mode !== 'idle') return;
    if (!touch) return;
    const dx = Math.abs(touch.clientX - this.touchStart.x);
    const dy = Math.abs(touch.clientY - this.touchStart.y);
    const [along, across] = this.horizontal ? [dx, dy] : [dy, dx];
    if (along >= TOUCH_SLOP_PX && along >= across) this.begin();
  }

  private onTouchEnd(): void {
    this.touching = false;
    this.refusing = false;
    if (this.steer) this.letGoOfSteering();
    else if (this.mode !== 'idle') this.awaitQuiet();
    // A touch that moved nothing (a tap) leaves no fling behind.
    else this.byFinger = false;
  }
}

export function createWebScrollViews(): ScrollViews {
  return {
    create(containerId, options) {
      // Every container stands in the page; a missing one gets a detached stand-in, so calls stay harmless.
      const element = document.getElementById(containerId) ?? document.createElement('div');
      return new WebScrollView(element, options);
    },
  };
}
