// The page's first look at the start-up content names the very photo the grid's first tile then asks
// for: fetched twice under two names, the main screen's largest picture would cost twice.
import { afterEach, describe, expect, it } from 'vitest';
import { setupApp } from '../test/harness';
import { drawFirstPhotoSlice, replaceIdeaPhotos } from '../ideas/startup';
import { computeLayoutMetrics } from './ready';
import { firstTilePhoto } from './firstPhoto';
import { windowWidth } from './photoSize';

const shown = { innerWidth: window.innerWidth, devicePixelRatio: window.devicePixelRatio };
const windowOf = (width: number, density: number): void => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: density });
};

afterEach(() => windowOf(shown.innerWidth, shown.devicePixelRatio));

describe("the first tile's photo, from the start-up content", () => {
  // Densities past the cap, odd file names and a fractional window all meet the same rules.
  it.each([
    [412, 1.75, 'wedding stage #1.jpg'],
    [390, 3, 'mandap_50%off.jpg'],
    [425, 1, 'शादी-मंडप.jpg'],
    [359.6, 2, 'a&b?c=d.jpg'],
  ])('in a window %s px wide at density %s is the address the grid draws (%s)', (width, density, file) => {
    windowOf(width, density);
    setupApp();
    computeLayoutMetrics(windowWidth(), 844);
    const photos = [{ vid: 'v1', img: file, imgtg: 'Bride', lk: 0 }, { vid: 'v2', img: 'second.jpg', imgtg: '', lk: 0 }];
    replaceIdeaPhotos(photos.map((photo) => ({ ...photo })));
    drawFirstPhotoSlice();
    const drawn = document.querySelector('#container .ideaTile img')?.getAttribute('src');
    const early = firstTilePhoto({ random_photo: photos, latest_version: '2.0', categories_data: [], categories: [] });
    expect(early).toBeDefined();
    expect(drawn).toBe(new URL(early ?? '', document.baseURI).href);
  });

  it.each([
    ['no content', undefined],
    ['content that is not an object', 'random_photo'],
    ['no photo list', { categories: [] }],
    ['a photo list that is not a list', { random_photo: { img: 'a.jpg' } }],
    ['an empty list', { random_photo: [] }],
    ['a first record that is not one', { random_photo: [null, { img: 'b.jpg' }] }],
    ['a first photo with no file', { random_photo: [{ vid: 'v1', img: '' }] }],
    ['a first photo whose file is not text', { random_photo: [{ vid: 'v1', img: 7 }] }],
  ])('is none for %s', (_name, content) => {
    expect(firstTilePhoto(content)).toBeUndefined();
  });
});
