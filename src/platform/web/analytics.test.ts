/*
 * Exercises the batching tracker under fake timers, with its two ways of sending replaced by
 * functions that parse each body and record it in an array. A case builds a tracker, queues hits,
 * then either advances the clock or dispatches `pagehide`, and compares the recorded batches.
 * Trackers are not torn down and their `pagehide` listeners stay on the window, so a case must end
 * with its queue empty, or a later `pagehide` would send the leftover hits into another case's
 * arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../app/settings';
import { createWebAnalytics, FLUSH_INTERVAL_MS, type AnalyticsBatch } from './analytics';

const COLLECTOR = 'https://stats.example.com/collect';

describe('web analytics', () => {
  let saved: string;
  let posts: { url: string; batch: AnalyticsBatch }[];
  let beacons: { url: string; batch: AnalyticsBatch }[];
  let beaconAccepted: boolean;

  // The stubs read the outer variables when called, so they use the arrays and the flag that
  // `beforeEach` last assigned.
  const make = () =>
    createWebAnalytics({
      post: (url, body) => posts.push({ url, batch: JSON.parse(body) as AnalyticsBatch }),
      beacon: (url, body) => {
        if (beaconAccepted) beacons.push({ url, batch: JSON.parse(body) as AnalyticsBatch });
        return beaconAccepted;
      },
      // A fixed clock gives each hit `at: 1000`, which lets whole batches be compared exactly.
      now: () => 1000,
    });

  beforeEach(() => {
    vi.useFakeTimers();
    saved = settings.analyticsCollector;
    // The tracker reads the address when it sends, not when it is created, so it must stay set
    // until the timers have fired.
    settings.analyticsCollector = COLLECTOR;
    posts = [];
    beacons = [];
    beaconAccepted = true;
  });
  afterEach(() => {
    settings.analyticsCollector = saved;
    vi.useRealTimers();
  });

  it('sends the hits of a few seconds as one batch, in order', () => {
    const analytics = make();
    analytics.start('TRACK-1');
    analytics.setUserId('u-9');
    analytics.trackView('Home Screen - (Guest User)');
    analytics.trackEvent('Vendor', 'Vendor Shortlisted', 'Guest User');
    // The first hit only starts the timer and the second joins the same wait.
    expect(posts).toEqual([]);
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    expect(posts).toEqual([
      {
        url: COLLECTOR,
        batch: {
          trackingId: 'TRACK-1',
          userId: 'u-9',
          hits: [
            { kind: 'view', name: 'Home Screen - (Guest User)', at: 1000 },
            { kind: 'event', category: 'Vendor', action: 'Vendor Shortlisted', label: 'Guest User', at: 1000 },
          ],
        },
      },
    ]);
  });

  it('sends nothing while nothing is queued, and each hit once', () => {
    const analytics = make();
    analytics.start('TRACK-1');
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS * 3);
    expect(posts).toEqual([]);
    analytics.trackView('A');
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    analytics.trackView('B');
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS * 3);
    // A goes out at 5000 ms and clears the timer; B then starts a fresh one and goes out at 10000
    // ms, and the two further intervals add nothing.
    expect(posts.map((p) => p.batch.hits.map((h) => (h.kind === 'view' ? h.name : '')))).toEqual([['A'], ['B']]);
  });

  it('sends the hits of a user id set back to empty without one', () => {
    const analytics = make();
    analytics.start('TRACK-1');
    analytics.setUserId('u-9');
    analytics.setUserId('');
    analytics.trackView('Home Screen - (Guest User)');
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    expect(posts[0]?.batch).not.toHaveProperty('userId');
  });

  // The last column holds functions because `beforeEach` replaces the arrays after this table is
  // built.
  it.each([
    ['flushed', () => vi.advanceTimersByTime(FLUSH_INTERVAL_MS), () => posts],
    ['sent as the page goes away', () => window.dispatchEvent(new Event('pagehide')), () => beacons],
  ])('keeps the hits of a guest apart from those after the sign-in when %s', (_name, send, sent) => {
    const analytics = make();
    analytics.start('TRACK-1');
    analytics.trackView('Start Screen - (Guest User)');
    analytics.setUserId('Kavya Nair - 9123456780');
    analytics.trackView('Category Screen');
    analytics.setUserId('');
    analytics.trackView('Start Screen With Slides Photos');
    send();
    // Only neighbouring hits with the same id share a batch, so guest, user, guest gives three
    // batches, not two.
    expect(sent().map(({ batch }) => [batch.userId, batch.hits.map((h) => (h.kind === 'view' ? h.name : ''))])).toEqual([
      [undefined, ['Start Screen - (Guest User)']],
      ['Kavya Nair - 9123456780', ['Category Screen']],
      [undefined, ['Start Screen With Slides Photos']],
    ]);
  });

  it('holds hits until the tracker is started', () => {
    const analytics = make();
    analytics.trackView('Start Screen');
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS * 2);
    expect(posts).toEqual([]);
    // Starting sets the timer for hits already waiting, so the interval counts from here.
    analytics.start('TRACK-1');
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    expect(posts).toHaveLength(1);
    expect(posts[0]?.batch).toMatchObject({ trackingId: 'TRACK-1', hits: [{ kind: 'view', name: 'Start Screen' }] });
    expect(posts[0]?.batch).not.toHaveProperty('userId');
  });

  it.each([
    ['by beacon', true],
    ['by a plain POST when the beacon is refused', false],
  ])('sends what is left when the page goes away, %s', (_name, accepted) => {
    beaconAccepted = accepted;
    const analytics = make();
    analytics.start('TRACK-1');
    analytics.trackView('Category Screen');
    // The handler sends synchronously, so the clock need not advance before the assertions.
    window.dispatchEvent(new Event('pagehide'));
    const sent = accepted ? beacons : posts;
    expect(sent).toHaveLength(1);
    expect(sent[0]?.batch.hits).toHaveLength(1);
    // Nothing is left for the timer to send again.
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    expect(beacons.length + posts.length).toBe(1);
  });
});
