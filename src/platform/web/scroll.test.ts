/*
 * Drives the web scroll views over a fake container and checks the positions, callbacks, cancelled
 * touches and classes that result. A test first puts the container in the page, then makes a view
 * over its id, and then plays the browser's part by setting offsets and sending scroll and touch
 * events by hand. The clock is faked around each test, so whatever waits on a timer happens only
 * when a test advances it. Offsets on the element count up from 0, while the view's x and y count
 * down from 0, so the expected values change sign.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScrollView, ScrollViewOptions } from '../types';
import { createWebScrollViews } from './scroll';

/**
 * The sizes a scroll range comes from: the furthest offset on an axis is its scroll size less its
 * client size.
 */
interface Box {
  clientWidth: number;
  clientHeight: number;
  scrollWidth: number;
  scrollHeight: number;
}

/**
 * The container with a layout of our choosing, as happy-dom lays nothing out. Like a browser, it
 * ignores offsets set while it is hidden and drops its offsets when it is hidden.
 */
function container(box: Box): { element: HTMLElement; box: Box; hide(): void; show(): void } {
  const element = document.createElement('div');
  element.id = 'listWrapper';
  element.append(document.createElement('div'));
  // Replacing the whole body drops the container made before, so the id `listWrapper` finds just
  // the newest one, also when a test builds two.
  document.body.replaceChildren(element);
  // A copy, so that hiding the container or growing its content leaves the shared LIST and STRIP
  // as they are for the next test.
  const live = { ...box };
  for (const key of Object.keys(live) as (keyof Box)[]) {
    // The getter reads `live` at each access, so a size changed later shows up on the element
    // without defining the property again.
    Object.defineProperty(element, key, { configurable: true, get: () => live[key] });
  }
  const offsets = { scrollTop: 0, scrollLeft: 0 };
  for (const key of ['scrollTop', 'scrollLeft'] as const) {
    Object.defineProperty(element, key, {
      configurable: true,
      get: () => offsets[key],
      set: (value: number) => {
        // Unlike a browser, this keeps an offset past the end as given and sends no scroll event.
        // A test that expects 600 after asking for 900 therefore checks the view's own limit, and
        // tests that need a scroll event send it themselves. A client height of 0 stands for
        // hidden.
        if (live.clientHeight > 0) offsets[key] = value;
      },
    });
  }
  return {
    element,
    box: live,
    hide() {
      Object.assign(live, { clientWidth: 0, clientHeight: 0, scrollWidth: 0, scrollHeight: 0 });
      // Written straight into `offsets`: the element's setter would ignore the 0, as the height is
      // already 0 by now.
      Object.assign(offsets, { scrollTop: 0, scrollLeft: 0 });
    },
    show() {
      // Brings back the sizes first given, not the offsets, which stay at 0 until something sets
      // them. Sizes changed through the returned `box` are lost here.
      Object.assign(live, box);
    },
  };
}

/**
 * Room to scroll 1000 - 400 = 600 down and nothing sideways.
 */
const LIST: Box = { clientWidth: 390, clientHeight: 400, scrollWidth: 390, scrollHeight: 1000 };
/**
 * Five pages of 390, at offsets 0, 390, 780, 1170 and 1560; the last is also the end, 1950 - 390.
 */
const STRIP: Box = { clientWidth: 390, clientHeight: 600, scrollWidth: 390 * 5, scrollHeight: 600 };

function create(options: Partial<ScrollViewOptions> = {}): ScrollView {
  // The options come after the default axis, so a test can ask for a horizontal view.
  return createWebScrollViews().create('listWrapper', { axis: 'vertical', ...options });
}

function touch(element: Element, type: string, x = 0, y = 0): Event {
  // It must bubble, as some tests touch the content and the view listens further out, and it must
  // be cancelable, or `preventDefault` would leave `defaultPrevented` false and the edge tests
  // could tell nothing.
  const event = new Event(type, { bubbles: true, cancelable: true });
  // One finger at most: a touchend carries an empty list, as the finger that lifts is no longer
  // among the touches.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] });
  element.dispatchEvent(event);
  return event;
}

// Faked before the test makes its view, so the timers the view starts are ones the test can
// advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('keyboard', () => {
  it('a view takes keyboard focus, so a keyboard can scroll it; a tab order the page gives stays', () => {
    const { element } = container(LIST);
    create();
    expect(element.tabIndex).toBe(0);
    const other = container(LIST).element;
    other.setAttribute('tabindex', '-1');
    create();
    expect(other.getAttribute('tabindex')).toBe('-1');
  });
});

