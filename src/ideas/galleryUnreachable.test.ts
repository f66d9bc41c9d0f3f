/*
 * Runs a photo tap and an opened photo link with the gallery module swapped for one whose import
 * throws. Both tests start from a fresh app holding one idea photo, let the pending work settle,
 * then read the veil, the dialogs and the landing screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isLoadingShown } from '../app/veil';
import { state } from '../app/state';
import { setupApp, settle, type Fakes } from '../test/harness';
import { openGalleryAt } from './grid';
import { showIdeaPhotoDetails } from './photoVendor';
import { linkLandingScreen, opening } from '../navigation/linkContent';

vi.mock('./gallery', () => {
  throw new Error('chunk unreachable');
});

let fakes: Fakes;

beforeEach(() => {
  fakes = setupApp();
  // With a single photo, index 0 is the only one openGalleryAt accepts; for another it returns
  // before raising the veil.
  state.ideaImageArray = [{ vid: 'v1', img: 'p1.jpg', imgtg: 'Mandap', lk: 1 }];
});

describe('a photo tap while the gallery chunk cannot be fetched', () => {
  it('takes the veil away and tells the user, and asks for the chunk again on the next tap', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    openGalleryAt(0);
    expect(isLoadingShown()).toBe(true);
    await settle(20);
    expect(isLoadingShown()).toBe(false);
    expect(fakes.dialogs.shown.map((d) => d.message)).toEqual([
      ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.',
    ]);
    expect(document.querySelectorAll('#galleryPopupPhotoList .pagerPage')).toHaveLength(0);
    openGalleryAt(0);
    await settle(20);
    expect(fakes.dialogs.shown).toHaveLength(2);
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('leaves an opened photo link on the main screen, since no details were drawn', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    state.executionViaDeepLink = 1;
    opening();
    void showIdeaPhotoDetails('v1', 'Mandap');
    // The vendor request itself succeeds, so the one dialog counted below comes from the chunk
    // that failed to load.
    fakes.http.respond({ _id: { $id: 'v1' }, brand_name: 'Lens & Light' });
    await settle(20);
    expect(linkLandingScreen(1)).toBeUndefined();
    expect(fakes.dialogs.shown).toHaveLength(1);
  });
});
