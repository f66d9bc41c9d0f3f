/*
 * Runs the document-ready start-up against fake platform services and a page built from the real
 * start markup plus a small fixture. The layout tests call the metrics function directly with a
 * width and height, while the others build the page, set the window size and only then call
 * onDocumentReady, which reads both. Results are read from the shared state object, the kept
 * element handles, the live page and what the fakes recorded. Timers are faked for the start-up
 * tests, so delayed steps run only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import startMarkup from './start.html?raw';
import { platform } from '../platform';
import { chunksArrived, installTestPlatform, type Fakes } from '../test/harness';
import { elements, resetElements } from './elements';
import { computeLayoutMetrics, fontScaleFor, onDocumentReady } from './ready';
import { state } from './state';

// The vendor screens' chunk, which runs the search.
const vendors = vi.hoisted(() => ({ searches: [] as [string, number | undefined][] }));
// Vitest lifts this mock above the imports, so the record it writes to has to come from
// vi.hoisted. The function looks up vendors.searches at each call, which lets a test put a new
// array there first.
vi.mock('../catalogue/screens', () => ({
  showSearchResults: async (text: string, mode?: number) => {
    vendors.searches.push([text, mode]);
  },
}));

/**
 * Replaces the whole body, so nothing drawn by an earlier test remains. The markup is parsed in a
 * separate document and its nodes are copied into the live one. Call it before onDocumentReady,
 * which looks the elements up.
 */
function page(extra: string): void {
  const parsed = new DOMParser().parseFromString(`<body>${startMarkup}${extra}</body>`, 'text/html');
  document.body.replaceChildren(...[...parsed.body.childNodes].map((node) => document.importNode(node, true)));
}

/**
 * The properties are made configurable so that a later test can define them again. They are not
 * put back afterwards, so a test that depends on the window size sets its own.
 */
function setWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * The imageList block starts hidden and videoList starts shown, the reverse of what start-up
 * leaves, so the test sees a real change. The container sits inside ideaWrapper, which becomes a
 * scroll view, and this is what the touch-move test relies on.
 */
const FIXTURE = `
  <div id="ideaWrapper"><div id="container"></div></div>
  <div class="headerDiv" id="someHeader"></div>
  <div class="headerDivWithoutBottomBorder" id="mainHeader"></div>
  <span class="reffralShareIcon" id="shareIcon"></span>
  <span class="smallButtonF" id="smallText"></span>
  <div id="vedorProfileBottomSpacer"></div>
  <div class="pageVerticalSpacer"></div><div class="pageVerticalSpacer"></div>
  <div id="imageList" class="is-hidden"></div><div id="videoList"></div>
  <div id="currentDispalyCategoryContentDiv" class="is-hidden"></div>
  <div id="selectedCategoryInformationDisplayBlock" class="is-hidden"></div>
  <input id="globalSearch" />
  <ul id="globalSuggestions"><li>Photographers</li><li>Venues</li></ul>
`;

/**
 * New fakes and cleared element handles go together: handles kept from an earlier page would point
 * at nodes no longer in the document. The fakes are returned so that tests can fill the store and
 * read what was recorded.
 */
function installPlatform(): Fakes {
  const fakes = installTestPlatform();
  resetElements();
  return fakes;
}