describe('positions', () => {
  // Offsets round to the nearest whole pixel, except close to the end: 599.4 would round to 599
  // but counts as 600, while 599, a full pixel short, stays 599.
  it.each([
    [0, 0],
    [120.4, -120],
    [120.6, -121],
    [599, -599],
    // Less than a pixel short of the end is the end: dense screens scroll in fractions.
    [599.4, -600],
    [600, -600],
  ])('reports scrollTop %s as the whole y %s, 0 at the top and negative further down', (scrollTop, y) => {
    const { element } = container(LIST);
    const view = create();
    element.scrollTop = scrollTop;
    // Turning the sign of an offset of 0 gives -0, which `===` takes for 0. `Object.is` tells the
    // two apart, so the first row demands a plain 0.
    expect(Object.is(view.y, y)).toBe(true);
    expect(view.maxScrollY).toBe(-600);
  });

  it('reports the horizontal position and end the same way', () => {
    const { element } = container(STRIP);
    const view = create({ axis: 'horizontal' });
    element.scrollLeft = 779.8;
    expect(view.x).toBe(-780);
    expect(view.maxScrollX).toBe(-1560);
    element.scrollLeft = 1559.5;
    expect(view.x).toBe(view.maxScrollX);
  });

  it('has its end at 0 when the content fits, so a list at rest is at its end', () => {
    // Content of 300 in a height of 400 gives 300 - 400 = -100, so the view has to stop its range
    // at 0 rather than report an end above the top.
    container({ ...LIST, scrollHeight: 300 });
    const view = create();
    expect(Object.is(view.maxScrollY, 0)).toBe(true);
    expect(view.y).toBe(view.maxScrollY);
  });

  it('follows the content as it grows', () => {
    const { element, box } = container(LIST);
    const view = create();
    element.scrollTop = 600;
    expect(view.y).toBe(view.maxScrollY);
    // The end moves to 1400 - 400 = 1000 while the offset stays at 600, so a view that was at its
    // end no longer is.
    box.scrollHeight = 1400;
    view.refresh();
    expect(view.maxScrollY).toBe(-1000);
    expect(view.y).not.toBe(view.maxScrollY);
  });

  it('gives the page from the offset on a paging view', () => {
    const { element } = container(STRIP);
    const view = create({ axis: 'horizontal', snap: true });
    element.scrollLeft = 780;
    expect(view.currentPage).toEqual({ pageX: 2, pageY: 0 });
  });
});

describe('moves the app asks for', () => {
  it.each([
    [-250, 250],
    [-900, 600],
    [40, 0],
  ])('scrolls to y %s (the offset %s), within the content', (y, scrollTop) => {
    const { element } = container(LIST);
    create().scrollTo(0, y);
    expect(element.scrollTop).toBe(scrollTop);
  });

  it('moves along its own axis only', () => {
    const { element } = container(STRIP);
    create({ axis: 'horizontal' }).scrollTo(-390, -200);
    expect([element.scrollLeft, element.scrollTop]).toEqual([390, 0]);
  });

  it('goes to a page by the container width', () => {
    const { element } = container(STRIP);
    const view = create({ axis: 'horizontal', snap: true });
    view.goToPage(3, 0, 0);
    expect(element.scrollLeft).toBe(1170);
    expect(view.currentPage.pageX).toBe(3);
  });

  it('reports one scroll end and no scroll start, also when nothing had to move', () => {
    const { element } = container(LIST);
    const onScrollStart = vi.fn();
    const onScrollEnd = vi.fn();
    const view = create({ onScrollStart, onScrollEnd });
    view.scrollTo(0, -300, 0);
    element.dispatchEvent(new Event('scroll'));
    element.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(1000);
    expect(onScrollEnd).toHaveBeenCalledTimes(1);
    // The view is already at -300, so nothing moves and no scroll event is sent; the end must
    // still be reported, or an app waiting for it would hang.
    view.scrollTo(0, -300, 50);
    vi.advanceTimersByTime(1000);
    expect(onScrollEnd).toHaveBeenCalledTimes(2);
    expect(onScrollStart).not.toHaveBeenCalled();
  });

  it('takes the time asked for, and reports its end once it has arrived', () => {
    const { element } = container(LIST);
    const ends: number[] = [];
    const view = create({ onScrollEnd: (seen) => ends.push(seen.y) });
    view.scrollTo(0, -400, 500);
    vi.advanceTimersByTime(100);
    // After 100 of the 500 ms the offset must lie strictly between start and target. The test
    // leaves the exact curve open, so the easing can change.
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(400);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect(element.scrollTop).toBe(400);
    expect(ends).toEqual([-400]);
  });

  it('scrolls an element of its content into view', () => {
    const { element } = container(LIST);
    const item = document.createElement('div');
    element.firstElementChild?.append(item);
    element.scrollTop = 100;
    // The item's top lies 350 - 50 = 300 below the container's top, and the container is already
    // scrolled by 100, so the item reaches the top at offset 300 + 100 = 400.
    element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 50, width: 390, height: 400 });
    item.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 350, width: 390, height: 80 });
    create().scrollToElement(item);
    expect(element.scrollTop).toBe(400);
  });
});

