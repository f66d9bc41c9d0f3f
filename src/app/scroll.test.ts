/*
 * Checks when a list draws its next slice of items that the state already holds. Each test fills a
 * list and its drawn end in the shared state, hands a fake view at a chosen position to one of the
 * checks, and moves fake timers on to see what was drawn and when. Recorders stand in for the
 * drawing functions and note how many veils were up at each draw. Two paths are compared: the 300
 * ms wait under a veil for a list at rest at its end, and the immediate draw while a list moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  nextBlogServerCallIfNeeded,
  nextServerCallIfNeeded,
  nextServerCallIfNeededForTagIdeaList,
  nextSliceAsTheEndNears,
  nextWeddingAlbumServerCallIfNeeded,
  sliceDrawers,
} from './scroll';
import { state } from './state';
import { chunksArrived, installTestPlatform, type Fakes } from '../test/harness';
import type { FakeScrollView } from '../platform/fake/ui';

let fakes: Fakes;

/**
 * Positions run negative towards the end, so `y` equal to `maxScrollY` is a view resting at its
 * end, and -895 against -900 is 5 px short of it.
 */
function viewAt(y: number, maxScrollY: number): FakeScrollView {
  const view = fakes.scrollViews.create('list', { axis: 'vertical' });
  view.y = y;
  view.maxScrollY = maxScrollY;
  return view;
}

/**
 * The load-more checks read just the array's length; the cast to `never` lets the same bare items
 * fill every list, whatever its record type.
 */
function items(count: number): never[] {
  return Array.from({ length: count }, (_, index) => ({ index }) as never);
}

/** The draws, each with the loading veil's layers up when it ran (the real veil: one layer per show). */
let calls: string[];

function veils(): number {
  return document.querySelectorAll('.modalWindow').length;
}

// What draws the slices, as it was called, with the number of veils on at the time.
const drawn = vi.hoisted(() => ({ calls: [] as string[] }));
/**
 * The veil count and `drawn.calls` are both read when the recorder runs, not when it is made, so
 * it writes to the array of the current test.
 */
const draws = (name: string) => (): void => void drawn.calls.push(`${name} (veils ${document.querySelectorAll('.modalWindow').length})`);
// Vitest lifts this call above the imports, so the inner arrows look up `draws` only once a draw
// happens, when that constant has its value.
vi.mock('../weddings/screens', () => ({ displayRealWeddingData: () => draws('displayRealWeddingData')(), displayBlogData: () => draws('displayBlogData')() }));

beforeEach(async () => {
  vi.useFakeTimers();
  fakes = installTestPlatform();
  document.body.replaceChildren();
  // Both names must point to the same new array: the recorders push to `drawn.calls` and the tests
  // read `calls`.
  calls = drawn.calls = [];
  Object.assign(sliceDrawers, {
    // The drawing functions advance their end index, as the real ones do.
    displayIdeasList: () => {
      draws('displayIdeasList')();
      // With a start of 20, a slice of 20 and 25 photos held, the end becomes min(40, 25) = 25. If
      // the end stayed put, every later check would find more to draw.
      state.imageArrayLength = Math.min(state.ideaInitialCount + state.ideasImageCounter, state.ideaImageArray.length);
    },
    displayTagList: draws('displayTagList'),
  });
  // Album and blog draws go through `lazy`, and the tests expect them with no further wait, so the
  // chunk has to be there first.
  await chunksArrived('weddings');
});
afterEach(() => {
  // Lets any slice still on its way land, so no list stays waiting into the next test.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('idea-photo load-more check', () => {
  it('a list of 25 photos draws 20, then 25, and a third check draws nothing', () => {
    state.ideaImageArray = items(25);
    state.ideaInitialCount = 0;
    state.imageArrayLength = 20;
    const view = viewAt(-900, -900);

    nextServerCallIfNeeded(view);
    expect(veils()).toBe(1);
    expect(calls).toEqual([]);
    expect(state.ideaInitialCount).toBe(20);
    vi.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['displayIdeasList (veils 1)']);
    expect(state.imageArrayLength).toBe(25);

    // Now 25 of 25 are drawn, so the check returns before it moves the start or adds a veil; the
    // one veil counted is still the first check's.
    nextServerCallIfNeeded(view);
    vi.runAllTimers();
    expect(veils()).toBe(1);
    expect(calls).toEqual(['displayIdeasList (veils 1)']);
    expect(state.ideaInitialCount).toBe(20);
  });

  it('a second check before the slice is drawn neither skips nor repeats a slice', () => {
    state.ideaImageArray = items(60);
    state.imageArrayLength = 20;
    const view = viewAt(-900, -900);
    nextServerCallIfNeeded(view);
    vi.advanceTimersByTime(100);
    // This check comes 100 ms into the wait and is turned away by the pending mark. Without that,
    // the start would reach 40 and photos 20 to 39 would never be drawn.
    nextServerCallIfNeeded(view);
    vi.advanceTimersByTime(200);
    expect(veils()).toBe(1);
    expect(calls).toEqual(['displayIdeasList (veils 1)']);
    expect(state.ideaInitialCount).toBe(20);
    expect(state.imageArrayLength).toBe(40);
    nextServerCallIfNeeded(view);
    vi.advanceTimersByTime(300);
    expect(state.imageArrayLength).toBe(60);
  });

  // Each row fails a different condition: the exact match with the end, fewer drawn than held, and
  // a known drawn end.
  it.each([
    ['a few pixels above the end', -895, -900, 20, 25],
    ['every item drawn', -900, -900, 25, 25],
    ['nothing drawn yet', -900, -900, undefined, 25],
  ])('does nothing and shows no veil when %s', (_case, y, maxY, drawnEnd, length) => {
    state.ideaImageArray = items(length);
    state.imageArrayLength = drawnEnd;
    nextServerCallIfNeeded(viewAt(y, maxY));
    vi.runAllTimers();
    expect(veils()).toBe(0);
    expect(calls).toEqual([]);
    expect(state.ideaInitialCount).toBe(0);
  });
});