describe('layout metrics', () => {
  beforeEach(() => void installPlatform());

  // Widths come in pairs around each limit: 479 and 480, then 767 and 768. The spacer changes only
  // at the first limit, while the font scale changes at both.
  it.each([
    [320, 1.4, 0],
    [479, 1.4, 0],
    [480, 1.3, 8],
    [767, 1.3, 8],
    [768, 1, 8],
    [1024, 1, 8],
  ])('W = %i gives font scale %f and vendor-card spacer %i (H = 800)', (width, scale, spacer) => {
    computeLayoutMetrics(width, 800);
    expect(fontScaleFor(width)).toBe(scale);
    expect(state.deviceResolution).toBe(scale);
    expect(state.briefProfileVerticalSpacerHeight).toBe(spacer);
  });

  it('computes 1 % sizes with their fraction and whole-pixel sizes without it', () => {
    // At 390 by 844, one percent is 3.9 across and 8.44 down. The header height keeps its
    // fraction, 5 × 8.44 = 42.2, while the featured size drops it: 96 % of 390 is 374.4, kept as
    // 374. Numbers are compared without tolerance, so even a reordered calculation can fail here
    // through rounding noise.
    computeLayoutMetrics(390, 844);
    expect(state).toMatchObject({
      deviceWidth: 390,
      deviceHeight: 844,
      w: 3.9,
      h: 8.44,
      headerHeight: 42.2,
      spacerHeight1: 25,
      displayImageSize: 152,
      displayFeaturedImageSize1: 374,
      displayFeaturedImageSize3: 390,
      displayShortlistImageSize: '81px',
      displayMyProjectImageSize: '97px',
      buttonPadding: 5,
      subCategoryScrollPanelpadding: 15,
      mainCategoryScrollPanelpadding: 50,
      mainCategoryScroll1Panelpadding: 25,
      mainCategoryScroll2Panelpadding: 24,
      indexingHeight: 5,
      wrapperHeight: 464,
      galleryContainerHeight: 844 - 2 * 54.86,
    });
  });
});

