/*
 * Runs the start-up content load from request to drawn screen: `setCategoryList` or `getIdeaList`
 * asks for it, the fake server answers, and `drawIdeaGallery` draws the reply. The shared `state`
 * decides whether a request goes out, and the screen in front when the reply comes decides whether
 * the category lists are built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lookUpElements } from '../app/elements';
import { handlers } from '../navigation/handlers';
import { state } from '../app/state';
import { platform } from '../platform';
import type { Fakes } from '../test/harness';
import { settle, setupApp } from '../test/harness';
import { getIdeaList, setCategoryList } from '../navigation/startupContent';
import { drawIdeaGallery } from './startup';

let fakes: Fakes;

beforeEach(() => {
  fakes = setupApp();
  lookUpElements();
  // The reply reaches `drawIdeaGallery` through this table, so the real function must be in it
  // before a test answers a request.
  Object.assign(handlers, { drawIdeaGallery });
});

const contentLoads = (): number => fakes.http.requests.filter((request) => request.url.includes('idea_gallery.php')).length;

describe('restarting the start-up content load', () => {
  it.each([
    ['nothing is held and nothing is in flight', [], 1, 1],
    ['photos are held', [{ vid: 'v1', img: 'a.jpg', imgtg: 'Bride', lk: 0 }], 1, 0],
    ['a load is already in flight', [], 0, 0],
  ] as const)('sends the request only when %s', (_name, photos, idle, expected) => {
    state.ideaImageArray = [...photos];
    // 1 means that no load is running and 0 that one is: with no photos held, 1 lets one request
    // out and 0 none.
    state.ideaGalleryDetailsIsCalled = idle;
    setCategoryList();
    expect(contentLoads()).toBe(expected);
  });

  it('empties the photo grid before it asks again', () => {
    const grid = document.getElementById('container');
    expect(grid).not.toBeNull();
    grid?.append(document.createElement('div'));
    getIdeaList();
    expect(grid?.childElementCount).toBe(0);
    expect(contentLoads()).toBe(1);
    expect(state.ideaGalleryDetailsIsCalled).toBe(0);
  });
});

describe('a start-up content reply', () => {
  const content = {
    random_photo: [{ vid: 'v1', img: 'a.jpg', imgtg: 'Bride', lk: 0 }],
    latest_version: '2.0',
    categories_data: [{ id: '1', _id: 'c1', title: 'Venues' }],
    categories: ['Venues'],
  };

  it.each([
    ['behind the start screen, as a sign-out asked for it', 'homePage', true],
    ['once the main screen is back in front', 'categoryPage', false],
  ])('that comes %s draws the photos, and the category lists with INSPIRATION on show only while nobody sees the main screen', async (_when, screen, builds) => {
    const displayCategory = vi.fn();
    Object.assign(handlers, { displayCategory });
    platform.screens.changePage(screen);
    getIdeaList();
    fakes.http.respond(content);
    await settle();
    // With `categoryPage` in front `drawIdeaGallery` skips its callback; behind `homePage` the one
    // photo takes the branch that runs it.
    expect(displayCategory.mock.calls.length > 0).toBe(builds);
    expect(state.categoryListData).toEqual(content.categories_data);
    expect(document.querySelectorAll('#container .ideaTile').length).toBeGreaterThan(0);
  });
});
