/*
 * Exercises the chunk loader: `lazy` calls that run at once or wait their turn, `whenLoaded`
 * set-ups that wait without fetching, failures, and a table handed over a second time. Each test
 * mocks a chunk's module first and then imports a fresh loader, so the importers resolve to the
 * mock. Arrays record what ran and in which order, and a hand-resolved promise holds a chunk back
 * where the waiting itself is tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the loader on the app's table of chunks, so no chunk counts as loaded from an earlier test. */
async function freshLoader(): Promise<typeof import('./features')> {
  // Dropping the module cache makes the next import evaluate the loader again with no table, so
  // `provideChunks` must follow before any call, or the loader throws.
  vi.resetModules();
  const loader = await import('./features');
  loader.provideChunks((await import('../chunks')).chunks);
  return loader;
}

// Mocks registered with `doMock` outlive a module reset, so they are removed here or the next test
// would load them.
afterEach(() => {
  vi.doUnmock('../account/login');
  vi.doUnmock('../account/screens');
  vi.restoreAllMocks();
});

describe('lazy feature functions', () => {
  it('call the function once its chunk has arrived, and at once while it is there', async () => {
    const opened: unknown[][] = [];
    vi.doMock('../account/login', () => ({ openLoginPage: (...args: unknown[]) => opened.push(args) }));
    const { lazy, loadFeature } = await freshLoader();
    const openLoginPage = lazy('login', (m) => m.openLoginPage);
    const tap = new Event('click');
    // Finds no chunk, so it starts the fetch and queues itself; the `loadFeature` below joins that
    // same fetch. The queued call runs slightly later than the chunk's arrival, hence the
    // `waitFor`.
    openLoginPage(tap);
    expect(opened).toEqual([]);
    await loadFeature('login');
    await vi.waitFor(() => expect(opened).toEqual([[tap]]));
    openLoginPage();
    // Read without waiting: with the chunk loaded and the queue empty, the second call runs
    // synchronously.
    expect(opened).toHaveLength(2);
  });

  it('fetch a chunk once however often it is asked for', async () => {
    let evaluated = 0;
    vi.doMock('../account/login', () => {
      evaluated += 1;
      return { openLoginPage: () => undefined };
    });
    const { loadFeature } = await freshLoader();
    // The second request comes while the first is pending and gets the promise kept in `loading`,
    // so both resolve to one facade object.
    const [a, b] = await Promise.all([loadFeature('login'), loadFeature('login')]);
    expect(a).toBe(b);
    expect(evaluated).toBe(1);
  });

  it('tell the user, with the veil gone, when a chunk cannot arrive, and try again on the next call', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.doMock('../account/login', () => {
      throw new Error('offline');
    });
    const { lazy } = await freshLoader();
    // The same fresh module copies the loader sees.
    const fakes = (await import('../test/harness')).setupApp();
    const { showLoading } = await import('./veil');
    showLoading();
    expect(document.querySelector('.modalWindow')).not.toBeNull();
    lazy('login', (m) => m.openLoginPage)();
    await vi.waitFor(() => expect(fakes.dialogs.shown.map((d) => d.kind)).toEqual(['alert']));
    // Trimmed because the connectivity message begins with a blank.
    expect(fakes.dialogs.last()?.message.trim()).toMatch(/^Sorry, looks like there is an internet connectivity issue/);
    expect(document.querySelector('.modalWindow')).toBeNull();

    vi.doUnmock('../account/login');
    const opened: string[] = [];
    vi.doMock('../account/login', () => ({ openLoginPage: () => opened.push('login') }));
    // The failure removed the chunk's entry from `loading`, so this call runs the importer again
    // and meets the new mock. Had the rejected promise stayed there, it would be handed out again
    // and only repeat the alert.
    lazy('login', (m) => m.openLoginPage)();
    await vi.waitFor(() => expect(opened).toEqual(['login']));
  });

  it('keep their order: a call behind one that waits for its chunk waits too, an entry-chunk step as well', async () => {
    const steps: string[] = [];
    let arrive: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    vi.doMock('../account/login', async () => {
      await gate;
      return { openLoginPage: () => steps.push('login') };
    });
    vi.doMock('../account/screens', () => ({ openSignUpPage: () => steps.push('sign-up') }));
    const { lazy, loadFeature } = await freshLoader();
    // Loaded beforehand, so the only thing that can hold the account calls back is the login call
    // ahead of them.
    await loadFeature('account');
    // A step of the entry chunk that must follow the chunks' calls is called through a chunk that is there.
    const step = lazy('account', () => (name: string) => void steps.push(name));
    step('before');
    lazy('login', (m) => m.openLoginPage)();
    lazy('account', (m) => m.openSignUpPage)();
    step('after');
    // Three calls wait now: login for its chunk, sign-up and 'after' for their turn. Only 'before'
    // ran, as it was made while the count of waiting calls was 0.
    expect(steps).toEqual(['before']);
    arrive();
    await vi.waitFor(() => expect(steps).toEqual(['before', 'login', 'sign-up', 'after']));
    // Nothing waits any more: every kind of call runs at once.
    step('now');
    lazy('account', (m) => m.openSignUpPage)();
    expect(steps.slice(4)).toEqual(['now', 'sign-up']);
  });

  it('keep the next call in its turn when one of them throws', async () => {
    const errors: unknown[] = [];
    // The loader rethrows the error in a microtask, outside any promise. It may surface as a
    // window error event or as an uncaught exception of the process, so both are listened to and
    // the two lists are joined below.
    const onError = (event: ErrorEvent): void => {
      errors.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    const opened: string[] = [];
    vi.doMock('../account/login', () => ({
      openLoginPage: () => {
        throw new Error('broken');
      },
      forgotPassword: () => opened.push('forgot'),
    }));
    const { lazy } = await freshLoader();
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown): void => {
      unhandled.push(reason);
    };
    process.on('uncaughtException', onUnhandled);
    try {
      lazy('login', (m) => m.openLoginPage)();
      lazy('login', (m) => m.forgotPassword)();
      await vi.waitFor(() => expect(opened).toEqual(['forgot']));
      await vi.waitFor(() => expect([...errors, ...unhandled].map((e) => (e as Error).message)).toEqual(['broken']));
    } finally {
      // Removed even when an expectation fails, so that errors of later tests are not swallowed
      // here.
      window.removeEventListener('error', onError);
      process.off('uncaughtException', onUnhandled);
    }
  });

  it('call what the accessor builds from the chunk\'s function, when it wraps it', async () => {
    const drawn: string[] = [];
    vi.doMock('../account/login', () => ({ openLoginPage: (event?: Event) => drawn.push(event ? 'event' : 'plain') }));
    const { lazy, loadFeature } = await freshLoader();
    await loadFeature('login');
    // The accessor returns its own function around the chunk's one. Called with no argument, it
    // passes undefined on, so the mock notes 'plain'.
    lazy('login', (m) => (event?: Event) => {
      m.openLoginPage(event);
      drawn.push('noted');
    })();
    expect(drawn).toEqual(['plain', 'noted']);
  });
});