describe('gestures', () => {
  it('reports one start and one end for a scroll however many moves it takes', () => {
    const { element } = container(LIST);
    const calls: string[] = [];
    create({ onScrollStart: (view) => calls.push(`start ${view.y}`), onScrollEnd: (view) => calls.push(`end ${view.y}`) });
    for (const offset of [10, 60, 150]) {
      element.scrollTop = offset;
      element.dispatchEvent(new Event('scroll'));
    }
    // The clock still runs on after this event, to show that the wait for a quiet spell does not
    // report the same end a second time.
    element.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['start -10', 'end -150']);
  });

  it('tells each move of its content, and whether a finger made it, its fling included', () => {
    const { element } = container(LIST);
    const moves: string[] = [];
    create({ onScroll: (view, byFinger) => moves.push(`${view.y}${byFinger ? ' finger' : ''}`) });
    const scrollTo = (offset: number): void => {
      element.scrollTop = offset;
      element.dispatchEvent(new Event('scroll'));
    };
    touch(element, 'touchstart', 100, 300);
    scrollTo(40);
    scrollTo(90);
    touch(element, 'touchend');
    // The fling runs on, then the scroll ends; a wheel or a keyboard moves it next.
    scrollTo(300);
    // The quiet spell closes the finger's scroll. Without it the move to 350 would still count as
    // part of the fling.
    vi.advanceTimersByTime(1000);
    scrollTo(350);
    // A tap that moved nothing makes no later move a finger's.
    vi.advanceTimersByTime(1000);
    touch(element, 'touchstart', 100, 300);
    touch(element, 'touchend');
    scrollTo(400);
    expect(moves).toEqual(['-40 finger', '-90 finger', '-300 finger', '-350', '-400']);
  });

  it('ends a scroll after a quiet spell when no scroll-end event comes', () => {
    const { element } = container(LIST);
    const onScrollEnd = vi.fn();
    create({ onScrollEnd });
    element.scrollTop = 80;
    element.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(1000);
    expect(onScrollEnd).toHaveBeenCalledTimes(1);
  });

  it('waits for the finger to lift before it reports the end', () => {
    const { element } = container(LIST);
    const onScrollEnd = vi.fn();
    create({ onScrollEnd });
    touch(element, 'touchstart', 100, 300);
    touch(element, 'touchmove', 100, 200);
    element.scrollTop = 100;
    element.dispatchEvent(new Event('scroll'));
    // The content has stopped, but the finger is still down and could drag on, so this event alone
    // must not end the scroll.
    element.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(1000);
    expect(onScrollEnd).not.toHaveBeenCalled();
    touch(element, 'touchend');
    vi.advanceTimersByTime(1000);
    expect(onScrollEnd).toHaveBeenCalledTimes(1);
  });

  it('reports a swipe against the start of a strip, which moves nothing, with its start offset', () => {
    const { element } = container(STRIP);
    const calls: string[] = [];
    create({ axis: 'horizontal', snap: true, onScrollStart: (view) => calls.push(`start ${view.x}`), onScrollEnd: (view) => calls.push(`end ${view.x}`) });
    touch(element, 'touchstart', 100, 300);
    // The finger goes 60 to the right at offset 0, where the browser has nothing to scroll and
    // sends no scroll event. The start and the end have to come from the touches alone.
    touch(element, 'touchmove', 160, 302);
    touch(element, 'touchend');
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['start 0', 'end 0']);
  });

  it.each([
    ['a tap', 3, 1],
    ['a drag across the axis', 9, 40],
  ])('reports nothing for %s', (_case, dx, dy) => {
    const { element } = container(STRIP);
    const onScrollStart = vi.fn();
    const onScrollEnd = vi.fn();
    create({ axis: 'horizontal', onScrollStart, onScrollEnd });
    touch(element, 'touchstart', 100, 300);
    touch(element, 'touchmove', 100 + dx, 300 + dy);
    touch(element, 'touchend');
    vi.advanceTimersByTime(1000);
    expect(onScrollStart).not.toHaveBeenCalled();
    expect(onScrollEnd).not.toHaveBeenCalled();
  });

  it.each([
    ['forward', [390, 560], 780],
    ['back', [780, 610], 390],
  ])('ends a swipe still snapping %s on the page it was heading for when the next finger lands', (_way, moves, page) => {
    const { element } = container(STRIP);
    const ends: number[] = [];
    create({ axis: 'horizontal', snap: true, onScrollEnd: (view) => ends.push(view.x) });
    element.scrollLeft = moves[0] ?? 0;
    element.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(1000);
    // A swipe, let go; the browser is still snapping when the next finger lands.
    touch(element, 'touchstart', 300, 300);
    touch(element, 'touchmove', 200, 300);
    // The swipe stops short of the halfway point on purpose. Going forward, 560 / 390 = 1.44 is
    // nearest to page 1, yet page 2 at 780 is expected; going back, 610 / 390 = 1.56 is nearest to
    // page 2, yet page 1 at 390 is. Both rows use the same finger move, so the way the offset
    // moved must decide, not the nearest page or the finger.
    element.scrollLeft = moves[1] ?? 0;
    element.dispatchEvent(new Event('scroll'));
    touch(element, 'touchend');
    touch(element, 'touchstart', 300, 300);
    expect(element.scrollLeft).toBe(page);
    touch(element, 'touchend');
    vi.advanceTimersByTime(1000);
    expect(ends).toEqual([-(moves[0] ?? 0), -page]);
  });

  it.each([
    ['forward', 1, 2, 5],
    ['back', -1, 6, 3],
  ])('moves one page %s for each quick swipe, though the browser would take each drag from where its own snap had got to', (_way, way, from, to) => {
    const { element } = container({ ...STRIP, scrollWidth: 390 * 8 });
    const calls: string[] = [];
    create({ axis: 'horizontal', snap: true, onScrollStart: (view) => calls.push(`start ${view.x}`), onScrollEnd: (view) => calls.push(`end ${view.x}`) });
    const scroll = (offset: number): void => {
      element.scrollLeft = offset;
      element.dispatchEvent(new Event('scroll'));
    };
    // The browser scrolls a drag it is let have from its own offset, which may lag the page's.
    const swipe = (own: number): boolean => {
      touch(element, 'touchstart', 200, 300);
      // The finger moves against the content: with `way` 1 it goes 260 to the left and the offset
      // grows by 260. A cancelled move is one the browser does not scroll, so the offset is then
      // left to the view.
      const taken = !touch(element, 'touchmove', 200 - way * 260, 300).defaultPrevented;
      if (taken) scroll(own + way * 260);
      touch(element, 'touchend');
      return taken;
    };
    scroll(from * 390);
    vi.advanceTimersByTime(1000);
    swipe(from * 390);
    // Let go, its snap runs on towards the next page when the next finger lands.
    const snapping = from * 390 + way * 310;
    // Forward, this is 780 + 310 = 1090, short of page 3 at 1170. If the browser took the next
    // drag from here it would reach 1350, and 1350 / 390 = 3.46 snaps to page 3, losing a swipe
    // that should lead to page 4.
    scroll(snapping);
    // Once the finger lifts, the browser snaps a drag it took to the nearest page.
    if (swipe(snapping)) scroll(Math.round(element.scrollLeft / 390) * 390);
    // The third lands while the second still settles.
    vi.advanceTimersByTime(100);
    element.dispatchEvent(new Event('scroll'));
    // Guards the test itself: the third finger must land between two pages, or the case of a swipe
    // that is still settling would not be tried.
    expect(element.scrollLeft % 390).not.toBe(0);
    swipe(element.scrollLeft);
    vi.advanceTimersByTime(1000);
    expect(element.scrollLeft).toBe(to * 390);
    // The first pair comes from the scroll that set the starting page. The three swipes then count
    // as one scroll, with one start where they began and one end three pages on.
    expect(calls).toEqual([`start ${-from * 390}`, `end ${-from * 390}`, `start ${-from * 390}`, `end ${-to * 390}`]);
  });

  it('hands each touch to the before-scroll-start callback', () => {
    const { element } = container(LIST);
    const seen: Event[] = [];
    create({ onBeforeScrollStart: (event) => seen.push(event) });
    const event = touch(element, 'touchstart', 10, 10);
    expect(seen).toEqual([event]);
  });
});

