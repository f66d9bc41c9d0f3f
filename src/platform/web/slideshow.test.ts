/*
 * Checks the web slide show on a small page of four slides, driving it with method calls,
 * dispatched touch and scroll events and a fake clock. Before each test a new track goes into the
 * document and the record of callbacks is emptied; start() then builds a show that adds its
 * current index to that record whenever it calls back. The tests compare this record, the loaded
 * pictures, the active dot and the scroll position. A test about scroll positions gives the track
 * a width before start(), because the show reads its layout while it is being built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SlideShow, SlideShowOptions } from '../types';
import { AUTOPLAY_INTERVAL_MS, createWebSlideShows, NEIGHBOUR_DELAY_MS } from './slideshow';

/** Four slides, each with a picture waiting in data-src. */
function track(): HTMLElement {
  const frame = document.createElement('div');
  const slides = document.createElement('div');
  slides.id = 'slides';
  for (let n = 1; n <= 4; n += 1) {
    const slide = document.createElement('div');
    const picture = document.createElement('img');
    picture.dataset.src = `img/banner/${n}a.jpg`;
    slide.append(picture);
    slides.append(slide);
  }
  // The track needs a parent: the show inserts its dots with after(), which does nothing on an
  // element that has none.
  frame.append(slides);
  document.body.replaceChildren(frame);
  return slides;
}

/**
 * Without a width the show starts on slide 0 and leaves scrollLeft alone. The own property hides
 * the read-only clientWidth that elements inherit.
 */
function laidOut(element: HTMLElement, width: number): void {
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
}

/**
 * The default callback looks this variable up on each call, so a test can assign a new array to
 * forget the call made at start.
 */
let seen: number[];

/**
 * The caller's options are spread last, so a test can replace any default, the recording callback
 * included.
 */
function start(options: Partial<SlideShowOptions> = {}): SlideShow {
  return createWebSlideShows().start('slides', {
    paginationSpeed: 500,
    slideSpeed: 200,
    lazyLoad: true,
    autoPlay: false,
    afterAction: (show) => seen.push(show.currentItem),
    ...options,
  });
}

function loaded(): boolean[] {
  return [...document.querySelectorAll('#slides img')].map((picture) => picture.hasAttribute('src'));
}

/**
 * Gives -1 when no dot is active, so a missing highlight cannot pass for slide 0.
 */
function activeDot(): number {
  return [...document.querySelectorAll('.slideDot')].findIndex((dot) => dot.classList.contains('active'));
}

// The fake clock has to be in place before a show starts, or its autoplay and neighbour timers
// would run in real time.
beforeEach(() => {
  vi.useFakeTimers();
  seen = [];
  track();
});
afterEach(() => vi.useRealTimers());

describe('start', () => {
  it('starts on the slide a finger scrolled the track to before, and stays there', () => {
    const slides = document.getElementById('slides') as HTMLElement;
    laidOut(slides, 390);
    // The resting slide is scrollLeft divided by the width: 780 / 390 gives 2. Placing the track
    // then writes 2 * 390 again, so it doesn't move.
    slides.scrollLeft = 2 * 390;
    const show = start();
    expect(seen).toEqual([2]);
    expect(show.currentItem).toBe(2);
    expect(slides.scrollLeft).toBe(2 * 390);
    expect(loaded()[2]).toBe(true);
  });

  it('calls back once at start, on the first slide', () => {
    const show = start();
    expect(seen).toEqual([0]);
    expect(show.currentItem).toBe(0);
    expect(show.itemCount).toBe(4);
    expect(show.playing).toBe(false);
  });

  it('puts one dot per slide after the track, the first one active', () => {
    start();
    const row = document.getElementById('slides')?.nextElementSibling;
    expect(row?.className).toBe('slideDots');
    expect(row?.querySelectorAll('button.slideDot')).toHaveLength(4);
    expect(activeDot()).toBe(0);
  });

  it('adds no dots when told not to', () => {
    start({ dots: false });
    expect(document.querySelector('.slideDots')).toBeNull();
  });

  it.each([
    [true, [true, false, false, false], [true, true, false, false]],
    [false, [true, true, true, true], [true, true, true, true]],
  ])('with lazy loading %s, loads the slide on show at once and its neighbours after the page', (lazyLoad, atOnce, later) => {
    start({ lazyLoad });
    expect(loaded()).toEqual(atOnce);
    expect(document.querySelector('#slides img')?.getAttribute('src')).toBe('img/banner/1a.jpg');
    // One millisecond short of the delay nothing more may load; the next one completes it. Slide 0
    // has only one neighbour, so the lazy case ends with two pictures.
    vi.advanceTimersByTime(NEIGHBOUR_DELAY_MS - 1);
    expect(loaded()).toEqual(atOnce);
    vi.advanceTimersByTime(1);
    expect(loaded()).toEqual(later);
  });

  it('a jump loads the slide it lands on, then both its neighbours', () => {
    const show = start();
    vi.advanceTimersByTime(NEIGHBOUR_DELAY_MS);
    // The earlier wait has already loaded slides 0 and 1. Slide 3 is the last, so its only
    // neighbour is slide 2; index 4 finds no slide and is skipped.
    show.jumpTo(3);
    expect(loaded()).toEqual([true, true, false, true]);
    vi.advanceTimersByTime(NEIGHBOUR_DELAY_MS);
    expect(loaded()).toEqual([true, true, true, true]);
  });

  it('a finger on the track brings the neighbours at once', () => {
    start();
    // A touch loads the neighbours directly, without the delay, so the clock is not advanced here.
    document.getElementById('slides')?.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(loaded()).toEqual([true, true, false, false]);
  });

  it('gives a picture its sized copies, its sources first', () => {
    const slide = document.querySelector('#slides > div:nth-child(2)');
    const picture = document.createElement('picture');
    const source = document.createElement('source');
    source.type = 'image/avif';
    source.dataset.srcset = 'img/banner/2a-480.avif 480w';
    const img = slide?.querySelector('img');
    if (!slide || !img) throw new Error('no slide');
    img.dataset.srcset = 'img/banner/2a-480.jpg 480w';
    // Appending the existing img moves it out of the slide and into the picture element, so the
    // slide still has a single img.
    picture.append(source, img);
    slide.append(picture);
    start();
    // This is the second slide, a neighbour of the one on show, so its pictures come only after
    // the delay.
    vi.advanceTimersByTime(NEIGHBOUR_DELAY_MS);
    expect(source.getAttribute('srcset')).toBe('img/banner/2a-480.avif 480w');
    expect(img.getAttribute('srcset')).toBe('img/banner/2a-480.jpg 480w');
    expect(img.getAttribute('src')).toBe('img/banner/2a.jpg');
    expect(slide.querySelectorAll('[data-src], [data-srcset]')).toHaveLength(0);
  });

  // Each start() call creates its own service, yet the earlier show is found because running shows
  // are kept per track at module level. Had its timer survived, both shows would call back and the
  // record would read [1, 1].
  it('replaces an earlier show on the same track instead of doubling it', () => {
    start({ autoPlay: true });
    const second = start({ autoPlay: true });
    expect(document.querySelectorAll('.slideDots')).toHaveLength(1);
    seen = [];
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS);
    expect(seen).toEqual([1]);
    expect(second.currentItem).toBe(1);
  });
});

