// Every heart is a toggle that names its item and tells whether the item is a favourite, on each screen
// that draws one, and tells the new state when it is tapped.
import type { Locator, Page } from '@playwright/test';
import { tap, expect, test, SLOW, expectAccessible, expectScreen, expectUncovered, resetDemo, signInFromStart, openVendorCards } from './support';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

function heart(within: Locator | Page, item: string): Locator {
  return within.getByRole('button', { name: `Save ${item} to favourites`, exact: true });
}

/** A tap turns the heart over, and it says so. */
async function toggle(button: Locator, from: boolean): Promise<void> {
  await expect(button).toHaveAttribute('aria-pressed', String(from));
  await tap(button);
  await expect(button).toHaveAttribute('aria-pressed', String(!from), SLOW);
}

async function openInspiration(page: Page, tabId: string): Promise<void> {
  await tap(page.locator('#ideasPage'));
  await tap(page.locator(`#${tabId}`));
  await expect(page.locator(`#${tabId}`)).toHaveAttribute('aria-selected', 'true');
  await expectUncovered(page);
}

test('the hearts of vendors, photos, albums and posts name their item and tell their state', async ({ page }) => {
  test.setTimeout(90_000);
  await signInFromStart(page);

  // A vendor's card, then its profile, then the card again.
  const card = await openVendorCards(page);
  const brand = ((await card.locator('.vendorCardBrand').textContent()) ?? '').trim();
  await toggle(heart(card, brand), false);
  await tap(card.locator('.vendorCardText'));
  await expectScreen(page, 'imageGalleryPage');
  await expectUncovered(page);
  const profileHeart = heart(page.locator('#vendorDetailsProfileList'), brand);
  await toggle(profileHeart, true);
  await expect(page.locator('#vendorDetailsProfileList').getByRole('button', { name: `Call ${brand}` })).toHaveCount(1);
  await expect(page.locator('#vendorDetailsProfileList').getByRole('button', { name: `Request Quote from ${brand}` })).toHaveCount(1);
  await tap(page.locator('#imageGalleryBackButton'));
  await expectScreen(page, 'categoryPage');
  await expect(heart(card, brand)).toHaveAttribute('aria-pressed', 'false');

  // A photo in the pager, then on its details screen.
  await openInspiration(page, 'photosDivButton');
  await tap(page.locator('#container .ideaTile').first());
  await expectScreen(page, 'photoGalleryPage');
  await expectUncovered(page);
  await toggle(heart(page.locator('#photoGalleryPage'), 'this photo'), false);
  await tap(page.locator('#galleryPhotoInfoButton'));
  await expectScreen(page, 'ideaDetailsPage');
  await expectUncovered(page);
  const detailsHeart = heart(page.locator('#ideaDetailsPage'), 'this photo');
  await expect(detailsHeart).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);
  await tap(page.locator('#ideaDetailsPageBackButton'));
  await expectScreen(page, 'photoGalleryPage');
  await tap(page.locator('#photoGalleryBackButton'));
  await expectScreen(page, 'categoryPage');

  // A real wedding's card, then its own screen; a blog post's card, then its own screen.
  for (const [tab, cards, screen, back] of [
    ['weddingAlbumDivButton', '#weddingContainer .weddingCard', 'weddingAlbumDescriptionPage', 'ideaWeddingAlbumDescriptionPageBackButton'],
    ['ideasBlogDivButton', '#blogContainer .blogCard', 'blogDescriptionPage', 'blogPageBackButton'],
  ] as const) {
    await openInspiration(page, tab);
    const first = page.locator(cards).first();
    await expect(first).toBeVisible(SLOW);
    const title = ((await first.locator('.weddingCardTitle').textContent()) ?? '').trim();
    await toggle(heart(first, title), false);
    await tap(first.locator('.weddingCardTitle'));
    await expectScreen(page, screen);
    await expectUncovered(page);
    await expect(heart(page.locator(`#${screen}`), title)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator(`#${screen}`).getByRole('button', { name: `Share ${title}`, exact: true })).toHaveCount(1);
    await expectAccessible(page);
    await tap(page.locator(`#${back}`));
    await expectScreen(page, 'categoryPage');
  }
});
