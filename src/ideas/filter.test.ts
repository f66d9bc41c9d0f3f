/*
 * Drives the ideas category filter against a fake platform and checks the document, the shared
 * state and the requests the fakes record. Before each test the app is set up and the category
 * list drawn anew, so taps can address a category by its position. The first group covers
 * choosing, removing and clearing; the second starts from an old, scrolled grid with the filter
 * screen open above it. There a test applies the filter, answers the pending request by hand and
 * waits for the work to settle before it looks at the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { settle, setupApp, type Fakes } from '../test/harness';
import { applyFilters, clearFilters, displayIdeasAvailableCategories, updateCategoryFilterArray } from './filter';
import { displayIdeasList } from './grid';
import { sliceDrawers } from '../app/scroll';
import { handlers } from '../navigation/handlers';
import { drawIdeaGallery } from './startup';
import { platform } from '../platform';
import { isLoadingShown } from '../app/veil';
import { isShown, show } from '../dom/show';
import { installShowHandlers } from '../navigation/show';
import type { FakeScrollView } from '../platform/fake/ui';

let fakes: Fakes;
/**
 * The third name is markup: put in as HTML it would create an image with src "x", which the first
 * test looks for.
 */
const NAMES = ['Venues', 'Photographers', '<img src=x onerror=alert(1)>'];

beforeEach(() => {
  fakes = setupApp();
  displayIdeasAvailableCategories(NAMES);
});

const count = (): string | null | undefined => document.getElementById('categoryFilterCount')?.textContent;
const chips = (): number => document.querySelectorAll('#filterSelectionDiv .filterSelectionEntry').length;
/**
 * The position in NAMES gives both the element id and the name, so tap(1) passes filterCategory1
 * with Photographers.
 */
const tap = (i: number): void => updateCategoryFilterArray(`filterCategory${i}`, NAMES[i] ?? '');

describe('the ideas filter', () => {
  it('shows server names as text', () => {
    expect(document.querySelector('#categoryFilterBlock img[src="x"]')).toBeNull();
    expect(document.getElementById('filterCategory2')?.textContent).toBe(` ${NAMES[2]}`);
  });

  // Columns: title, taps in order, count text, panel entries, chosen names. A tap toggles, so [0,
  // 0, 0] goes on, off, on and ends with "1" and Venues.
  it.each([
    ['three taps on one category leave it chosen', [0, 0, 0], '1', 1, ['Venues']],
    ['un-choosing the last one shows "0"', [0, 0], '0', 0, []],
    ['choosing order is kept', [1, 0], '2', 2, ['Photographers', 'Venues']],
  ] as const)('%s', (_name, taps, shown, panel, names) => {
    for (const i of taps) tap(i);
    expect(count()).toBe(shown);
    expect(chips()).toBe(panel);
    expect(state.categoryFilterArray.map((c) => c.name)).toEqual(names);
  });

  it('sends only the second choice after the first is removed through its panel entry', () => {
    tap(0);
    tap(1);
    // A panel entry's id is "filterSelection" followed by the category's own id; clicking it
    // removes Venues and leaves Photographers.
    (document.getElementById('filterSelectionfilterCategory0') as HTMLElement).click();
    applyFilters();
    const request = fakes.http.requests.at(-1);
    expect(request?.url).toContain('idea_gallery_search.php');
    expect(request?.body).toBe('cityName=&catName=Photographers');
  });

  it('Clear shows an empty count, and Apply with nothing chosen reloads the start-up photos', () => {
    tap(0);
    clearFilters();
    // Clearing empties the count text, whereas un-choosing the last category by tap leaves "0".
    expect(count()).toBe('');
    expect(chips()).toBe(0);
    applyFilters();
    expect(state.isComingFromFilterPage).toBe(1);
    expect(fakes.http.requests.at(-1)?.url).toContain('idea_gallery.php');
  });
});

describe('applying the filter', () => {
  const photos = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ vid: `v${i}`, img: `${prefix}${i}.jpg`, imgtg: '', lk: i }));
  let grid: FakeScrollView;

  beforeEach(() => {
    Object.assign(sliceDrawers, { displayIdeasList });
    Object.assign(handlers, { drawIdeaGallery, displayCategory: () => undefined });
    installShowHandlers();
    grid = fakes.scrollViews.create('ideaWrapper', { axis: 'vertical' });
    state.myIdeaScroll = grid;
    // The old list drawn, its 19th photo the last one looked at in the pager.
    state.ideaImageArray = photos(30, 'old');
    state.ideaImageArrayShallowCopy = [...state.ideaImageArray];
    displayIdeasList();
    show('ideaPhotoFilterBlock');
    state.galleryPhotoIndex = 18;
    // Scrolled well down, so that a grid left where it was can be told from one moved to its top.
    grid.y = -2400;
    // The filter opened from the main screen, where the back key stops.
    platform.screens.changePage('categoryPage', 'none');
    platform.screens.restartHistory();
    platform.screens.changePage('filterPage', 'none');
    // Drops the calls recorded during set-up, so the scroll checks see only what applying the
    // filter causes.
    grid.calls.length = 0;
  });

  // The start-up reply wraps its photos in an object, while the reply for chosen categories is the
  // bare array.
  const startupReply = (list: unknown[]) => ({ random_photo: list, latest_version: '2.0.0', categories_data: [], categories: NAMES });
  const tiles = () => [...document.querySelectorAll<HTMLElement>('#container .ideaTile')];

  it.each<[string, () => void, unknown]>([
    ['chosen categories', () => tap(0), photos(25, 'new')],
    ['nothing chosen', () => undefined, startupReply(photos(25, 'new'))],
  ])('with %s opens the new list at its top', async (_name, choose, reply) => {
    choose();
    applyFilters();
    fakes.http.respond(reply);
    await settle();
    expect(platform.screens.activePage()).toBe('categoryPage');
    // The reply holds 25 photos but only the first 20 are drawn as tiles.
    expect(tiles()).toHaveLength(20);
    expect(tiles()[0]?.id).toBe('photoImagev00');
    // Photo 18 of the old list was the last one looked at; scrolling to that position would open
    // the new list part-way down.
    expect(grid.callsOf('scrollToElement')).toEqual([]);
    expect(grid.callsOf('scrollTo').at(-1)).toMatchObject({ x: 0, y: 0 });
    // The back key then finds no filter screen behind the main screen.
    platform.screens.historyBack();
    expect(platform.screens.activePage()).toBe('categoryPage');
  });

  it('with nothing chosen and no photos in reply clears the old tiles, says so and keeps the filter button', async () => {
    applyFilters();
    fakes.http.respond(startupReply([]));
    await settle();
    expect(platform.screens.activePage()).toBe('categoryPage');
    expect(tiles()).toEqual([]);
    expect(document.getElementById('container')?.textContent).toBe('Sorry, we do not have any vendor records for this page at the moment');
    expect(isShown('ideaPhotoFilterBlock')).toBe(true);
    expect(isLoadingShown()).toBe(false);
    platform.screens.historyBack();
    expect(platform.screens.activePage()).toBe('categoryPage');
  });
});
