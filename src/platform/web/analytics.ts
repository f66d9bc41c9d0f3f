// Analytics as a queue: hits are batched and POSTed as JSON to the configured collector a few seconds
// after the first one, and whatever is left goes by beacon when the page is hidden. A batch holds the
// tracking id, the user id the app had set when its hits were queued and the hits, nothing else about
// the device or the user: hits queued as a guest never go out under the id of whoever signs in next.
import { webAddresses as settings } from './addresses';
import type { Analytics } from '../types';

export type AnalyticsHit =
  | { kind: 'view'; name: string; at: number }
  | { kind: 'event'; category: string; action: string; label: string; at: number };

export interface AnalyticsBatch {
  trackingId: string;
  userId?: string;
  hits: AnalyticsHit[];
}

export const FLUSH_INTERVAL_MS = 5000;

export interface AnalyticsOptions {
  intervalMs?: number;
  /** Sends a batch while the page is up. */
  post?: (url: string, body: string) => void;
  /** Sends the last batch as the page goes away; false when the browser refused it. */
  beacon?: (url: string, body: string) => boolean;
  /** Where the page's hide events come from; defaults to the window. */
  target?: Window;
  now?: () => number;
}

function postJson(url: string, body: string): void {
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
    keepalive: true,
    credentials: 'omit',
  }).catch(() => {
    // A lost batch is not worth the user's attention.
  });
}

function beaconJson(url: string, body: string): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.sendBeacon !== 'function') return false;
  try {
    return navigator.sendBeacon(url, new Blob([body], { type: 'application/json' }));
  } catch {
    return false;
  }
}

export function createWebAnalytics(options: AnalyticsOptions = {}): Analytics {
  const intervalMs = options.intervalMs ?? FLUSH_INTERVAL_MS;
  const post = options.post ?? postJson;
  const beacon = options.beacon ?? beaconJson;
  const now = options.now ?? Date.now;
  const target = options.target ?? window;

  let trackingId: string | undefined;
  let userId: string | undefined;
  /** Each hit with the user id it was queued under. */
  let queue: { hit: AnalyticsHit; userId: string | undefined }[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The queued hits as batches, one per run of hits queued under the same user id, emptying the
   * queue; none while there is nothing to send.
   */
  const take = (): string[] => {
    const id = trackingId;
    if (id === undefined) return [];
    const batches: AnalyticsBatch[] = [];
    for (const { hit, userId: owner } of queue) {
      const last = batches[batches.length - 1];
      if (last && last.userId === owner) last.hits.push(hit);
      else batches.push({ trackingId: id, ...(owner === undefined ? {} : { userId: owner }), hits: [hit] });
    }
    queue = [];
    return batches.map((batch) => JSON.stringify(batch));
  };

  const flush = (): void => {
    timer = undefined;
    for (const body of take()) post(settings.analyticsCollector, body);
  };

  const schedule = (): void => {
    if (timer === undefined && trackingId !== undefined && queue.length > 0) timer = setTimeout(flush, intervalMs);
  };

  const add = (hit: AnalyticsHit): void => {
    queue.push({ hit, userId });
    schedule();
  };

  const leave = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    for (const body of take()) {
      if (!beacon(settings.analyticsCollector, body)) post(settings.analyticsCollector, body);
    }
  };
  target.addEventListener('pagehide', leave);
  // Phones often switch apps without a pagehide; hidden is the last moment that is sure to come.
  target.document.addEventListener('visibilitychange', () => {
    if (target.document.visibilityState === 'hidden') leave();
  });

  return {
    start(id) {
      trackingId = id;
      schedule();
    },
    setUserId(id) {
      // The empty id is nobody's: the hits then go without one.
      userId = id === '' ? undefined : id;
    },
    trackView(name) {
      add({ kind: 'view', name, at: now() });
    },
    trackEvent(category, action, label) {
      add({ kind: 'event', category, action, label, at: now() });
    },
  };
}
