// Small pieces shared by the screen framework, the scroll views and the slide show.

/**
 * An app callback that throws must not leave a half-done change behind: the error is raised again
 * on its own, after the framework has finished its step, so it is still reported.
 */
export function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** Runs an app callback without letting its failure break the caller's bookkeeping. */
export function callSafely<A extends unknown[]>(callback: ((...args: A) => void) | undefined, ...args: A): void {
  if (!callback) return;
  try {
    callback(...args);
  } catch (error) {
    rethrowLater(error);
  }
}

export function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function canAnimateFrames(): boolean {
  return typeof window.requestAnimationFrame === 'function' && !prefersReducedMotion();
}

/** Whether the browser tells when a scroll has come to rest; elsewhere a quiet spell stands for it. */
export function hasScrollEnd(): boolean {
  return 'onscrollend' in window;
}

function easeOut(progress: number): number {
  return 1 - (1 - progress) ** 3;
}

/**
 * Moves an element's scroll offsets to a target over `ms`, frame by frame, so a move takes the time the
 * app asks for (native smooth scrolling has no duration). Times come from the frames themselves.
 * Returns a function that stops the move where it is.
 */
export function animateScroll(
  element: HTMLElement,
  target: { left: number; top: number },
  ms: number,
  done: () => void,
): () => void {
  const startLeft = element.scrollLeft;
  const startTop = element.scrollTop;
  let first: number | undefined;
  let frame = 0;
  let stopped = false;
  const step = (time: number): void => {
    if (stopped) return;
    first ??= time;
    const progress = Math.min(1, (time - first) / ms);
    const eased = easeOut(progress);
    element.scrollLeft = startLeft + (target.left - startLeft) * eased;
    element.scrollTop = startTop + (target.top - startTop) * eased;
    if (progress < 1) {
      frame = window.requestAnimationFrame(step);
    } else {
      stopped = true;
      done();
    }
  };
  frame = window.requestAnimationFrame(step);
  return () => {
    if (stopped) return;
    stopped = true;
    window.cancelAnimationFrame(frame);
  };
}

/** The first finger of a touch event; none for an event made without touches (as tests and tools may). */
export function firstTouch(event: Event): { clientX: number; clientY: number } | undefined {
  const touches = (event as Partial<TouchEvent>).touches;
  return touches && touches.length === 1 ? touches[0] : undefined;
}

const SCROLLERS = '.scroll-view, .slideshow';
/** The browser starts a scroll only after this much movement; the guard decides at the same point. */
const EDGE_SLOP_PX = 8;

function scrollsAlong(element: Element, horizontal: boolean): boolean {
  if (element.classList.contains('scroll-disabled')) return false;
  return horizontal
    ? element.classList.contains('scroll-x') || element.classList.contains('slideshow')
    : element.classList.contains('scroll-y');
}

/** Whether a finger moving by `along` finds nothing left to scroll: right or down pulls towards the start. */
function atEdge(element: Element, horizontal: boolean, along: number): boolean {
  const offset = horizontal ? element.scrollLeft : element.scrollTop;
  const max = horizontal ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight;
  return along > 0 ? offset <= 0 : offset >= max - 1;
}

/**
 * A drag that no scroll view can take falls through to the browser, which reads a sideways one as
 * "go back" and a downward one at the top as "reload" (a swipe back on a pager's first page would
 * leave the app). The innermost scroll view under the finger cancels such a drag once it is clear
 * which way it goes, unless a view around it can still scroll that way. Fields keep their drags.
 */
export function guardEdges(element: HTMLElement): () => void {
  let start: { x: number; y: number } | undefined;
  let blocking = false;
  const onStart = (event: Event): void => {
    const touch = firstTouch(event);
    const target = event.target instanceof Element ? event.target : null;
    const mine = target?.closest(SCROLLERS) === element && !target.closest('input, textarea, select, [contenteditable]');
    start = mine && touch ? { x: touch.clientX, y: touch.clientY } : undefined;
    blocking = false;
  };
  const onMove = (event: Event): void => {
    if (start) {
      const touch = firstTouch(event);
      if (!touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < EDGE_SLOP_PX) return;
      const horizontal = Math.abs(dx) > Math.abs(dy);
      const along = horizontal ? dx : dy;
      let taken = false;
      for (let view: Element | null = element; view && !taken; view = view.parentElement?.closest(SCROLLERS) ?? null) {
        taken = scrollsAlong(view, horizontal) && !atEdge(view, horizontal, along);
      }
      blocking = !taken;
      start = undefined;
    }
    if (blocking && event.cancelable) event.preventDefault();
  };
  const onEnd = (): void => {
    start = undefined;
    blocking = false;
  };
  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: false });
  element.addEventListener('touchend', onEnd, { passive: true });
  element.addEventListener('touchcancel', onEnd, { passive: true });
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onEnd);
  };
}