describe('moves', () => {
  // Out-of-range indexes are clamped: 9 becomes 3 and -2 becomes 0. In the last row the show is
  // already on slide 0, and the callback still comes, since a requested move reports even when the
  // index stays the same.
  it.each([
    ['jumpTo', 3, 3],
    ['goTo', 2, 2],
    ['jumpTo', 9, 3],
    ['goTo', -2, 0],
  ] as const)('%s(%s) shows slide %s and calls back after the move', (method, index, shown) => {
    const show = start();
    seen = [];
    show[method](index);
    expect(show.currentItem).toBe(shown);
    expect(seen).toEqual([shown]);
    expect(activeDot()).toBe(shown);
  });

  it('loads the pictures of the slides it comes near', () => {
    const show = start();
    show.goTo(1);
    expect(loaded()).toEqual([true, true, false, false]);
    vi.advanceTimersByTime(NEIGHBOUR_DELAY_MS);
    expect(loaded()).toEqual([true, true, true, false]);
  });

  it('goes to the slide of a tapped dot', () => {
    start();
    seen = [];
    // The click bubbles to the row of dots, whose single listener reads the index from the dot's
    // data-index.
    (document.querySelectorAll('.slideDot')[2] as HTMLElement).click();
    expect(seen).toEqual([2]);
    expect(activeDot()).toBe(2);
  });

  it('places the track at the slide from its index', () => {
    const slides = document.getElementById('slides') as HTMLElement;
    laidOut(slides, 390);
    const show = start();
    show.jumpTo(3);
    expect(slides.scrollLeft).toBe(1170);
  });

  it('takes the slide speed to a neighbour and the pagination speed further', () => {
    const slides = document.getElementById('slides') as HTMLElement;
    laidOut(slides, 390);
    const show = start();
    // From 0 to 1 is one step, so the move takes 200 ms and is over by 250. From 1 to 3 is two
    // steps and takes 500 ms: still under way at 250, finished at 550.
    show.goTo(1);
    vi.advanceTimersByTime(250);
    expect(slides.scrollLeft).toBe(390);
    show.goTo(3);
    vi.advanceTimersByTime(250);
    expect(slides.scrollLeft).toBeLessThan(1170);
    vi.advanceTimersByTime(300);
    expect(slides.scrollLeft).toBe(1170);
  });

  it('takes the slide a swipe comes to rest on as the current one', () => {
    const slides = document.getElementById('slides') as HTMLElement;
    laidOut(slides, 390);
    const show = start();
    seen = [];
    slides.scrollLeft = 780;
    slides.dispatchEvent(new Event('scroll'));
    slides.dispatchEvent(new Event('scrollend'));
    expect(show.currentItem).toBe(2);
    expect(seen).toEqual([2]);
    // A swipe that springs back to the same slide is no move.
    slides.dispatchEvent(new Event('scroll'));
    // A lone scroll event ends the swipe through the quiet timer, 150 or 300 ms depending on
    // scrollend support; a second outlasts both.
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([2]);
  });
});

