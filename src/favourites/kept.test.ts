import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { KEPT_FOR_USERS_PREFIX } from '../platform';
import type { Fakes } from '../test/harness';
import { updateIdeasShortlistArray } from './ideas';
import { reloadFavourites, setMyShortlistArray } from './reload';
import { badgeCount, pictures, setupFavourites, SITE } from './testSupport';

let fakes: Fakes;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = setupFavourites();
  signIn('u1');
  state.isDataLoaded = 1;
});

function signIn(id: string): void {
  state.userType = 1;
  fakes.store.setItem('id', id);
}

function photoData(vendorId: string, file: string): unknown[] {
  const data: unknown[] = Array.from({ length: 23 }, () => '');
  Object.assign(data, { 0: vendorId, 2: 'Decorators', 7: `${SITE}vendor/images/vendor_images/${file}`, 22: file });
  return data;
}

const heart = (vendorId: string, file: string): void =>
  updateIdeasShortlistArray(state.ideasShortlistedArrayCollection, vendorId, 'photo', photoData(vendorId, file));
const keys = (): string[] => state.ideasShortlistedArrayCollection.map(([data]) => String(data[0]));
const kept = (id: string): unknown => JSON.parse(fakes.store.getItem(`${KEPT_FOR_USERS_PREFIX}photoFavourites.${id}`) ?? 'null');

/** The next start: nothing held, the favourites listed again by the server. */
function restart(listed: unknown[] = []): void {
  state.ideasShortlistedArrayCollection = [];
  document.getElementById('photoShortlistContent')?.replaceChildren();
  setMyShortlistArray(listed as never);
}

describe('photo favourites kept on the phone', () => {
  it('are written at each heart under the user\'s id and come back at the next reload, with their tiles', () => {
    heart('v1', 'a.jpg');
    heart('v2', 'b.jpg');
    heart('v1', 'a.jpg');
    expect((kept('u1') as unknown[][]).map((data) => data[0])).toEqual(['v2']);
    heart('v3', 'c.jpg');
    restart();
    expect(keys()).toEqual(['v2', 'v3']);
    expect(pictures('photoShortlistContent')).toEqual([`${SITE}vendor/images/vendor_images/c.jpg`, `${SITE}vendor/images/vendor_images/b.jpg`]);
    expect(badgeCount()).toBe('2');
  });

  it('join what the server lists, each vendor once', () => {
    heart('v9', 'mine.jpg');
    restart([{ shorted_from: 'photo', vendorid: 'v9', photo: 'listed.jpg' }, { shorted_from: 'photo', vendorid: 'v4', photo: 'd.jpg' }]);
    expect(keys()).toEqual(['v9', 'v4']);
    expect((kept('u1') as unknown[][]).map((data) => data[0])).toEqual(['v9', 'v4']);
  });

  it('come back after a reply with no favourites at all', async () => {
    heart('v1', 'a.jpg');
    // The heart's like, then the reload listing nothing.
    fakes.http.respond({});
    state.ideasShortlistedArrayCollection = [];
    const reloaded = reloadFavourites();
    fakes.http.respond([]);
    await reloaded;
    expect(keys()).toEqual(['v1']);
    expect(badgeCount()).toBe('1');
  });

  it('stay on the phone across a sign-out for the same user, and never show for another one or a guest', () => {
    heart('v1', 'a.jpg');
    fakes.store.clear();
    signIn('u2');
    restart();
    expect(keys()).toEqual([]);
    signIn('u1');
    restart();
    expect(keys()).toEqual(['v1']);
    state.userType = 0;
    restart();
    expect(keys()).toEqual([]);
    heart('v5', 'e.jpg');
    expect(kept('u1')).toHaveLength(1);
  });

  it('are not kept for a signed-in user without an id, and stored text that is not a list is passed over', () => {
    fakes.store.removeItem('id');
    heart('v1', 'a.jpg');
    expect(fakes.store.entries()).not.toHaveProperty(`${KEPT_FOR_USERS_PREFIX}photoFavourites.`);
    signIn('u1');
    fakes.store.setItem(`${KEPT_FOR_USERS_PREFIX}photoFavourites.u1`, '{"not": "a list"');
    restart();
    expect(keys()).toEqual([]);
    fakes.store.setItem(`${KEPT_FOR_USERS_PREFIX}photoFavourites.u1`, '[["v7"], "junk", [], [""]]');
    restart();
    expect(keys()).toEqual(['v7']);
  });
});