describe('set-ups that wait for their chunk', () => {
  it('fetch nothing, run as the chunk arrives before the call that fetched it, and at once after', async () => {
    let evaluated = 0;
    const steps: string[] = [];
    vi.doMock('../account/screens', () => {
      evaluated += 1;
      return { setFormValidation: () => steps.push('set-up'), openSignUpPage: () => steps.push('open') };
    });
    const { lazy, whenLoaded } = await freshLoader();
    const setUp = whenLoaded('account', (m) => m.setFormValidation);
    setUp();
    // One timer turn gives a fetch time to begin, if the set-up had asked for one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(evaluated).toBe(0);
    lazy('account', (m) => m.openSignUpPage)();
    // The set-up runs inside the fetch's own completion step, before the promise that the lazy
    // call waits on resolves, so it comes first.
    await vi.waitFor(() => expect(steps).toEqual(['set-up', 'open']));
    setUp();
    expect(steps).toEqual(['set-up', 'open', 'set-up']);
  });
});

describe('a table handed again', () => {
  it('keeps the chunks that arrived through the same importers, and drops the calls still waiting', async () => {
    const opened: string[] = [];
    let arrive: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    vi.doMock('../account/login', () => ({ openLoginPage: () => opened.push('login') }));
    vi.doMock('../account/screens', async () => {
      await gate;
      return { openSignUpPage: () => opened.push('sign-up') };
    });
    const { lazy, loadFeature, provideChunks } = await freshLoader();
    const { chunks } = await import('../chunks');
    await loadFeature('login');
    lazy('account', (m) => m.openSignUpPage)();
    // The same importers again: login has arrived and is kept, while account is still held by the
    // gate and is not. The queued sign-up call belongs to the replaced loader, and its check
    // against the current one fails once the gate opens.
    provideChunks(chunks);
    arrive();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The login screen's chunk is there at once; the sign-up call asked under the old table is gone.
    lazy('login', (m) => m.openLoginPage)();
    expect(opened).toEqual(['login']);
    // A different importer for login, so the kept chunk no longer counts and the next call must
    // fetch: nothing new is noted at once, and 'other' follows on arrival. The cast is needed
    // because the object has just one of the facade's functions.
    provideChunks({ ...chunks, login: () => Promise.resolve({ openLoginPage: () => opened.push('other') } as never) });
    lazy('login', (m) => m.openLoginPage)();
    expect(opened).toEqual(['login']);
    await vi.waitFor(() => expect(opened).toEqual(['login', 'other']));
  });
});
