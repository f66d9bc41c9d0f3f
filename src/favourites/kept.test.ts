/*
 * Plays photo hearts, reloads, sign-outs and user switches against a fake store and a fake server,
 * then compares the photo list, its tab, the badge and the stored text. The cases turn on shared
 * state: a photo is written or restored only while `state.userType` is 1, the stored id is not
 * empty and `state.favouritesOwner` equals that id. `signIn` sets the three together, while the
 * tests of a switch set them apart. Fake replies go to the oldest waiting request first, so the
 * order of `respond` calls matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { KEPT_FOR_USERS_PREFIX } from '../platform';
import type { Fakes } from '../test/harness';
import { updateIdeasShortlistArray } from './ideas';
import { emptyFavourites, reloadFavourites, setMyShortlistArray } from './reload';
import { badgeCount, pictures, setupFavourites, SITE } from './testSupport';

let fakes: Fakes;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = setupFavourites();
  signIn('u1');
  // With 0 here `setMyShortlistArray` would go on into the login or guest entry after loading.
  state.isDataLoaded = 1;
});

/** A user signed in whose favourites the lists hold, as the entry's reload makes them. */
function signIn(id: string): void {
  state.userType = 1;
  fakes.store.setItem('id', id);
  state.favouritesOwner = id;
}

/**
 * 23 slots, as `photoFavouriteFromRecord` builds them: 0 is the key, 7 the picture address the
 * tile shows, 22 the file name.
 */
function photoData(vendorId: string, file: string): unknown[] {
  const data: unknown[] = Array.from({ length: 23 }, () => '');
  Object.assign(data, { 0: vendorId, 2: 'Decorators', 7: `${SITE}vendor/images/vendor_images/${file}`, 22: file });
  return data;
}

/**
 * A toggle: a second call with the same vendor id takes the photo out again.
 */
const heart = (vendorId: string, file: string): void =>
  updateIdeasShortlistArray(state.ideasShortlistedArrayCollection, vendorId, 'photo', photoData(vendorId, file));
const keys = (): string[] => state.ideasShortlistedArrayCollection.map(([data]) => String(data[0]));
const kept = (id: string): unknown => JSON.parse(fakes.store.getItem(`${KEPT_FOR_USERS_PREFIX}photoFavourites.${id}`) ?? 'null');

/** The next start: nothing held, the favourites listed again by the server. */
function restart(listed: unknown[] = []): void {
  // The loader only adds, so the list and tiles are emptied first; photos still held would be
  // skipped by the restore and prove nothing.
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
    // Tiles go in front while the list appends, so the list v2, v3 shows c.jpg before b.jpg.
    expect(pictures('photoShortlistContent')).toEqual([`${SITE}vendor/images/vendor_images/c.jpg`, `${SITE}vendor/images/vendor_images/b.jpg`]);
    expect(badgeCount()).toBe('2');
  });

  it('join what the server lists, each vendor once', () => {
    heart('v9', 'mine.jpg');
    // The listed v9 is loaded first, so the restore finds its key held and skips the kept copy; v4
    // then joins the stored list when it is written again.
    restart([{ shorted_from: 'photo', vendorid: 'v9', photo: 'listed.jpg' }, { shorted_from: 'photo', vendorid: 'v4', photo: 'd.jpg' }]);
    expect(keys()).toEqual(['v9', 'v4']);
    expect((kept('u1') as unknown[][]).map((data) => data[0])).toEqual(['v9', 'v4']);
  });

  it('come back after a reply with no favourites at all', async () => {
    heart('v1', 'a.jpg');
    // The heart's like, then the reload listing nothing.
    fakes.http.respond({});
    // The owner is still 'u1', so the reload's first step restores nothing; the photo can come
    // back only after the empty reply.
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
    // The store still names 'u1', but a `userType` other than 1 yields no id, so the guest neither
    // reads nor writes the kept list.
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
    // Only ["v7"] passes: "junk" is no array, and [] and [""] have no key.
    fakes.store.setItem(`${KEPT_FOR_USERS_PREFIX}photoFavourites.u1`, '[["v7"], "junk", [], [""]]');
    restart();
    expect(keys()).toEqual(['v7']);
  });
});