describe('drags at an edge', () => {
  function drag(target: Element, dx: number, dy: number): Event {
    touch(target, 'touchstart', 200, 300);
    // Only the move is handed back, since cancelling it is what keeps the drag from the browser.
    const move = touch(target, 'touchmove', 200 + dx, 300 + dy);
    touch(target, 'touchend');
    return move;
  }

  // The last column tells whether the move is cancelled. Dragging right asks for what lies to the
  // left, so at offset 0 there is nothing to show and the drag is kept; dragging left there can
  // scroll. The sideways drag on a list is kept although the list has room up and down, as it runs
  // across the axis. Four pixels are too few to judge.
  it.each([
    ['right on a strip at its start', STRIP, 'horizontal', 0, 60, 0, true],
    ['left on a strip at its start', STRIP, 'horizontal', 0, -60, 0, false],
    ['left on a strip at its end', STRIP, 'horizontal', 1560, -60, 0, true],
    ['down on a list at its top', LIST, 'vertical', 0, 0, 60, true],
    ['down on a list further down', LIST, 'vertical', 200, 0, 60, false],
    ['sideways on a list', LIST, 'vertical', 200, 60, 5, true],
    ['a few pixels, not yet a drag', STRIP, 'horizontal', 0, 4, 0, false],
  ] as const)('keeps from the browser only the drags nothing can scroll: %s', (_case, box, axis, offset, dx, dy, kept) => {
    const { element } = container(box);
    create({ axis });
    if (axis === 'horizontal') element.scrollLeft = offset;
    else element.scrollTop = offset;
    const move = drag(element.firstElementChild as Element, dx, dy);
    expect(move.defaultPrevented).toBe(kept);
  });

  it('lets a view around it take a drag the inner view cannot', () => {
    const { element } = container(LIST);
    const outer = create();
    element.scrollTop = 200;
    const strip = document.createElement('div');
    strip.id = 'stripWrapper';
    element.firstElementChild?.append(strip);
    // happy-dom gives 0 for sizes it does not lay out, and a height of 0 means hidden in these
    // tests, so the strip gets a height of its own.
    Object.defineProperty(strip, 'clientHeight', { value: 100 });
    createWebScrollViews().create('stripWrapper', { axis: 'horizontal' });
    // The strip cannot move down, but the list around it, at 200, can. The strip's view must
    // therefore leave the move uncancelled; once the list is at its top neither can use it, and it
    // is cancelled.
    expect(drag(strip, 0, 60).defaultPrevented).toBe(false);
    element.scrollTop = 0;
    expect(outer.y).toBe(0);
    expect(drag(strip, 0, 60).defaultPrevented).toBe(true);
  });

  it('leaves the drags of a field alone', () => {
    const { element } = container(LIST);
    create();
    const field = document.createElement('input');
    element.firstElementChild?.append(field);
    // The same sideways drag is cancelled elsewhere on a list; starting on a field is what exempts
    // it.
    expect(drag(field, 60, 0).defaultPrevented).toBe(false);
  });
});

