// What a heart shows, read from the drawn pixels rather than its file name: a heart that is not a
// favourite is an outline with next to no red in it, a favourite's heart is filled with red, on the
// light cards and on the black photo pager alike, and a tap turns the one into the other.
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { tap, expect, test, expectScreen, expectUncovered, resetDemo, signInFromStart, SLOW, openVendorCards } from './support';

/** Below this share of red the heart reads as an outline; above ON it reads as filled. */
const OFF_AT_MOST = 0.02;
const ON_AT_LEAST = 0.2;

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The heart's picture, whether the id is on the picture or on the button that holds it. */
function heartPicture(page: Page, id: string): Locator {
  return page.locator(`img#${id}, #${id} img`).first();
}

/** The heart's drawing box as the screen shows it, backgrounds included (a padded tap area left out). */
async function drawnPixels(picture: Locator, grey = false): Promise<{ data: Buffer; info: { width: number; height: number; channels: number } }> {
  await expect(picture).toHaveJSProperty('complete', true);
  await picture.scrollIntoViewIfNeeded();
  const clip = await picture.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const inset = (side: string): number => parseFloat(style.getPropertyValue(`padding-${side}`)) + parseFloat(style.getPropertyValue(`border-${side}-width`));
    return {
      x: box.x + inset('left'),
      y: box.y + inset('top'),
      width: box.width - inset('left') - inset('right'),
      height: box.height - inset('top') - inset('bottom'),
    };
  });
  const shot = await picture.page().screenshot({ clip, animations: 'disabled' });
  const image = sharp(shot).removeAlpha();
  return (grey ? image.greyscale() : image).raw().toBuffer({ resolveWithObject: true });
}

/** The share of the heart's drawing box that is red. */
async function redShare(picture: Locator): Promise<number> {
  const { data, info } = await drawnPixels(picture);
  let red = 0;
  for (let at = 0; at < data.length; at += info.channels) {
    const r = data[at] ?? 0;
    const g = data[at + 1] ?? 0;
    const b = data[at + 2] ?? 0;
    if (r >= 170 && g <= 120 && b <= 150 && r - g >= 90) red += 1;
  }
  return red / (info.width * info.height);
}

/** The heart is drawn as an outline: few red pixels. */
async function expectOutline(picture: Locator): Promise<void> {
  await expect.poll(() => redShare(picture), SLOW).toBeLessThanOrEqual(OFF_AT_MOST);
}

/** The heart is drawn filled red: many red pixels. */
async function expectFilled(picture: Locator): Promise<void> {
  await expect.poll(() => redShare(picture), SLOW).toBeGreaterThanOrEqual(ON_AT_LEAST);
}

/** Off as drawn, tapped, then on as drawn. */
async function expectTapFills(page: Page, control: Locator, picture: Locator): Promise<void> {
  await expectOutline(picture);
  await tap(control);
  await expectUncovered(page);
  await expectFilled(picture);
}

test('a vendor heart is an outline until tapped, then filled on the card and on the profile, and an outline again when removed', async ({ page }) => {
  await signInFromStart(page);
  const card = await openVendorCards(page);
  const id = ((await card.locator('.vendorCardHeart').getAttribute('id')) ?? '').replace(/^shortlistButton/, '');
  await expectTapFills(page, card.locator('.vendorCardHeart'), heartPicture(page, `shortlist${id}`));
  // Another card's heart stays an outline.
  await expectOutline(page.locator('#vendorList .vendorCard').nth(1).locator('.vendorCardHeart img'));

  await tap(card.locator('.vendorCardText'));
  await expectScreen(page, 'imageGalleryPage');
  await expectUncovered(page);
  const profileHeart = heartPicture(page, `profileShortlist${id}`);
  await expectFilled(profileHeart);
  await tap(page.locator(`#profileShortlistButton${id}`));
  await expectOutline(profileHeart);
});

test('on the black photo pager the heart is a white outline until tapped, then filled red', async ({ page }) => {
  await signInFromStart(page);
  await tap(page.locator('#ideasPage'));
  await tap(page.locator('#container .ideaTile').first());
  await expectScreen(page, 'photoGalleryPage');
  await expectUncovered(page);
  const picture = heartPicture(page, 'galleryPhotoShortlistImage');
  // The outline is drawn, and drawn light: it stands out from the black without being red.
  const lightShare = async (): Promise<number> => {
    const { data, info } = await drawnPixels(picture, true);
    return data.filter((v) => v >= 200).length / (info.width * info.height);
  };
  await expect.poll(lightShare, SLOW).toBeGreaterThan(0.05);
  await expectTapFills(page, picture, picture);
});

test('album and blog post hearts on their cards are outlines until tapped, then filled', async ({ page }) => {
  await signInFromStart(page);
  await tap(page.locator('#ideasPage'));
  for (const [tab, cards] of [
    ['weddingAlbumDivButton', '#weddingContainer .weddingCard'],
    ['ideasBlogDivButton', '#blogContainer .blogCard'],
  ] as const) {
    await tap(page.locator(`#${tab}`));
    const card = page.locator(cards).first();
    await expect(card).toBeVisible(SLOW);
    await expectUncovered(page);
    await expectTapFills(page, card.locator('.weddingHeartButton'), card.locator('.weddingHeartIcon'));
  }
});
