// Push messages on the web: the device keeps one token, and the configured push endpoint streams the
// messages for that token as Server-Sent Events, each carrying { message, fromTray }.
import { webAddresses as settings } from './addresses';
import type { PushMessaging, RawPushMessage } from '../types';
import { GuardedStorage, keptValue, randomId } from './storage';

type Handler = (message: RawPushMessage, fromTray: boolean) => void;

export interface PushOptions {
  storage?: GuardedStorage;
  /** Defaults to the page's EventSource; without one no messages arrive. */
  openStream?: (url: string) => EventSource;
}

/** The message and its tray flag, or undefined for an event that is not a push message. */
export function readPushEvent(data: unknown): { message: RawPushMessage; fromTray: boolean } | undefined {
  if (typeof data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { message, fromTray } = parsed as { message?: unknown; fromTray?: unknown };
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return undefined;
  const notification = (message as { notification?: unknown }).notification;
  const readable = typeof notification === 'string' || (typeof notification === 'object' && notification !== null);
  if (!readable) return undefined;
  // A missing or odd flag counts as a message that arrived while the app was in front.
  return { message: message as RawPushMessage, fromTray: fromTray === true };
}

export function pushStreamUrl(endpoint: string, token: string): string {
  return `${endpoint}events?token=${encodeURIComponent(token)}`;
}

export function createWebPush(options: PushOptions = {}): PushMessaging {
  const storage = options.storage ?? new GuardedStorage();
  const handlers: Handler[] = [];
  let stream: EventSource | undefined;
  const token = (): string => keptValue(storage, 'pushToken', randomId);

  const connect = (): void => {
    if (stream) return;
    const open =
      options.openStream ??
      (typeof EventSource === 'function' ? (url: string) => new EventSource(url) : undefined);
    if (!open) return;
    try {
      stream = open(pushStreamUrl(settings.pushEndpoint, token()));
    } catch {
      return;
    }
    // EventSource reconnects by itself after a dropped connection.
    stream.onmessage = (event: MessageEvent) => {
      const push = readPushEvent(event.data);
      if (!push) return;
      for (const handler of [...handlers]) handler(push.message, push.fromTray);
    };
  };

  return {
    getToken: async () => token(),
    onMessage(handler) {
      handlers.push(handler);
      connect();
    },
  };
}