describe('enable and disable', () => {
  it('lets the gesture in progress run on and locks only after its end', () => {
    const { element } = container(STRIP);
    const calls: string[] = [];
    const view = create({
      axis: 'horizontal',
      snap: true,
      onScrollStart: (seen) => {
        calls.push('start');
        // Disabling from inside the start callback is the hard case: `enabled` turns false at
        // once, while the class that locks the container waits, so the swipe under way can still
        // reach its page.
        seen.disable();
      },
      onScrollEnd: () => calls.push(`end, locked ${element.classList.contains('scroll-disabled')}`),
    });
    touch(element, 'touchstart', 300, 300);
    touch(element, 'touchmove', 200, 300);
    expect(view.enabled).toBe(false);
    expect(element.classList.contains('scroll-disabled')).toBe(false);
    touch(element, 'touchend');
    // A finger that lands while it still snaps cannot join it; the view's first finger could.
    touch(element, 'touchstart', 300, 300);
    expect(touch(element, 'touchmove', 200, 300).defaultPrevented).toBe(true);
    touch(element, 'touchend');
    element.scrollLeft = 390;
    element.dispatchEvent(new Event('scroll'));
    element.dispatchEvent(new Event('scrollend'));
    // The second finger added no start of its own, and the end callback ran before the lock was
    // put on.
    expect(calls).toEqual(['start', 'end, locked false']);
    expect(element.classList.contains('scroll-disabled')).toBe(true);
  });

  it('starts no new gesture while disabled, and takes gestures again once enabled', () => {
    const { element } = container(STRIP);
    const onScrollStart = vi.fn();
    const view = create({ axis: 'horizontal', onScrollStart });
    view.disable();
    // With no gesture under way there is nothing to wait for, so the lock is on as soon as
    // `disable` returns.
    expect(element.classList.contains('scroll-disabled')).toBe(true);
    touch(element, 'touchstart', 300, 300);
    touch(element, 'touchmove', 200, 300);
    touch(element, 'touchend');
    expect(onScrollStart).not.toHaveBeenCalled();
    view.enable();
    expect(element.classList.contains('scroll-disabled')).toBe(false);
    touch(element, 'touchstart', 300, 300);
    expect(touch(element, 'touchmove', 200, 300).defaultPrevented).toBe(false);
    expect(onScrollStart).toHaveBeenCalledTimes(1);
  });
});