describe('onDocumentReady', () => {
  let fakes: Fakes;
  beforeEach(() => {
    // The clock is faked before start-up runs, so any timer it sets is under the test's control.
    vi.useFakeTimers();
    fakes = installPlatform();
  });
  afterEach(() => vi.useRealTimers());

  // Being signed in hangs on the key being stored, not on its text: an empty mobile still counts.
  // The undefined row stores nothing at all.
  it.each([
    ['', 1],
    ['9876543210', 1],
    [undefined, 0],
  ])('a stored mobile %j gives isLogin %i', (mobile, expected) => {
    page(FIXTURE);
    setWindow(390, 844);
    if (mobile !== undefined) fakes.store.setItem('mobile', mobile);
    onDocumentReady();
    expect(state.isLogin).toBe(expected);
  });

  it('keeps handles, sizes the page once and writes no text size', () => {
    page(FIXTURE);
    setWindow(360, 640);
    onDocumentReady();
    expect(elements.containerDiv?.id).toBe('container');
    expect(elements.pageVerticalSpacer).toHaveLength(2);
    // The page has no such element, and its handle is null rather than an error, so code using a
    // handle has to allow for that.
    expect(elements.ideaPhotoFilterBlock).toBeNull();
    expect(document.getElementById('someHeader')?.style.minHeight).toBe('47px');
    expect(document.getElementById('mainHeader')?.style.minHeight).toBe('47px');
    expect(document.getElementById('shareIcon')?.style.width).toBe('43px');
    // Text sizes come from the style sheets' rem scale, so that they follow the browser's zoom.
    expect(document.getElementById('smallText')?.style.fontSize).toBe('');
    expect(document.getElementById('imageList')?.classList.contains('is-hidden')).toBe(false);
    expect(document.getElementById('videoList')?.classList.contains('is-hidden')).toBe(true);

    const later = document.createElement('span');
    later.className = 'smallButtonF';
    document.body.append(later);
    expect(later.style.fontSize).toBe('');
  });

  // The limit lies between 560 and 561. With a height of 800, 360px equals 45 % of it and 40px
  // equals 5 %.
  it.each([
    [560, '360px'],
    [561, '40px'],
  ])('at W = %i the vendor profile end spacer is %s (H = 800)', (width, height) => {
    page(FIXTURE);
    setWindow(width, 800);
    onDocumentReady();
    expect(document.getElementById('vedorProfileBottomSpacer')?.style.height).toBe(height);
  });

  it('creates the scroll views in order, then starts the slide show and binds the start screen', () => {
    page(FIXTURE);
    setWindow(390, 844);
    // The spy has to be in place before onDocumentReady, because the start screen is bound during
    // that call.
    const onPageBeforeShow = vi.spyOn(platform.screens, 'onPageBeforeShow');
    onDocumentReady();
    const views = fakes.scrollViews.created;
    // Creation order matters to this test: adding, removing or moving a scroll view shifts the
    // count and the positions 10 and 25 used below.
    expect(views).toHaveLength(30);
    expect(views[0]?.containerId).toBe('ideasSimilarPhotoProfileWrapper');
    expect(views.at(-1)?.containerId).toBe('mainCategoryPanelWrapper');
    expect(state.myIdeaScroll).toBe(views[10]);
    expect(state.myIdeaScroll).toBe(fakes.scrollViews.get('ideaWrapper'));
    expect(views[10]?.options).toMatchObject({ axis: 'vertical', mouseWheel: true, hideVerticalBar: true });
    expect(views[25]?.options.hideVerticalBar).toBeUndefined();
    const shows = fakes.slideShows.started;
    expect(shows).toHaveLength(1);
    expect(shows[0]?.containerId).toBe('startSlides');
    expect(shows[0]?.options).toMatchObject({ paginationSpeed: 500, slideSpeed: 200, lazyLoad: true, autoPlay: true, dots: false });
    // The handle is taken only by the body-load start-up.
    expect(state.START_SLIDE_SHOW).toBeUndefined();
    // Other screens may be bound in the same call, so only the bindings for homePage are counted,
    // and a second one would fail.
    expect(onPageBeforeShow.mock.calls.filter(([id]) => id === 'homePage')).toHaveLength(1);
  });

  it('cancels touch moves of the page but not those inside a scroll view', () => {
    page(FIXTURE);
    setWindow(390, 844);
    onDocumentReady();
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false whatever the handler did. It bubbles so that a listener higher up the page
    // receives it.
    const outside = new Event('touchmove', { bubbles: true, cancelable: true });
    document.getElementById('someHeader')?.dispatchEvent(outside);
    const inside = new Event('touchmove', { bubbles: true, cancelable: true });
    document.getElementById('container')?.dispatchEvent(inside);
    expect(outside.defaultPrevented).toBe(true);
    expect(inside.defaultPrevented).toBe(false);
  });

  it('a tapped suggestion searches by its text and shows the main screen 100 ms later', async () => {
    page(FIXTURE);
    setWindow(390, 844);
    // Both names refer to one new array, so searches recorded by the mock show up in the local
    // variable and none are left from elsewhere.
    const searches: [string, number | undefined][] = (vendors.searches = []);
    // The vendor screens are loaded beforehand because the checks after the timer follow without
    // an await; a chunk still on its way would leave the search unrecorded.
    await chunksArrived('vendors');
    const changePage = vi.spyOn(platform.screens, 'changePage');
    onDocumentReady();
    // Set to 1 first, so that the 0 expected after the tap shows a change.
    state.isHomePageCategoryDispalying = 1;
    document.querySelectorAll('#globalSuggestions li')[1]?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect((document.getElementById('globalSearch') as HTMLInputElement).value).toBe('Venues');
    expect(document.getElementById('globalSuggestions')?.children).toHaveLength(0);
    expect(document.getElementById('currentDispalyCategoryContentDiv')?.classList.contains('is-hidden')).toBe(false);
    expect(state.isHomePageCategoryDispalying).toBe(0);
    // The field, the emptied list and the state change at once, but the search waits for the same
    // 100 ms as the screen change.
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(changePage.mock.calls).toEqual([['categoryPage', 'none']]);
    expect(searches).toEqual([['Venues', 0]]);
    // No mobile was stored in this test, and the search is logged under the guest label.
    expect(fakes.analytics.events).toEqual([{ category: 'Search', action: 'Venues', label: 'Guest User' }]);
  });
});
