/*
 * These tests fill the gallery state or call the drawing functions directly, then click the
 * resulting elements and read the page, the shared state and the fakes. They cover switching
 * between photos and videos, the full-size viewer, and the path from a video address through its
 * id to the player. Each test begins with a fresh setupApp, whose fakes record dialogs, analytics
 * events and player calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Fakes } from '../test/harness';
import { settings } from '../app/settings';
import { state } from '../app/state';
import type { ScrollView } from '../platform/types';
import { acceptedVideoId, closeRequestPopup, openPhotoPanel, openVideoPanel, setImageList, setVideoPanelContent, videoIdOf } from './media';

let fakes: Fakes;
/**
 * Throwing on a missing element makes a test fail with the id in the message instead of a later
 * null error.
 */
const byId = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element ${id}`);
  return element;
};
const tap = (element: Element): void => void element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ imgename: `p${i}.jpg` }));

beforeEach(() => {
  fakes = setupApp();
});

describe('the tabs', () => {
  // The second column holds functions because the state may be changed only after beforeEach has
  // set up the app. The offline row has no videos either, so its message shows that the connection
  // is checked before the empty list.
  it.each<[string, () => void, string]>([
    ['no photo', () => openPhotoPanel(), 'Sorry! Their is no photo to view.'],
    ['offline, even without videos', () => {
      state.networkState = 0;
      openVideoPanel();
    }, 'To see videos kindly connect to the internet'],
    ['no video', () => openVideoPanel(), 'Sorry! This vendor has no video to view.'],
  ])('%s: an alert, and nothing changes', (_name, act, message) => {
    act();
    expect(fakes.dialogs.last()).toMatchObject({ kind: 'alert', message, title: 'Alert', buttons: 'OK' });
    expect(byId('videoList').classList.contains('is-hidden')).toBe(true);
  });

  it('switch the list and the mark', () => {
    state.currentVendorGallery = photos(1);
    state.currentVendorGalleryVideos = [{ video: 'https://youtu.be/abc' }];
    openVideoPanel();
    expect(byId('videoList').classList.contains('is-hidden')).toBe(false);
    expect(byId('videoNav').classList.contains('mediaGalleryselectionComponent')).toBe(true);
    openPhotoPanel();
    expect(byId('imageList').classList.contains('is-hidden')).toBe(false);
    expect(byId('photoNav').classList.contains('mediaGalleryselectionComponent')).toBe(true);
    expect(byId('videoNav').classList.contains('mediaGalleryselectionComponent')).toBe(false);
  });
});

describe('the photos', () => {
  it('draws thumbnails from the small pictures and a page per photo; a tap opens the viewer on that page', () => {
    const pages: [number, number, number | undefined][] = [];
    // Only the two members this test needs are supplied, hence the double cast. Recording
    // goToPage's arguments lets the test see which page the viewer was sent to.
    state.horizontalGalleryScroll = { refresh: () => undefined, goToPage: (x: number, y: number, ms?: number) => void pages.push([x, y, ms]) } as unknown as ScrollView;
    // The fifth name contains a path step, so its thumbnail falls back to the placeholder picture;
    // it still takes a place in the list, which keeps thumbnail and page indexes aligned.
    setImageList([...photos(4), { imgename: '../x.png' }]);
    const thumbs = byId('imageList').querySelectorAll('.mediaThumbPicture');
    expect(thumbs).toHaveLength(5);
    expect(thumbs[0]?.getAttribute('src')).toBe(`${settings.galleryImgServerSrc}thumb_p0.jpg`);
    expect(thumbs[4]?.getAttribute('src')).toContain('img/placeholder.png');
    expect(byId('mediaGallery3').getAttribute('src')).toBe(`${settings.galleryImgServerSrc}p3.jpg`);
    tap(byId('category3'));
    expect(state.currentPageIndex).toBe(3);
    // Tapping index 3 asks for horizontal page 3, vertical page 0 and a duration of 0, so the
    // viewer opens on the photo without sliding past the others.
    expect(pages).toEqual([[3, 0, 0]]);
    expect(byId('request').classList.contains('popup-open')).toBe(true);
    tap(byId('category1'));
    closeRequestPopup();
    expect(byId('request').classList.contains('popup-open')).toBe(false);
    // Closing also removes the full-size pages, so the next opening has to draw them again.
    expect(byId('imageGalleryPage').querySelectorAll('.galleryWindow')).toHaveLength(0);
  });
});

describe('the videos', () => {
  // The id is whatever follows the last slash, so deeper paths keep just their final part and text
  // without a slash is returned whole. Whether that id is usable is decided separately by
  // acceptedVideoId.
  it.each<[string, string]>([
    ['https://youtu.be/abc_DEF-1', 'abc_DEF-1'],
    ['https://www.youtube.com/embed/a/b/c', 'c'],
    ['plainId', 'plainId'],
    ['', ''],
  ])('the id of %j is %j', (address, id) => {
    expect(videoIdOf(address)).toBe(id);
  });

  // A refused id comes back as undefined, not as a cleaned-up string: a space, a quote or a length
  // of 65 rejects the whole value.
  it.each<[string, string | undefined]>([
    ['abc_DEF-1', 'abc_DEF-1'],
    ['', undefined],
    ['a b', undefined],
    ['x"onload=1', undefined],
    ['a'.repeat(65), undefined],
  ])('%j is accepted as %j', (id, accepted) => {
    expect(acceptedVideoId(id)).toBe(accepted);
  });

  it('numbers the rows, records one event per row, and plays through the platform outside the app', () => {
    state.vendorProfileDisplayInfo = 'LENS TALES -Photographers';
    // Only the first row can be played. The second address yields "javascript:alert(1)", whose
    // colon and brackets are not accepted in an id, and the third has no address at all; both
    // still get a numbered row and an event.
    setVideoPanelContent([{ video: 'https://youtu.be/abc' }, { video: 'https://youtu.be/javascript:alert(1)' }, {}]);
    expect([...byId('videoOptionList').querySelectorAll('.videoRowLabel')].map((l) => l.textContent)).toEqual(['Video 1', 'Video 2', 'Video 3']);
    expect(fakes.analytics.events.filter((e) => e.category === 'Vendor Video Gallery')).toHaveLength(3);
    tap(byId('video0'));
    expect(fakes.videoPlayer.calls).toEqual([
      { kind: 'openVideoId', value: 'abc' },
      { kind: 'play', value: `${settings.videoSiteAddress}watch?v=abc` },
    ]);
    fakes.device.platform = 'Android';
    tap(byId('video0'));
    // Looking at the last call alone checks that Android also ends at the watch address, whatever
    // was tried before it.
    expect(fakes.videoPlayer.calls.at(-1)).toEqual({ kind: 'play', value: `${settings.videoSiteAddress}watch?v=abc` });
    // The count is taken after the playable taps, so an unchanged length proves that the two bad
    // rows never reached the player.
    const before = fakes.videoPlayer.calls.length;
    tap(byId('video1'));
    tap(byId('video2'));
    expect(fakes.videoPlayer.calls).toHaveLength(before);
    expect(byId('videoList').querySelector('iframe')).toBeNull();
    // The vendor has videos: the user hears that this one cannot be played, not that there are none.
    expect(fakes.dialogs.shown.map((dialog) => dialog.message)).toEqual(['Sorry! This video cannot be played.', 'Sorry! This video cannot be played.']);
  });
});
