/*
 * Runs withGallery against a gallery module whose import throws, so the rejected load has to lower
 * the veil and show the alert, on a first call and on a repeat.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isLoadingShown, showLoading } from '../app/veil';
import { setupApp, settle, type Fakes } from '../test/harness';

vi.mock('./gallery', () => {
  throw new Error('chunk unreachable');
});

let fakes: Fakes;

beforeEach(() => {
  fakes = setupApp();
});

describe('a gallery chunk that cannot be fetched', () => {
  it('takes the veil away and tells the user, and is asked for again next time', async () => {
    const { withGallery } = await import('./lazy');
    const run = vi.fn();
    // withGallery never raises the veil itself, so it is raised here to give the failure path
    // something to take away.
    showLoading();
    withGallery(run);
    await settle(20);
    expect(run).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
    expect(fakes.dialogs.shown.map((d) => d.message)).toEqual([
      ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.',
    ]);
    withGallery(run);
    await settle(20);
    expect(fakes.dialogs.shown).toHaveLength(2);
  });
});
