/*
 * Checks how push events are read and how createWebPush keeps its token and opens its stream. Raw
 * event text goes through readPushEvent, and what that accepts reaches the handlers as a message
 * and a boolean tray flag. FakeStream takes the place of an EventSource so that a test can send
 * text synchronously. The endpoint setting is replaced before each web test because the stream
 * address is built from it when a handler is added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../app/settings';
import { createWebPush, readPushEvent } from './push';
import { GuardedStorage } from './storage';

/** Just enough of an EventSource to push events through. */
class FakeStream {
  /**
   * createWebPush assigns this after opening the stream, and text emitted before that is dropped.
   */
  onmessage: ((event: MessageEvent) => void) | null = null;
  constructor(readonly url: string) {}
  emit(data: string): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

/**
 * Each call gives a separate store. The token test relies on one instance remembering its value
 * even though the function it is given returns null.
 */
const memory = (): GuardedStorage => new GuardedStorage(() => null);

describe('push events', () => {
  const message = { notification: { title: 'Quote', body: 'New', url: '100$o1$v2' }, extra: 1 };

  it.each<[string, unknown, ReturnType<typeof readPushEvent>]>([
    ['a message opened from the tray', { message, fromTray: true }, { message, fromTray: true }],
    ['a message that arrived in front', { message, fromTray: false }, { message, fromTray: false }],
    ['a message without the tray flag', { message }, { message, fromTray: false }],
    ['a flag that is not true', { message, fromTray: 'yes' }, { message, fromTray: false }],
    ['a text notification', { message: { notification: 'hello' } }, { message: { notification: 'hello' }, fromTray: false }],
    ['no notification', { message: { url: '1' } }, undefined],
    ['no message', { fromTray: true }, undefined],
    ['a list for a message', { message: [1] }, undefined],
  ])('reads %s', (_name, payload, expected) => {
    expect(readPushEvent(JSON.stringify(payload))).toEqual(expected);
  });

  it('drops data that is not JSON', () => {
    expect(readPushEvent('{oops')).toBeUndefined();
  });
});

describe('web push messaging', () => {
  let saved: string;
  beforeEach(() => {
    saved = settings.pushEndpoint;
    settings.pushEndpoint = 'https://push.example.com/push/';
  });
  afterEach(() => {
    settings.pushEndpoint = saved;
  });

  it('keeps one token on the device', async () => {
    const storage = memory();
    const token = await createWebPush({ storage }).getToken();
    expect(token).not.toBe('');
    // A second messaging object on the same storage must give the same token, so the token has to
    // live in the storage and not in the object.
    expect(await createWebPush({ storage }).getToken()).toBe(token);
    expect(await createWebPush({ storage: memory() }).getToken()).not.toBe(token);
  });

  it('listens to the endpoint for its token and hands each message over with its tray flag', async () => {
    const streams: FakeStream[] = [];
    const push = createWebPush({
      storage: memory(),
      openStream: (url) => {
        const stream = new FakeStream(url);
        streams.push(stream);
        return stream as unknown as EventSource;
      },
    });
    const token = await push.getToken();
    const handler = vi.fn();
    push.onMessage(handler);
    // The second handler must share the stream already open, which is why a single address is
    // expected below.
    push.onMessage(() => undefined);
    expect(streams.map((s) => s.url)).toEqual([`https://push.example.com/push/events?token=${encodeURIComponent(token)}`]);
    streams[0]?.emit(JSON.stringify({ message: { notification: { url: '3' } }, fromTray: true }));
    // Unreadable text is skipped without a throw, so the handler's count stays at one.
    streams[0]?.emit('not json');
    expect(handler).toHaveBeenCalledExactlyOnceWith({ notification: { url: '3' } }, true);
  });

  it('still gives a token where no stream can be opened', async () => {
    const push = createWebPush({ storage: memory() });
    // Without openStream the code looks for a global EventSource. Where there is none it returns
    // quietly, with the handler still registered.
    expect(() => push.onMessage(() => undefined)).not.toThrow();
    expect(await push.getToken()).not.toBe('');
  });
});
