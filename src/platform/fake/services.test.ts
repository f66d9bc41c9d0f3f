/*
 * Sends requests through the recording HTTP client with spy callbacks, answers them by hand or
 * through a responder, then checks which spy ran and what still waits. Each test builds its own
 * client, so no queue or responder carries over from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHttp, type FakeReply } from './services';

describe('fake HTTP client', () => {
  // Leaving out `body` makes the request a GET and omits the key altogether; a string, even an
  // empty one, makes it a POST.
  const send = (http: FakeHttp, url: string, body?: string) => {
    const success = vi.fn();
    const failure = vi.fn();
    http.send({ method: body === undefined ? 'GET' : 'POST', url, ...(body === undefined ? {} : { body }), timeoutMs: 40000 }, success, failure);
    return { success, failure };
  };

  it('records each request with its decoded query and body fields in order', () => {
    const http = new FakeHttp();
    // Form decoding applies to both halves: `%3A` becomes a colon, `+` becomes a space, and
    // `email=` stays as a pair with an empty value.
    send(http, 'https://x/vendor/register_device.php?pushNotificationID=a%3Ab&email=', 'key%5B0%5D%5Bname%5D=A+B&otp=1234');
    expect(http.last).toMatchObject({
      method: 'POST',
      path: 'https://x/vendor/register_device.php',
      query: [['pushNotificationID', 'a:b'], ['email', '']],
      fields: [['key[0][name]', 'A B'], ['otp', '1234']],
    });
  });

  it('answers the oldest pending request first', () => {
    const http = new FakeHttp();
    const first = send(http, 'https://x/one');
    const second = send(http, 'https://x/two');
    http.respond({ n: 1 });
    expect(first.success).toHaveBeenCalledWith({ n: 1 });
    expect(second.success).not.toHaveBeenCalled();
    expect(http.waiting.map((r) => r.path)).toEqual(['https://x/two']);
  });

  // The last two columns are the argument lists of the first success and failure calls; undefined
  // means that callback never ran. The 204 row expects `[undefined]`, a success call whose data is
  // undefined.
  it.each<[string, (http: FakeHttp) => void, unknown[] | undefined, unknown[] | undefined]>([
    ['a 204', (http) => http.respondStatus(204), [undefined], undefined],
    ['a 500', (http) => http.respondStatus(500), undefined, [{ kind: 'status', status: 500 }]],
    ['a 200 without a body', (http) => http.respondStatus(200), undefined, [{ kind: 'parse', status: 200 }]],
    ['a time-out', (http) => http.fail('timeout'), undefined, [{ kind: 'timeout' }]],
  ])('ends %s the way the web client does', (_name, answer, succeeded, failed) => {
    const http = new FakeHttp();
    const { success, failure } = send(http, 'https://x/a');
    answer(http);
    expect(success.mock.calls[0]).toEqual(succeeded);
    expect(failure.mock.calls[0]).toEqual(failed);
    // Answering takes the request out of the queue, so a second answer finds nothing and throws.
    expect(() => http.respond({})).toThrow(/no pending/);
  });

  it('answers from a responder after the sending call has returned', async () => {
    const http = new FakeHttp();
    http.respondWith((request): FakeReply => (request.path.endsWith('/stall') ? undefined : { data: [request.path] }));
    const answered = send(http, 'https://x/a');
    const stalled = send(http, 'https://x/stall');
    expect(answered.success).not.toHaveBeenCalled();
    // `send` queues the responder as a microtask, so neither callback can run until the test
    // yields here.
    await Promise.resolve();
    await Promise.resolve();
    expect(answered.success).toHaveBeenCalledWith(['https://x/a']);
    expect(stalled.success).not.toHaveBeenCalled();
    expect(http.waiting.map((r) => r.path)).toEqual(['https://x/stall']);
  });
});
