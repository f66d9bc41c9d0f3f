/*
 * Fills the vendor favourites list with one, nine and 105 entries and checks the count and the
 * circle's inline size.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { shortlistHeaderIconCountHandling } from './badge';
import { badgeCount, setupFavourites } from './testSupport';

beforeEach(() => {
  setupFavourites();
});

describe('the header badge', () => {
  it.each([1, 9, 105])('with %i favourites is at least its side wide and free to grow with the count', (total) => {
    state.shortlistedArtistArrayCollection = Array.from({ length: total }, (_, i) => [`v${i}`]);
    shortlistHeaderIconCountHandling();
    expect(badgeCount()).toBe(String(total));
    const circle = document.querySelector<HTMLElement>('#shortlistViewIcon .roundedCircle');
    // With no inline width the circle can widen, and its minimum width equals its height.
    expect(circle?.style.width).toBe('');
    expect(circle?.style.minWidth).toBe(circle?.style.height);
  });
});
