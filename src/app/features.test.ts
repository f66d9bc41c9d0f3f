import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the loader, so no chunk counts as loaded from an earlier test. */
async function freshLoader(): Promise<typeof import('./features')> {
  vi.resetModules();
  return import('./features');
}

afterEach(() => {
  vi.doUnmock('../account/login');
  vi.restoreAllMocks();
});

describe('lazy feature functions', () => {
  it('call the function once its chunk has arrived, and at once while it is there', async () => {
    const opened: unknown[][] = [];
    vi.doMock('../account/login', () => ({ openLoginPage: (...args: unknown[]) => opened.push(args) }));
    const { lazy, loadFeature } = await freshLoader();
    const openLoginPage = lazy('login', 'openLoginPage');
    const tap = new Event('click');
    openLoginPage(tap);
    expect(opened).toEqual([]);
    await loadFeature('login');
    await vi.waitFor(() => expect(opened).toEqual([[tap]]));
    openLoginPage();
    expect(opened).toHaveLength(2);
  });

  it('fetch a chunk once however often it is asked for', async () => {
    let evaluated = 0;
    vi.doMock('../account/login', () => {
      evaluated += 1;
      return { openLoginPage: () => undefined };
    });
    const { loadFeature } = await freshLoader();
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
    lazy('login', 'openLoginPage')();
    await vi.waitFor(() => expect(fakes.dialogs.shown.map((d) => d.kind)).toEqual(['alert']));
    expect(fakes.dialogs.last()?.message.trim()).toMatch(/^Sorry, looks like there is an internet connectivity issue/);
    expect(document.querySelector('.modalWindow')).toBeNull();

    vi.doUnmock('../account/login');
    const opened: string[] = [];
    vi.doMock('../account/login', () => ({ openLoginPage: () => opened.push('login') }));
    lazy('login', 'openLoginPage')();
    await vi.waitFor(() => expect(opened).toEqual(['login']));
  });
});
