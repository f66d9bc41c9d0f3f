// What would share the network with the main screen's first photo on a later launch waits for it to
// paint on screen: the icons, the grid's other photos and the work handed to wait.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSkeleton } from '../test/harness';
import { inView, moment, picture } from '../test/pictures';

beforeEach(() => {
  vi.resetModules();
  loadSkeleton();
});

afterEach(() => {
  vi.doUnmock('../main');
});

describe("what waits for the main screen's first photo on a later launch", () => {
  const photoAddress = 'https://site.test/vendor/images/vendor_images/a.jpg?w=748&h=561';
  /** Draws photo tiles into the hidden main screen's grid, as the app does from the start-up content. */
  function drawGrid(hold: (picture: HTMLImageElement) => void): HTMLImageElement[] {
    const photos = ['a', 'b'].map((name, i) => {
      const photo = document.createElement('img');
      photo.alt = '';
      photo.setAttribute('src', photoAddress.replace('a.jpg', `${name}.jpg`));
      if (i > 0) hold(photo);
      return photo;
    });
    document.getElementById('container')?.append(...photos);
    return photos;
  }
  const showMainScreen = (): void => {
    document.getElementById('homePage')?.classList.remove('screen-active');
    document.getElementById('categoryPage')?.classList.add('screen-active');
  };

  afterEach(() => {
    localStorage.clear();
    vi.unstubAllGlobals();
  });

  it('holds the icons, the other photos and the work given to wait until the first photo has painted on screen; an address given meanwhile stands', async () => {
    vi.doMock('../main', () => ({}));
    localStorage.setItem('appLaunch', '1');
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>(() => undefined)));
    const icon = picture('#categoryPage #shortlistSelectionImage');
    const search = picture('#categoryPage #callIcon img');
    const [iconAddress, searchAddress] = [icon.getAttribute('src'), search.getAttribute('src')];
    const logoSources = [...document.querySelectorAll('#categoryPage picture source')].map((source) => source.getAttribute('srcset'));
    await import('../pageScript');
    const { afterMainScreenPhoto, holdForMainScreenPhoto, holdMainScreenIcons } = await import('./mainScreenPhoto');
    // As the app's code does once it runs, before it shows any screen.
    holdMainScreenIcons();
    expect([icon.hasAttribute('src'), search.hasAttribute('src')]).toEqual([false, false]);
    // The header logo keeps its address: without one it would be drawn as its text, and the header measured so.
    expect(picture('#categoryPage #logoImage').hasAttribute('src')).toBe(true);
    expect([...document.querySelectorAll('#categoryPage picture source')].map((source) => source.getAttribute('srcset'))).toEqual(logoSources);

    const waited = vi.fn();
    afterMainScreenPhoto(waited);
    const [first, second] = drawGrid(holdForMainScreenPhoto);
    search.setAttribute('src', 'img/searchActive.png');
    await moment();
    expect(second?.hasAttribute('src')).toBe(false);

    // Drawn on a hidden screen, the first photo is not on screen yet; shown, it still has to arrive.
    const arrive = inView(first as HTMLImageElement);
    await moment();
    expect(waited).not.toHaveBeenCalled();
    showMainScreen();
    await moment();
    expect(waited).not.toHaveBeenCalled();
    arrive();
    await vi.waitFor(() => expect(waited).toHaveBeenCalledTimes(1));
    expect(icon.getAttribute('src')).toBe(iconAddress);
    expect(second?.getAttribute('src')).toBe(photoAddress.replace('a.jpg', 'b.jpg'));
    expect(search.getAttribute('src')).toBe('img/searchActive.png');
    expect(searchAddress).not.toBe('img/searchActive.png');
    // Later, nothing waits and nothing is held.
    const later = vi.fn();
    afterMainScreenPhoto(later);
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1));
    const [, third] = drawGrid(holdForMainScreenPhoto);
    expect(third?.hasAttribute('src')).toBe(true);
  });

  it('lets everything go once the first photo has been waited for long enough', async () => {
    vi.useFakeTimers();
    try {
      localStorage.setItem('appLaunch', '1');
      const { afterMainScreenPhoto, holdForMainScreenPhoto, MAIN_SCREEN_PHOTO_WAIT_MS } = await import('./mainScreenPhoto');
      const waited = vi.fn();
      afterMainScreenPhoto(waited);
      const [, second] = drawGrid(holdForMainScreenPhoto);
      await vi.advanceTimersByTimeAsync(MAIN_SCREEN_PHOTO_WAIT_MS - 1);
      expect(waited).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(waited).toHaveBeenCalledTimes(1);
      expect(second?.hasAttribute('src')).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds nothing on a first launch, whose start screen came first', async () => {
    const { afterMainScreenPhoto, holdForMainScreenPhoto, holdMainScreenIcons } = await import('./mainScreenPhoto');
    holdMainScreenIcons();
    expect(picture('#categoryPage #shortlistSelectionImage').hasAttribute('src')).toBe(true);
    const [, second] = drawGrid(holdForMainScreenPhoto);
    expect(second?.hasAttribute('src')).toBe(true);
    const waited = vi.fn();
    afterMainScreenPhoto(waited);
    expect(waited).toHaveBeenCalledTimes(1);
  });
});