describe('slices while a list moves', () => {
  it.each([
    ['ideas', () => { state.ideaImageArray = items(60); state.imageArrayLength = 20; }, () => state.imageArrayLength, 'displayIdeasList'],
    ['albums', () => { state.realWeddingArray = items(15); state.weddingAlbumArrayLength = 10; }, () => state.ideaWeddingInitialCount, 'displayRealWeddingData'],
    ['blogs', () => { state.blogArray = items(15); state.blogArrayLength = 10; }, () => state.ideaBlogInitialCount, 'displayBlogData'],
  ] as const)('%s: the next slice is drawn at once, with no veil, when the end comes within a screen', (list, hold, moved, draw) => {
    hold();
    const screen = window.innerHeight;
    nextSliceAsTheEndNears(list, viewAt(-100, -100 - screen - 1));
    expect(calls).toEqual([]);
    // The distance left is now exactly one screen, which still counts as near; one pixel more, as
    // above, does not.
    nextSliceAsTheEndNears(list, viewAt(-100, -100 - screen));
    expect(calls).toEqual([`${draw} (veils 0)`]);
    expect(moved()).toBeGreaterThan(0);
  });

  it('draws each slice once, flick after flick, and none beyond the list', () => {
    state.ideaImageArray = items(45);
    state.imageArrayLength = 20;
    // The first flick draws up to 40 and the second up to 45; the other four find nothing left.
    // This path sets no pending mark, so it relies on the draw moving the end before the next
    // call.
    for (let flick = 0; flick < 6; flick += 1) nextSliceAsTheEndNears('ideas', viewAt(-900, -900));
    expect(calls).toEqual(['displayIdeasList (veils 0)', 'displayIdeasList (veils 0)']);
    expect(state.imageArrayLength).toBe(45);
    // A list at rest at its end then has nothing more to draw either.
    nextServerCallIfNeeded(viewAt(-900, -900));
    vi.runAllTimers();
    expect(calls).toHaveLength(2);
  });
});

describe('album, blog and tag load-more checks', () => {
  it.each([
    ['albums', () => {
      state.realWeddingArray = items(15);
      state.weddingAlbumArrayLength = 10;
      nextWeddingAlbumServerCallIfNeeded(viewAt(-50, -50));
    }, () => state.ideaWeddingInitialCount, 10, 'displayRealWeddingData'],
    ['blog posts', () => {
      state.blogArray = items(11);
      state.blogArrayLength = 10;
      nextBlogServerCallIfNeeded(viewAt(-50, -50));
    }, () => state.ideaBlogInitialCount, 10, 'displayBlogData'],
  ] as const)('%s: advance the start by the slice and draw 300 ms later', (_list, run, start, slice, draw) => {
    run();
    // The start moves by a whole slice even when fewer items remain, as with the 11 blog posts.
    expect(start()).toBe(slice);
    expect(veils()).toBe(1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(calls).toEqual([`${draw} (veils 1)`]);
  });

  it('tag photos draw at once', () => {
    state.tagImageArray = items(30);
    state.tagArrayLength = 20;
    nextServerCallIfNeededForTagIdeaList(viewAt(-10, -10));
    expect(state.tagInitialCount).toBe(20);
    // No timer has been advanced here, and the veil goes up before the draw.
    expect(calls).toEqual(['displayTagList (veils 1)']);
  });

  it.each([
    () => {
      state.realWeddingArray = items(10);
      state.weddingAlbumArrayLength = 10;
      nextWeddingAlbumServerCallIfNeeded(viewAt(-50, -50));
    },
    () => {
      // Two posts are still undrawn, so it is the position alone, 10 px above the end, that stops
      // this case.
      state.blogArray = items(12);
      state.blogArrayLength = 10;
      nextBlogServerCallIfNeeded(viewAt(-40, -50));
    },
    () => {
      state.tagImageArray = items(20);
      state.tagArrayLength = 20;
      nextServerCallIfNeededForTagIdeaList(viewAt(-10, -10));
    },
  ])('does nothing at a list end already drawn or away from the end', (run) => {
    run();
    vi.runAllTimers();
    expect(veils()).toBe(0);
    expect(calls).toEqual([]);
  });
});