describe('autoplay', () => {
  it('advances one slide at each interval and wraps round after the last', () => {
    const show = start({ autoPlay: true });
    expect(show.playing).toBe(true);
    // Each move arms the timer for the next one. The leading 0 is the call at start, and the last
    // comes from (3 + 1) % 4.
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS * 4);
    expect(seen).toEqual([0, 1, 2, 3, 0]);
  });

  it('stops and plays again on request', () => {
    const show = start({ autoPlay: true });
    show.stop();
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS * 3);
    expect(seen).toEqual([0]);
    show.play();
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS);
    expect(seen).toEqual([0, 1]);
  });

  it('rests a whole interval on a slide the app moved to', () => {
    const show = start({ autoPlay: true });
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 1000);
    // The jump re-arms the timer. Had the old one kept running, the show would have left slide 2
    // after only 1000 ms.
    show.jumpTo(2);
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 1);
    expect(show.currentItem).toBe(2);
    vi.advanceTimersByTime(1);
    expect(show.currentItem).toBe(3);
  });

  it('stays on a slide when the callback stops autoplay there', () => {
    const show = start({
      autoPlay: true,
      // The show is taken from the argument because the first call comes before start() has
      // returned. The callback runs before the next timer is armed, so stopping here leaves
      // nothing scheduled.
      afterAction: (current) => {
        seen.push(current.currentItem);
        if (current.currentItem === 2) current.stop();
      },
    });
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS * 5);
    expect(seen).toEqual([0, 1, 2]);
    expect(show.playing).toBe(false);
  });

  it('holds while a finger is on the track', () => {
    const slides = document.getElementById('slides') as HTMLElement;
    start({ autoPlay: true });
    slides.dispatchEvent(new Event('touchstart'));
    // The timer still fires under the finger, but it only arms itself again instead of moving.
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS * 2);
    expect(seen).toEqual([0]);
    slides.dispatchEvent(new Event('touchend'));
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS);
    expect(seen).toEqual([0, 1]);
  });

  it('lets a control inside a slide finish the move its touch started', () => {
    const slides = document.getElementById('slides') as HTMLElement;
    laidOut(slides, 390);
    const back = document.createElement('div');
    back.setAttribute('role', 'button');
    slides.children[3]?.append(back);
    const show = start();
    show.jumpTo(3);
    // The arrow moves the show at touch start; the same touch then reaches the track.
    show.goTo(2);
    // If the track took this touch as a swipe, it would cancel the move while still at 1170, and
    // the rest after the touch would make 1170 / 390 = slide 3 current again.
    back.dispatchEvent(new Event('touchstart', { bubbles: true }));
    back.dispatchEvent(new Event('touchend', { bubbles: true }));
    vi.advanceTimersByTime(2000);
    expect(show.currentItem).toBe(2);
    expect(seen.at(-1)).toBe(2);
  });
});

describe('reading and reduced motion', () => {
  function slides(): HTMLElement[] {
    return [...(document.getElementById('slides')?.children ?? [])] as HTMLElement[];
  }

  it('is one carousel whose slide on show is the only one read and reached', () => {
    const show = start();
    const track = document.getElementById('slides');
    expect(track?.getAttribute('role')).toBe('region');
    expect(track?.getAttribute('aria-roledescription')).toBe('carousel');
    expect(slides().map((slide) => slide.getAttribute('aria-label'))).toEqual(['1 of 4', '2 of 4', '3 of 4', '4 of 4']);
    expect(slides().every((slide) => slide.getAttribute('aria-roledescription') === 'slide')).toBe(true);
    // Both attributes must be present for a slide to count as hidden; one alone gives false.
    const hidden = (): boolean[] => slides().map((slide) => slide.hasAttribute('inert') && slide.getAttribute('aria-hidden') === 'true');
    expect(hidden()).toEqual([false, true, true, true]);
    show.jumpTo(2);
    expect(hidden()).toEqual([true, true, false, true]);
  });

  it('holds while the keyboard is on a control of the slide', () => {
    const button = document.createElement('button');
    slides()[0]?.append(button);
    start({ autoPlay: true });
    button.focus();
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS * 2);
    expect(seen).toEqual([0]);
    // No blur listener is involved: at its next tick the timer finds the focus outside the track
    // and moves on.
    button.blur();
    vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS);
    expect(seen).toEqual([0, 1]);
  });

  it('waits for a swipe or a dot under reduced motion', () => {
    // Stubbed before the start and kept for the whole test, because the setting is asked for each
    // time the timer would be armed.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
    try {
      const show = start({ autoPlay: true });
      vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS * 3);
      expect(seen).toEqual([0]);
      (document.querySelectorAll<HTMLElement>('.slideDot')[2])?.click();
      vi.advanceTimersByTime(AUTOPLAY_INTERVAL_MS * 3);
      expect(show.currentItem).toBe(2);
      expect(seen).toEqual([0, 2]);
    } finally {
      // In a finally block, so a failed expectation cannot leave reduced motion switched on for
      // later tests.
      vi.unstubAllGlobals();
    }
  });
});
