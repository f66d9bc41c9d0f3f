// Opened share links. A link that starts the app comes in the page address (?open=<link>); one that
// reaches the running app comes as a same-origin window message. Only links under the configured
// share-link base are passed on, each to the event its kind word names.
import { webAddresses as settings } from './addresses';
import type { OpenedLinks } from '../types';

export const LINK_MESSAGE_TYPE = 'fenlowry-link';
export const START_LINK_PARAMETER = 'open';

/** Kind word after the share-link base → the event the app subscribes to for it. */
export const LINK_EVENTS: Readonly<Record<string, string>> = {
  vendorProfile: 'ul_shareVendorProfileEvent',
  vendorBriefProfile: 'ul_shareVendorBriefProfileEvent',
  vendorPhoto: 'ul_sharePhotoEvent',
  inspirationPhoto: 'ul_shareInspirationPhotoEvent',
  weddingAlbum: 'ul_shareAlbumEvent',
  blog: 'ul_shareBlogEvent',
};

/** The event for a link, or undefined when the link is not one of ours. */
export function linkEventName(url: string, base: string = settings.deepLink): string | undefined {
  const root = base.replace(/\/+$/, '');
  if (root === '' || !url.startsWith(`${root}/`)) return undefined;
  const kind = url.slice(root.length + 1).split(/[/?#]/, 1)[0] ?? '';
  return Object.prototype.hasOwnProperty.call(LINK_EVENTS, kind) ? LINK_EVENTS[kind] : undefined;
}

/** The share link named by the page address, if any. */
export function startLink(pageAddress: string): string | undefined {
  try {
    return new URL(pageAddress).searchParams.get(START_LINK_PARAMETER) ?? undefined;
  } catch {
    return undefined;
  }
}

export interface LinksOptions {
  /** The page's address at start; defaults to the window's. */
  pageAddress?: string;
  /** Where link messages arrive; defaults to the window. */
  target?: Window;
}

export function createWebLinks(options: LinksOptions = {}): OpenedLinks {
  const target = options.target ?? window;
  const handlers = new Map<string, ((url: string) => void)[]>();
  // Links that came before the app subscribed to their event.
  const waiting: string[] = [];

  const deliver = (url: string): void => {
    const name = linkEventName(url);
    if (name === undefined) return;
    const subscribed = handlers.get(name);
    if (!subscribed) {
      waiting.push(url);
      return;
    }
    for (const handler of [...subscribed]) handler(url);
  };

  const first = startLink(options.pageAddress ?? target.location.href);
  if (first !== undefined) waiting.push(first);
  const startedByLink = first !== undefined && linkEventName(first) !== undefined;

  target.addEventListener('message', (event: MessageEvent) => {
    if (event.origin !== target.location.origin) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { type, url } = data as { type?: unknown; url?: unknown };
    if (type === LINK_MESSAGE_TYPE && typeof url === 'string') deliver(url);
  });

  return {
    startedByLink: () => startedByLink,
    subscribe(eventName, handler) {
      const list = handlers.get(eventName) ?? [];
      list.push(handler);
      handlers.set(eventName, list);
      // A waiting link fires after the subscription returns, as a link event from outside would.
      const due = waiting.filter((url) => linkEventName(url) === eventName);
      const later = waiting.filter((url) => {
        const name = linkEventName(url);
        return name !== undefined && name !== eventName;
      });
      waiting.splice(0, waiting.length, ...later);
      for (const url of due) setTimeout(() => handler(url), 0);
    },
  };
}
