/*
 * Exercises the rule that a reply draws only where it was asked for, with a fake server and a
 * faked clock. A test asks through `askFor`, usually moves the page or the item while the request
 * is in flight, then lets the server answer or time out. The answer is either the plain outcome or
 * a drop marked `dropped: true`. The later group also watches the veil and the alerts, which a
 * dropped request must leave quiet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, setupApp, type Fakes } from '../test/harness';
import { platform } from '../platform';
import { hide, show } from '../dom/show';
import { isLoadingShown, showLoading } from '../app/veil';
import { CONNECTIVITY_MESSAGE } from '../app/alerts';
import { ask, type Asked } from '../server/transport';
import { showMainSection } from './mainScreen';
import { askFor, dropAsked, followEntry, isAwaited, type Answer } from './replyGuard';

let fakes: Fakes;

/** A request to the fake server, with or without the common failure path. */
function request(asked: Asked, ownFailure = false) {
  // The kinds share one path here, so what separates two requests is the kind given to `askFor`.
  // `read` hands the reply through unchanged, so a test gets back exactly what it responded with.
  return ask({ service: 'api', path: 'getallvendor', read: (reply) => reply, asked, ownFailure });
}

/**
 * `whatShows` takes the first tab that is shown, so the other two must be hidden or an earlier one
 * would win.
 */
function onInspirationTab(tab: 'photosDiv' | 'ideasWeddingDiv' | 'ideasBlogDiv'): void {
  for (const id of ['photosDiv', 'ideasWeddingDiv', 'ideasBlogDiv']) (id === tab ? show : hide)(id);
}

// The starting view is `categoryPage/categoryDiv`; a ticket made before any move carries that
// string.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = setupApp();
  platform.screens.changePage('categoryPage', 'none');
  showMainSection('categoryDiv');
});

const alerts = (): string[] => fakes.dialogs.shown.map((dialog) => dialog.message);

describe('a reply draws only where it was asked for', () => {
  // The view is compared once, when the reply arrives. Leaving and coming back gives the same
  // string again, so the last row still draws.
  it.each<[string, boolean, () => void]>([
    ['nothing has moved', true, () => undefined],
    ['another section of the main screen shows', false, () => showMainSection('ideasDiv')],
    ['another screen shows', false, () => platform.screens.changePage('searchPage', 'none')],
    ['the user left and came back', true, () => {
      platform.screens.changePage('searchPage', 'none');
      platform.screens.changePage('categoryPage', 'none');
    }],
  ])('when %s, draws: %s', async (_name, draws, move) => {
    // The ticket notes the view inside `askFor`, so the move has to come after this call and
    // before the response.
    const answer = askFor('vendors', (asked) => request(asked));
    move();
    fakes.http.respond(['v1']);
    const got = await answer;
    expect(got.dropped ? 'dropped' : got).toEqual(draws ? { ok: true, value: ['v1'] } : 'dropped');
  });

  // The screen and section stay the same; just the last part changes, from `ideasWeddingDiv` to
  // `ideasBlogDiv`. `replaced` is false because no newer album request exists.
  it('tells the inspiration tabs apart', async () => {
    showMainSection('ideasDiv');
    onInspirationTab('ideasWeddingDiv');
    const answer = askFor('album', (asked) => request(asked));
    onInspirationTab('ideasBlogDiv');
    fakes.http.respond({});
    expect(await answer).toMatchObject({ dropped: true, replaced: false });
  });

  // Replies go out in the order of asking: 'a' to the first vendors request, 'b' to the second,
  // 'c' to the tag. The drop still carries 'a' as its outcome, and the tag is untouched because
  // replacement works by kind.
  it('drops the reply of a request a newer one of its kind replaced, and draws the newer', async () => {
    const first = askFor('vendors', (asked) => request(asked));
    const second = askFor('vendors', (asked) => request(asked));
    const other = askFor('tag', (asked) => request(asked));
    for (const reply of ['a', 'b', 'c']) fakes.http.respond(reply);
    expect(await first).toMatchObject({ dropped: true, replaced: true, outcome: { ok: true, value: 'a' } });
    expect(await second).toEqual({ ok: true, value: 'b' });
    expect(await other).toEqual({ ok: true, value: 'c' });
  });

  // The test closes over `shown` and is called when the reply is in, so it sees 'v2'.
  it('asks the item test too: a screen that now shows another item drops it', async () => {
    let shown = 'v1';
    const answer = askFor('review', (asked) => request(asked), () => shown === 'v1');
    shown = 'v2';
    fakes.http.respond({});
    expect((await answer).dropped).toBe(true);
  });

  // `dropAsked` removes the ticket from the map but does not cancel the request, which still has
  // to be answered before its promise resolves.
  it('a dropped request is no longer awaited', async () => {
    const answer = askFor('photo', (asked) => request(asked));
    expect(isAwaited('photo')).toBe(true);
    dropAsked('photo');
    expect(isAwaited('photo')).toBe(false);
    fakes.http.respond({});
    expect((await answer).dropped).toBe(true);
  });

  // Without `followEntry` the ticket would still hold `homePage` and the reply would be dropped on
  // `categoryPage`.
  it('follows the main-screen entry: what was asked before it was asked for where it lands', async () => {
    platform.screens.changePage('homePage', 'none');
    const answer = askFor('album', (asked) => request(asked));
    platform.screens.changePage('categoryPage', 'none');
    followEntry();
    fakes.http.respond({});
    expect((await answer).dropped).toBeUndefined();
  });
});

describe('a request that nobody waits for any more', () => {
  it.each<[string, boolean]>([
    ['with the common failure path', false],
    ['that handles its own failure', true],
  ])('fails without a word on another screen, %s, and lifts the veil', async (_name, ownFailure) => {
    // The veil must be up before `askFor`, since the ticket reads it once, on creation.
    showLoading();
    const answer: Promise<Answer<unknown>> = askFor('blog', (asked) => request(asked, ownFailure));
    showMainSection('ideasDiv');
    vi.advanceTimersByTime(40_000);
    expect(await answer).toMatchObject({ dropped: true, outcome: { ok: false, failure: { kind: 'timeout' } } });
    expect(alerts()).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });

  // For a current request `askFor` returns the outcome as it is and never calls `endQuietly`; the
  // alert and the lifted veil come from the request's own failure path.
  it('still fails the common way while its screen shows', async () => {
    showLoading();
    const answer = askFor('blog', (asked) => request(asked));
    fakes.http.fail('timeout');
    expect(await answer).toMatchObject({ ok: false });
    expect(alerts()).toEqual([CONNECTIVITY_MESSAGE]);
    expect(isLoadingShown()).toBe(false);
  });

  // The album reply is answered first and dropped. Ending it, `endQuietly` finds the vendors
  // ticket holding the veil, unsettled and current, so the veil stays up.
  it('leaves the veil to a request that what shows now still waits for', async () => {
    showLoading();
    const stale = askFor('album', (asked) => request(asked));
    platform.screens.changePage('searchPage', 'none');
    showLoading();
    const current = askFor('vendors', (asked) => request(asked));
    fakes.http.respond({});
    await settle();
    expect((await stale).dropped).toBe(true);
    expect(isLoadingShown()).toBe(true);
    fakes.http.respond({});
    expect((await current).dropped).toBeUndefined();
  });
});
