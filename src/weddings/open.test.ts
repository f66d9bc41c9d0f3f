/*
 * Checks the two openers in open.ts from the request they send to the state, drawing, message and
 * analytics event that follow. A test that expects a request starts the call without awaiting it,
 * answers the pending request by hand, and lets settle() run the remaining promise steps before it
 * asserts. The screen drawings are replaced by recorders that write into the fixture's call list,
 * so their arguments and order can be compared exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { isLoadingShown, showLoading } from '../app/veil';
import { chunksArrived, settle } from '../test/harness';
import { TEST_SITE_ROOT, useServerTest } from '../server/test-support';
import type { CallRecorder, ServerTestPlatform } from '../server/test-support';
import { openBlogPost, openWeddingAlbum } from './open';

const SITE = TEST_SITE_ROOT;
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

// The screens' drawings are recorded in one list, in one order.
const drawings = vi.hoisted(() => ({ calls: [] as unknown[][] }));
// Vitest lifts this call above the imports, so the factory can use the list only because
// vi.hoisted creates it earlier still. The arrows read drawings.calls when they are called, which
// lets the list be swapped for each test.
vi.mock('./screens', () => ({
  displayWeddingAlbumDescription: (...args: unknown[]) => void drawings.calls.push(['displayWeddingAlbumDescription', ...args]),
  displayBlogDescription: (...args: unknown[]) => void drawings.calls.push(['displayBlogDescription', ...args]),
}));

let t: ServerTestPlatform;
let p: CallRecorder;
useServerTest((fresh) => {
  ({ t, p } = fresh);
  // Without this the drawings would collect in the list made at load, and p.calls would stay
  // empty.
  drawings.calls = p.calls;
});
beforeEach(async () => {
  await chunksArrived('weddings');
});

const messages = () => t.alerts.map((alert) => alert.message);

describe('openWeddingAlbum', () => {
  it('sends the album and cover in the query and opens the album screen', async () => {
    const details = { album_id: 'a1', images: [{ img: 'p.jpg', tags: 'red', vendor_id: 'v1' }], vendor: [] };
    showLoading();
    void openWeddingAlbum('a1', `${SITE}cover.jpg`, 'Riya & Dev', 'cover one.jpg');
    expect(t.http.last).toMatchObject({ path: `${SITE}vendor/real_wedding_details.php`, query: [['album_id', 'a1'], ['img', 'cover one.jpg']], body: '' });
    t.http.respond(details);
    await settle();
    // The reply carries no likes, so the counter falls back to 0.
    expect(state.ideaRealWeddingShortlistCounterId).toBe(0);
    expect(isLoadingShown()).toBe(false);
    expect(p.calls).toEqual([['displayWeddingAlbumDescription', details, `${SITE}cover.jpg`, 'Riya & Dev']]);
    expect(t.analytics.events).toEqual([{ category: 'Real Wedding Detail Screen', action: 'Riya & Dev', label: 'Guest User' }]);
  });

  it('clears the album-screen origin on failure', async () => {
    // Starts at 1 so that the 0 below can only come from the failure path.
    state.isFromWeddingAlbumDescriptionPage = 1;
    void openWeddingAlbum('a1', '', 'x', undefined);
    // A missing cover file still sends its field, as an empty text.
    expect(t.http.last?.query).toEqual([['album_id', 'a1'], ['img', '']]);
    t.http.fail('transport');
    await settle();
    expect(state.isFromWeddingAlbumDescriptionPage).toBe(0);
    expect(messages()).toEqual([CONNECTIVITY]);
  });
});

describe('openBlogPost', () => {
  it('sends nothing and hides the veil for an address outside the blog folder', async () => {
    showLoading();
    // Awaited directly, because no request goes out and so no reply is needed for it to finish.
    await openBlogPost('https://evil.test/blog/x.php', 'T', '', '12', '');
    expect(t.http.requests).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });

  it('fetches the text and opens the blog screen', async () => {
    const text = [{ likes: 5, descrp: '<p>Hi</p>' }];
    const address = `${SITE}blog/blog_text.php?id=12`;
    void openBlogPost(address, 'Décor ideas', `${SITE}blog/c.jpg`, '12', `${SITE}decor`);
    expect(t.http.last).toMatchObject({ method: 'POST', url: address, body: '' });
    t.http.respond(text);
    await settle();
    // The count comes from the first entry of the reply.
    expect(state.ideaBlogShortlistCounterId).toBe(5);
    expect(p.calls).toEqual([['displayBlogDescription', text, 'Décor ideas', `${SITE}blog/c.jpg`, '12', address, `${SITE}decor`]]);
    expect(t.screenCalls).toContainEqual(['changePage', 'blogDescriptionPage', 'none']);
    expect(t.analytics.events).toEqual([{ category: 'Blog Detail Screen', action: 'Décor ideas', label: 'Guest User' }]);
  });

  // Each row is wrapped once more because it.each spreads a row into arguments. Missing and null
  // likes both end as 0.
  it.each([[[{ descrp: 'x' }]], [[{ likes: null, descrp: 'x' }]]])('opens with 0 likes for %j', async (text) => {
    void openBlogPost(`${SITE}blog/t.php?id=1`, 'T', '', '1', '');
    t.http.respond(text);
    await settle();
    expect(state.ideaBlogShortlistCounterId).toBe(0);
  });

  // The replies are an empty list, a list holding null, a list holding a bare string, and a post
  // nested one level too deep.
  it.each([[[]], [[null]], [['text']], [[[{ descrp: 'x' }]]]])('keeps the screen on show for a reply without a post and says the post is not found, %j', async (reply) => {
    showLoading();
    void openBlogPost(`${SITE}blog/t.php?id=1`, 'T', '', '1', '');
    t.http.respond(reply);
    await settle();
    expect(p.calls).toEqual([]);
    expect(t.screenCalls.filter(([call]) => call === 'changePage')).toEqual([]);
    expect(isLoadingShown()).toBe(false);
    expect(messages()).toEqual(['Sorry! This blog post could not be found.']);
  });
});
