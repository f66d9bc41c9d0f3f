// Every request the favourites send, in every way it can go wrong: the veil goes, a failure is told
// with the connectivity alert, and the change made on the phone stays, except a vendor's, which is
// taken back when the alert says it failed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { isLoadingShown, showLoading } from '../app/veil';
import { settle, type Fakes } from '../test/harness';
import { updateIdeasShortlistArray } from './ideas';
import { updateShortlistArray } from './vendors';
import { badgeCount, cardVendor, CONNECTIVITY, setupFavourites, SITE } from './testSupport';

let fakes: Fakes;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = setupFavourites();
});

afterEach(() => {
  vi.useRealTimers();
});

const album = ['101', `${SITE}vendor/images/real_wedding/detail_a.jpg`, 'Aisha', 'a.jpg'];
const blog = ['7', `${SITE}blog/images/7.jpg`, 'Blog', `${SITE}blog/blog_detail.php?id=7`, `${SITE}blog/?p=7`];
const photo = ['v1', '', '', 'Brand', '', '', '', `${SITE}vendor/images/vendor_images/p.jpg`];

/** Each change, the number of favourites it leaves, and whether a failure takes it back. */
const CHANGES: [string, () => void, number, boolean?][] = [
  ['adding a vendor', () => updateShortlistArray(cardVendor('v1')), 1, true],
  ['removing a vendor', () => { state.shortlistedArtistArrayCollection = [['v1']]; updateShortlistArray(cardVendor('v1')); }, 0, true],
  ['adding a photo', () => updateIdeasShortlistArray(state.ideasShortlistedArrayCollection, 'v1', 'photo', photo), 1],
  ['removing a photo', () => { state.ideasShortlistedArrayCollection = [[photo, 'photo']]; updateIdeasShortlistArray(state.ideasShortlistedArrayCollection, 'v1', 'photo', photo); }, 0],
  ['adding an album', () => updateIdeasShortlistArray(state.ideasRealWeddingShortlistedArrayCollection, '101', 'realwedding', album), 1],
  ['removing an album', () => { state.ideasRealWeddingShortlistedArrayCollection = [[album, 'ideawedding']]; updateIdeasShortlistArray(state.ideasRealWeddingShortlistedArrayCollection, '101', 'realwedding', album); }, 0],
  ['adding a blog post', () => updateIdeasShortlistArray(state.ideasBlogShortlistedArrayCollection, '7', 'blog', blog), 1],
  ['removing a blog post', () => { state.ideasBlogShortlistedArrayCollection = [[blog, 'blog']]; updateIdeasShortlistArray(state.ideasBlogShortlistedArrayCollection, '7', 'blog', blog); }, 0],
];

type Ending = [string, (f: Fakes) => void, boolean];
const ENDINGS: Ending[] = [
  ['a 500', (f) => f.http.respondStatus(500), true],
  ['a non-JSON body', (f) => f.http.fail('parse'), true],
  ['a time-out', (f) => f.http.fail('timeout'), true],
  ['no connection', (f) => f.http.fail('transport'), true],
  ['a 204', (f) => f.http.respondStatus(204), false],
  ['a reply of the wrong shape', (f) => f.http.respond({ unexpected: [1, 2] }), false],
  ['an empty list', (f) => f.http.respond([]), false],
];

describe.each(CHANGES)('%s', (_change, change, held, undone = false) => {
  it.each(ENDINGS)('answered by %s ends as the alert tells, if any, and leaves the app usable', async (_ending, end, alerted) => {
    // A failure also lifts a veil that something else raised meanwhile.
    if (alerted) showLoading();
    change();
    const sent = fakes.http.waiting.length;
    expect(sent).toBeGreaterThan(0);
    for (let i = 0; i < sent; i += 1) end(fakes);
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(badgeCount()).toBe(String(alerted && undone ? 1 - held : held));
    const alerts = fakes.dialogs.shown.filter((d) => d.kind === 'alert');
    if (alerted) {
      // One change is told once, also a post's like and add failing together.
      expect(alerts).toHaveLength(1);
      expect(alerts.every((a) => a.message === CONNECTIVITY && a.title === 'Alert')).toBe(true);
    } else {
      expect(alerts).toEqual([]);
    }
  });
});
