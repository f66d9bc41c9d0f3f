// The thin web services, and one place to import every non-UI web service from.
import type { DeviceInfo, LinkOpening, NetworkStatus, SplashScreen, StatusBar, TextMeasure, Timers, VideoPlayer } from '../types';
import { GuardedStorage, keptValue, randomId } from './storage';

export { createWebKeyValueStore, GuardedStorage, PRIVATE_PREFIX } from './storage';
export { createWebCredentialStore, createIndexedDbVault } from './credentials';
export type { SecretVault } from './credentials';
export { createWebHttpClient } from './http';
export { createWebPush } from './push';
export { createWebLinks, LINK_EVENTS, LINK_MESSAGE_TYPE, linkEventName } from './links';
export { createWebSharing } from './sharing';
export { createWebAnalytics } from './analytics';
export { createWebLifecycle } from './lifecycle';

export function createWebTimers(): Timers {
  return {
    setTimeout(callback, ms) {
      setTimeout(callback, ms);
    },
  };
}

/** "Android", "iOS" or "browser", as the app branches on them. */
export function platformFromUserAgent(userAgent: string, maxTouchPoints = 0): string {
  if (/Android/i.test(userAgent)) return 'Android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'iOS';
  // iPads ask for the desktop site and call themselves a Mac; only the touch screen gives them away.
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'iOS';
  return 'browser';
}

export function createWebDevice(storage: GuardedStorage = new GuardedStorage()): DeviceInfo {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const platform = platformFromUserAgent(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0);
  let uuid: string | undefined;
  return {
    platform,
    // Made on first use so that nothing is written before the app asks for it.
    get uuid() {
      uuid ??= keptValue(storage, 'deviceId', randomId);
      return uuid;
    },
  };
}

export const SPLASH_ID = 'splashScreen';
export const SPLASH_HIDDEN_CLASS = 'splash-hidden';
/** Longest the fade may take before the overlay is taken out of the page's layout. */
const SPLASH_FADE_MS = 600;

/** The launch overlay of index.html: faded out on hide, then hidden for good until shown again. */
export function createWebSplash(): SplashScreen {
  let fade: ReturnType<typeof setTimeout> | undefined;
  const element = (): HTMLElement | null => document.getElementById(SPLASH_ID);
  return {
    hide() {
      const splash = element();
      if (!splash || splash.classList.contains(SPLASH_HIDDEN_CLASS)) return;
      splash.classList.add(SPLASH_HIDDEN_CLASS);
      const done = (): void => {
        if (fade !== undefined) clearTimeout(fade);
        fade = undefined;
        if (splash.classList.contains(SPLASH_HIDDEN_CLASS)) splash.hidden = true;
      };
      splash.addEventListener('transitionend', done, { once: true });
      fade = setTimeout(done, SPLASH_FADE_MS);
    },
    isShown() {
      const splash = element();
      return splash !== null && !splash.hidden && !splash.classList.contains(SPLASH_HIDDEN_CLASS);
    },
    show() {
      const splash = element();
      if (!splash) return;
      if (fade !== undefined) clearTimeout(fade);
      fade = undefined;
      splash.hidden = false;
      splash.classList.remove(SPLASH_HIDDEN_CLASS);
    },
  };
}

/** A browser has no status bar to hide. */
export function createWebStatusBar(): StatusBar {
  return { hide: () => undefined };
}

export function createWebNetwork(target: Window = window): NetworkStatus {
  return {
    isOnline: () => target.navigator.onLine,
    onOffline: (handler) => target.addEventListener('offline', () => handler()),
    onOnline: (handler) => target.addEventListener('online', () => handler()),
  };
}

/** Width per character and pixel of font size where no canvas can measure. */
export const ESTIMATED_CHARACTER_WIDTH = 0.55;

export function estimateTextWidth(text: string, fontSizePx: number): number {
  return [...text].length * fontSizePx * ESTIMATED_CHARACTER_WIDTH;
}

/**
 * The web stands in for the phone's players with a new browsing context; `noopener` keeps the opened
 * page away from the app's window. Only http and https addresses are opened.
 */
export function createWebVideoPlayer(): VideoPlayer {
  const open = (url: string): void => {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return;
    window.open(parsed.href, '_blank', 'noopener');
  };
  return {
    play: open,
    // The service's own player is its watch page as well; on the web the two are one opening.
    openVideoId: () => undefined,
  };
}

export function createWebTextMeasure(): TextMeasure {
  let context: CanvasRenderingContext2D | null | undefined;
  let lastFont = '';
  const canvas = (): CanvasRenderingContext2D | null => {
    if (context === undefined) {
      try {
        context = document.createElement('canvas').getContext('2d');
      } catch {
        context = null;
      }
    }
    return context;
  };
  return {
    width(text, fontFamily, fontSizePx) {
      const ctx = canvas();
      if (!ctx) return estimateTextWidth(text, fontSizePx);
      // Setting a font parses it again each time, and a strip measures many titles in one font.
      const font = `${fontSizePx}px ${fontFamily}`;
      if (font !== lastFont) {
        ctx.font = font;
        lastFont = font;
      }
      return ctx.measureText(text).width;
    },
  };
}

/** The web address a tapped link would load in place of the app's page, or undefined. */
function addressLeavingPage(event: Event, page: Document): string | undefined {
  if (!(event.target instanceof Element)) return undefined;
  const link = event.target.closest('a[href]');
  const href = link?.getAttribute('href');
  if (href === null || href === undefined) return undefined;
  let address: URL;
  let here: URL;
  try {
    here = new URL(page.URL);
    address = new URL(href, page.baseURI);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined;
  // A jump within the page itself leaves nothing, "#" alone included (a map library's zoom buttons),
  // whose fragment reads as '' though the address has one.
  const samePage = address.origin === here.origin && address.pathname === here.pathname && address.search === here.search;
  if (samePage && address.href.includes('#')) return undefined;
  return address.href;
}

/**
 * Only web addresses leave the app; the new tab gets no handle back to the app's window. Given the
 * page, a link in it that would load another address (a map library's credit, say) never takes the
 * app's page and its state away: it opens outside, unless a handler of its own opened it already.
 */
export function createWebLinkOpening(target: Pick<Window, 'open'> = window, page?: Document): LinkOpening {
  let opened = 0;
  const open = (url: string): void => {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return;
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return;
    opened += 1;
    target.open(address.href, '_blank', 'noopener,noreferrer');
  };
  // Captured: some libraries stop a click on their own controls from reaching the document.
  page?.addEventListener(
    'click',
    (event) => {
      const address = addressLeavingPage(event, page);
      if (address === undefined) return;
      event.preventDefault();
      const before = opened;
      // After the tap's own handlers: one that opens the link itself (the blog's) opens it once.
      setTimeout(() => {
        if (opened === before) open(address);
      }, 0);
    },
    true,
  );
  return { open };
}
