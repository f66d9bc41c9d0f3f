/*
 * Asks for a photo's vendor from the gallery pager, leaves the screen by its back button, and
 * checks that whatever arrives afterwards changes nothing. The setup opens the gallery on a known
 * photo, and the server's answer is held until a test releases it. Two signs are watched together:
 * the loading veil, and the class that keeps the waiting screen's header above it. The last test
 * stays on the screen, to show that a reply still gets through when nobody leaves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { loadFeature } from '../app/features';
import { platform } from '../platform';
import { isLoadingShown } from '../app/veil';
import { backToIdeasPhotoPage, backToPreviousIdeaPage } from '../navigation/back';
import { settle, setupApp, type Fakes } from '../test/harness';
import type { PhotoVendorReply } from '../server/records';
import { openGalleryAt } from './grid';
import { displayGalleryPhotoInfo, shortlistGalleryPhotoInfo } from './pager';

/** The photo hearts' toggles, as the favourites' chunk received them. */
const favouritesChunk = vi.hoisted(() => ({ toggles: [] as unknown[][] }));
// vi.mock is moved above the imports, so the object it uses has to come from vi.hoisted. The array
// is looked up when a toggle is called, which lets the setup swap in a new one.
vi.mock('../favourites', () => ({ updateIdeasShortlistArray: (...args: unknown[]) => favouritesChunk.toggles.push(args) }));

let fakes: Fakes;
let toggles: unknown[][];

/**
 * Its id matches the photo at index 2, the one the setup opens.
 */
const VENDOR: PhotoVendorReply = { _id: { $id: 'v2' }, brand_name: 'Lens & Light', catName: 'Photographers' };

beforeEach(async () => {
  fakes = setupApp();
  state.wrapperWidth = 390;
  state.galleryContainerHeight = 700;
  // The main screen has been entered, so the back buttons lead where they were opened from.
  state.categoryPageHeaderHt = 56;
  state.ideaImageArray = Array.from({ length: 6 }, (_, i) => ({ vid: `v${i}`, img: `p${i}.jpg`, imgtg: 'Mandap', lk: i }));
  // Both names get the same new array, so what the mock pushes is what the tests read.
  toggles = favouritesChunk.toggles = [];
  await loadFeature('favourites');
  openGalleryAt(2);
  await loadFeature('gallery');
  await settle();
});

const awaiting = (id: string): boolean => document.getElementById(id)?.classList.contains('awaitingPhotoVendor') ?? false;

describe('a photo-vendor request the user backs out of', () => {
  // The answers take the fakes as an argument because this table is built before beforeEach has
  // assigned them.
  it.each<[string, (f: Fakes) => void]>([
    ['its vendor', (f) => f.http.respond(VENDOR)],
    ['a failure', (f) => f.http.respondStatus(500)],
    ['its time-out', (f) => f.http.fail('timeout')],
  ])('comes to nothing when %s arrives after the back button', async (_name, arrive) => {
    displayGalleryPhotoInfo();
    expect(platform.screens.activePage()).toBe('ideaDetailsPage');
    expect(isLoadingShown()).toBe(true);
    // The details' header stands above the veil meanwhile.
    expect(awaiting('ideaDetailsPage')).toBe(true);
    // Leaving the details fires the screen-change listener, which drops the request, hides the
    // veil and takes the class off before any answer exists.
    backToPreviousIdeaPage();
    expect(platform.screens.activePage()).toBe('photoGalleryPage');
    expect(isLoadingShown()).toBe(false);
    expect(awaiting('ideaDetailsPage')).toBe(false);
    arrive(fakes);
    await settle();
    expect(platform.screens.activePage()).toBe('photoGalleryPage');
    // A failure or time-out of a dropped request must not raise an alert on the gallery either.
    expect(fakes.dialogs.shown).toEqual([]);
  });

  it('adds no favourite when the heart\'s vendor comes after the user left the pager', async () => {
    // A signed-in user, so the heart goes on to ask for the vendor instead of for a login. No
    // screen change comes with it, so the pager's own page is the one marked as waiting.
    state.userType = 1;
    shortlistGalleryPhotoInfo();
    expect(awaiting('photoGalleryPage')).toBe(true);
    backToIdeasPhotoPage();
    expect(isLoadingShown()).toBe(false);
    fakes.http.respond(VENDOR);
    await settle();
    expect(toggles).toEqual([]);
  });

  // The counterpart of the tests above: with the user still on the details, the reply fills in the
  // brand and ends the waiting.
  it('is drawn as ever while the user waits, and the header goes back under the veil', async () => {
    displayGalleryPhotoInfo();
    fakes.http.respond(VENDOR);
    await settle();
    expect(platform.screens.activePage()).toBe('ideaDetailsPage');
    expect(document.getElementById('ideaPhotoVendorBrandName')?.textContent).toBe('Lens & Light');
    expect(isLoadingShown()).toBe(false);
    expect(awaiting('ideaDetailsPage')).toBe(false);
  });
});