describe('one phone, two users', () => {
  const herAlbum = { shorted_from: 'ideawedding', vendorid: '101', album_title: 'Aisha & Kabir', album_image: 'a.jpg' };
  const hisAlbum = { shorted_from: 'ideawedding', vendorid: '202', album_title: 'Riya & Arjun', album_image: 'r.jpg' };
  const albums = (): string[] => state.ideasRealWeddingShortlistedArrayCollection.map(([data]) => String(data[0]));

  /** Aanya ('u1') holds a photo and an album; Rohan ('u2') keeps one photo of his own on the phone. */
  function aanyaThenRohan(): void {
    signIn('u2');
    heart('v8', 'his.jpg');
    signIn('u1');
    // Takes his photo out of the list before her heart, which would otherwise write v8 under 'u1'
    // as well.
    restart([herAlbum]);
    heart('v1', 'hers.jpg');
    // The hearts' likes have been answered.
    while (fakes.http.waiting.length > 0) fakes.http.respond({});
    // Rohan signs in: the store names him, the lists are still as Aanya left them.
    state.userType = 1;
    // Only the id changes; `favouritesOwner` stays 'u1' until a reload makes the lists his.
    fakes.store.setItem('id', 'u2');
  }

  it.each([
    ['fails', true],
    ['has not come yet', false],
  ])('while his favourites reply %s, Rohan holds only his own kept photo', async (_case, fails) => {
    aanyaThenRohan();
    // The lists change hands before the first `await`, so his kept photo is there whether the
    // reply fails or is still out.
    const reloaded = reloadFavourites();
    if (fails) {
      fakes.http.respondStatus(500);
      await reloaded;
    }
    expect(fakes.http.waiting).toHaveLength(fails ? 0 : 1);
    expect(keys()).toEqual(['v8']);
    expect(albums()).toEqual([]);
    expect(pictures('photoShortlistContent')).toEqual([`${SITE}vendor/images/vendor_images/his.jpg`]);
    expect(pictures('realWeddingShortlistContent')).toEqual([]);
    expect(badgeCount()).toBe('1');
    // His heart keeps his photos only, both of them.
    heart('v3', 'new.jpg');
    expect((kept('u2') as unknown[][]).map((data) => data[0])).toEqual(['v8', 'v3']);
    expect((kept('u1') as unknown[][]).map((data) => data[0])).toEqual(['v1']);
  });

  it('a heart never keeps the previous user\'s photos under the one now signed in', () => {
    aanyaThenRohan();
    // Id 'u2' and owner 'u1' differ, so there is no key to write under and his stored list stays
    // as it was.
    heart('v3', 'new.jpg');
    expect((kept('u2') as unknown[][]).map((data) => data[0])).toEqual(['v8']);
  });

  it('a reply asked for the previous user that comes after the switch is dropped', async () => {
    signIn('u1');
    const hers = reloadFavourites();
    // She signs out and he signs in; his reload asks too.
    emptyFavourites();
    signIn('u2');
    // Undoes the owner `signIn` just set, so that his reload makes the switch itself. If her
    // request went out in round n, `emptyFavourites` made it n + 1 and his reload makes it n + 2,
    // so her reply no longer matches.
    state.favouritesOwner = undefined;
    const his = reloadFavourites();
    fakes.http.respond([herAlbum]);
    await hers;
    expect(albums()).toEqual([]);
    expect(badgeCount()).toBe('0');
    fakes.http.respond([hisAlbum]);
    await his;
    expect(albums()).toEqual(['202']);
    expect(badgeCount()).toBe('1');
  });
});
