import { beforeEach, describe, expect, it } from 'vitest';
import { lookUpElements } from '../app/elements';
import { state } from '../app/state';
import type { Fakes } from '../test/harness';
import { setupApp } from '../test/harness';
import { getIdeaList, setCategoryList } from './startup';

let fakes: Fakes;

beforeEach(() => {
  fakes = setupApp();
  lookUpElements();
});

const contentLoads = (): number => fakes.http.requests.filter((request) => request.url.includes('idea_gallery.php')).length;

describe('restarting the start-up content load', () => {
  it.each([
    ['nothing is held and nothing is in flight', [], 1, 1],
    ['photos are held', [{ vid: 'v1', img: 'a.jpg', imgtg: 'Bride', lk: 0 }], 1, 0],
    ['a load is already in flight', [], 0, 0],
  ] as const)('sends the request only when %s', (_name, photos, idle, expected) => {
    state.ideaImageArray = [...photos];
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