describe('a view on a screen that is hidden and shown again', () => {
  it('keeps its position while hidden and puts it back when shown, as the browser drops it', () => {
    const page = container(LIST);
    const view = create();
    page.element.scrollTop = 300;
    // This read matters to the test: no scroll event was sent, so it is how the view learns of the
    // 300 before hiding wipes the offset.
    expect(view.y).toBe(-300);
    page.hide();
    expect(view.y).toBe(-300);
    page.show();
    view.refresh();
    expect(page.element.scrollTop).toBe(300);
    expect(view.y).toBe(-300);
  });

  it('takes a position asked for while hidden once it shows', () => {
    const page = container(LIST);
    const view = create();
    page.hide();
    view.refresh();
    view.scrollTo(0, -450);
    // Shows that the element ignored the move while hidden, so the view has to hold the -450
    // itself.
    expect(page.element.scrollTop).toBe(0);
    page.show();
    // No refresh comes after `show`, so reading `y` is what puts the held position back on the
    // element. The check of `scrollTop` has to follow it.
    expect(view.y).toBe(-450);
    expect(page.element.scrollTop).toBe(450);
  });
});

describe('options and life cycle', () => {
  it.each([
    [{ axis: 'vertical', hideVerticalBar: true }, ['scroll-view', 'scroll-y', 'scroll-hide-bars']],
    [{ axis: 'vertical', hideHorizontalBar: true }, ['scroll-view', 'scroll-y']],
    [{ axis: 'horizontal', hideHorizontalBar: true }, ['scroll-view', 'scroll-x', 'scroll-hide-bars']],
    [{ axis: 'horizontal', snap: true }, ['scroll-view', 'scroll-x', 'scroll-snap']],
    [{ axis: 'horizontal', snap: true, momentum: false }, ['scroll-view', 'scroll-x', 'scroll-snap', 'scroll-snap-stop']],
  ] as [ScrollViewOptions, string[]][])('styles the container for %o', (options, classes) => {
    const { element } = container(LIST);
    createWebScrollViews().create('listWrapper', options);
    // Compares the order of the classes as well as their names. A hidden bar counts only on the
    // view's own axis, which is why the second row adds no class.
    expect([...element.classList]).toEqual(classes);
  });

  it('leaves the container as it was once destroyed, and calls back no more', () => {
    const { element } = container(LIST);
    const onScrollEnd = vi.fn();
    const view = create({ hideVerticalBar: true, onScrollEnd });
    // Disabled first, so that `destroy` has the lock class to remove as well as the styling ones.
    view.disable();
    view.destroy();
    expect(element.className).toBe('');
    element.dispatchEvent(new Event('scroll'));
    view.scrollTo(0, -100);
    // Gives a timer left over from the event or the move time to fire, so a late callback would be
    // caught.
    vi.advanceTimersByTime(1000);
    expect(onScrollEnd).not.toHaveBeenCalled();
  });

  it('can be created again over the same container with other options', () => {
    const { element } = container(LIST);
    create({ hideVerticalBar: true }).destroy();
    create();
    expect(element.classList.contains('scroll-hide-bars')).toBe(false);
  });

  it('stays harmless over a container the page lacks', () => {
    // Earlier tests leave their container in the page, so it is emptied for the id to find
    // nothing. The view is still created, its calls do nothing, and its end stays at 0.
    document.body.replaceChildren();
    const view = create();
    view.scrollTo(0, -100);
    view.refresh();
    expect(view.maxScrollY).toBe(0);
  });
});
