// The first screen paints before anything of later screens is fetched: the app's code waits for the
// start screen's banner and logo, the feature chunks and the later pictures for the screen the launch
// overlay uncovers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSkeleton } from '../test/harness';
import { startUpContentRequest } from './earlyContent';
import { inView, moment, picture } from '../test/pictures';

/**
 * The tests decide when each picture arrives by calling these; until then, waits on the pictures
 * stay open up to their time limit.
 */
let arriveBanner: () => void;
let arriveLogo: () => void;

beforeEach(() => {
  // The page script does its work on import, and firstPaint.ts remembers the kind of launch in a
  // module variable. Without a fresh registry the next import would run nothing and keep the
  // earlier answer.
  vi.resetModules();
  loadSkeleton();
  arriveBanner = inView(picture('#homePage .slideBanner'));
  arriveLogo = inView(picture('#homePage .startLogo'));
});

afterEach(() => {
  // Resetting the modules leaves `doMock` registrations in place, so they are undone by hand.
  vi.doUnmock('../main');
  vi.doUnmock('../account/login');
  vi.restoreAllMocks();
});

describe("the page's script", () => {
  it("starts the app once the first slide's banner and logo have arrived and a frame has been drawn", async () => {
    let started = 0;
    // The factory runs when the module is first imported, so `started` counts loads of the app's
    // code.
    vi.doMock('../main', () => {
      started += 1;
      return {};
    });
    await import('../pageScript');
    arriveBanner();
    await moment();
    expect(started).toBe(0);
    arriveLogo();
    await vi.waitFor(() => expect(started).toBe(1));
  });

  it('starts the app all the same when a picture never arrives', async () => {
    // Installed before the import, so that the timers the script sets are the fake ones.
    vi.useFakeTimers();
    try {
      let started = 0;
      vi.doMock('../main', () => {
        started += 1;
        return {};
      });
      await import('../pageScript');
      // Neither picture arrives here: nothing may start by 1400 ms, and the next step takes the
      // clock to 1600 ms.
      await vi.advanceTimersByTimeAsync(1400);
      expect(started).toBe(0);
      await vi.advanceTimersByTimeAsync(200);
      await vi.waitFor(() => expect(started).toBe(1));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('preloading of later screens', () => {
  it('waits for the launch overlay to go and the screen it uncovers to paint, then fetches the chunks and the pictures at low priority', async () => {
    let fetched = 0;
    vi.doMock('../account/login', () => {
      fetched += 1;
      return { openLoginPage: () => undefined };
    });
    const { preloadFeaturesWhenIdle, provideChunks } = await import('./features');
    provideChunks((await import('../chunks')).chunks);
    // Looked up before the preload, which turns `loading` to eager; the selector would not match
    // afterwards.
    const later = picture('#loginPage img[loading="lazy"]');
    preloadFeaturesWhenIdle();

    arriveBanner();
    arriveLogo();
    await moment();
    // The overlay still covers the start screen.
    expect(fetched).toBe(0);

    // A later launch: the overlay uncovers the main screen, whose header picture has not arrived yet.
    document.getElementById('homePage')?.classList.remove('screen-active');
    document.getElementById('categoryPage')?.classList.add('screen-active');
    // Put in view before the overlay goes, because `picturesInView` measures the pictures once, at
    // that moment.
    const arriveHeader = inView(picture('#categoryPage #logoImage'));
    // The active screen must be swapped before this class is set: the overlay's observer then
    // looks up `.screen.screen-active` once. Swapped later, the start screen would be chosen,
    // whose pictures are already in, and the preload would not wait for the header.
    document.getElementById('splashScreen')?.classList.add('splash-hidden');
    await moment();
    expect(fetched).toBe(0);
    expect(later.loading).toBe('lazy');

    arriveHeader();
    await vi.waitFor(() => expect(fetched).toBe(1));
    expect(later.loading).toBe('eager');
    expect(later.fetchPriority).toBe('low');
  });
});

describe('the start-up content on a later launch', () => {
  afterEach(() => {
    // A mark left behind would turn the next test's first launch into a later one.
    localStorage.clear();
    vi.unstubAllGlobals();
  });

  it.each([
    ['a later launch sends it as the page script runs, before the page has loaded or the app has come', '1', 1],
    ['a first launch leaves it to the app, after the first slide', null, 0],
  ] as const)('%s', async (_name, mark, expected) => {
    let started = 0;
    vi.doMock('../main', () => {
      started += 1;
      return {};
    });
    // Set before the import, since `opensOnMainScreen` reads the mark once; its presence counts,
    // not its value.
    if (mark !== null) localStorage.setItem('appLaunch', mark);
    // The reply never comes, so the app's start below cannot depend on it.
    const fetched = vi.fn(() => new Promise<Response>(() => undefined));
    vi.stubGlobal('fetch', fetched);
    await import('../pageScript');
    // With 0 expected this passes at once; the count after the app's start is what settles the
    // first launch.
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(expected));
    expect(started).toBe(0);
    // The app starts once the page has loaded and its screen's pictures are in, or a while after.
    window.dispatchEvent(new Event('load'));
    // No picture arrives in this test, so the start comes only when a wait runs out, which may
    // exceed the default timeout of one second.
    await vi.waitFor(() => expect(started).toBe(1), { timeout: 3000 });
    await moment(50);
    expect(fetched).toHaveBeenCalledTimes(expected);
    if (expected === 1) expect(fetched).toHaveBeenCalledWith(startUpContentRequest().url, expect.objectContaining({ method: 'POST', body: 'order_id=&vendor_id=' }));
  });

  it("asks for the first tile's photo, ahead of everything, the moment the content names it, before the page has drawn a frame", async () => {
    vi.doMock('../main', () => ({}));
    localStorage.setItem('appLaunch', '1');
    const content = { random_photo: [{ vid: 'v1', img: 'wedding stage #1.jpg', imgtg: '', lk: 0 }], latest_version: '2.0', categories_data: [], categories: [] };
    // Holds the `resolve` of the latest fetch, so the test chooses when the content arrives.
    let answer: (reply: Response) => void = () => undefined;
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))));
    const { firstTilePhoto } = await import('./firstPhoto');
    // A slow phone's first frame has not come, nor any wait for it run out: the photo waits for neither.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    // Timers stand still, so the 1000 ms fallback of `nextFrameDrawn` cannot stand in for the
    // frame that never comes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await import('../pageScript');
      // The high priority in the selector leaves out the placeholder, which is preloaded without
      // one.
      const photoLinks = (): string[] => [...document.head.querySelectorAll('link[rel="preload"][as="image"][fetchpriority="high"]')].map((link) => link.getAttribute('href') ?? '');
      const settled = async (): Promise<void> => {
        // With `setTimeout` frozen, only promise steps can move on; fifty turns let the chain from
        // reply to link finish.
        for (let i = 0; i < 50; i += 1) await Promise.resolve();
      };
      await settled();
      expect(photoLinks()).toEqual([]);
      answer(new Response(JSON.stringify(content), { status: 200 }));
      await settled();
      // Comparing the whole list also proves that the photo is asked for once.
      expect(photoLinks()).toEqual([firstTilePhoto(content)]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is the very request the app sends at start, so the app takes its reply', async () => {
    const { installTestPlatform } = await import('../test/harness');
    const fakes = installTestPlatform();
    const { ideaGalleryDetails } = await import('../server/inspiration');
    void ideaGalleryDetails();
    const sent = fakes.http.requests.find((request) => request.url.includes('idea_gallery.php'));
    // If no request was sent, `sent` is undefined and the comparison fails.
    expect(sent && { method: sent.method, url: sent.url, body: sent.body }).toEqual(startUpContentRequest());
  });
});
