// Real weddings and blog posts: the album list in slices, an album with its tags, photos and vendors,
// the blog list newest first, a post read and left, the hostile markup of the demo posts kept inert,
// and failing requests that leave the app usable.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  tap,
  expectErrors,
  expect,
  test,
  CONNECTIVITY_ALERT,
  demoRequests,
  enterAsGuest,
  expectAlert,
  expectMainScreen,
  expectScreen,
  expectUncovered,
  failNext,
  keepScreenshot,
  pressDialogButton,
  requestCount,
  resetDemo,
  screen,
  SLOW,
} from './support';

// Runs before each test. Checks such as "exactly one request to real_wedding.php" hold only when
// the demo server starts from a known state, and the init script must be in place before a test
// opens the app.
test.beforeEach(async ({ request, page }) => {
  await resetDemo(request);
  // Links that leave the app are noted instead of opened; any payload that runs sets the flag.
  await page.addInitScript(() => {
    // An init script runs in every new document before the page's own scripts, so the app never
    // sees the real window.open. The cast adds a field that the Window type does not have.
    const w = window as unknown as { openedLinks: string[]; open: (url?: string | URL) => null };
    w.openedLinks = [];
    w.open = (url?: string | URL) => {
      // Stored as text, so that an address given as a URL object compares equal to a plain string
      // and can be handed from the browser to the test.
      w.openedLinks.push(String(url));
      // The real window.open also gives null when no window could be opened, so the caller gets an
      // answer it may meet in a browser.
      return null;
    };
  });
});

/**
 * Called anew for each check. A locator finds its elements when it is used, so counts and
 * positions follow the list as further slices are drawn.
 */
const albumCards = (page: Page) => page.locator('#weddingContainer .weddingCard');
const blogCards = (page: Page) => page.locator('#blogContainer .blogCard');

/** Scrolls a list's area to its very end, as a finger would, so its load-more hook runs. */
async function scrollToEnd(page: Page, wrapperId: string): Promise<void> {
  // A position past the end is clamped to the end. The call does not wait for anything to be
  // drawn, so callers check the new count afterwards; a second call goes further because
  // scrollHeight is read again.
  await page.locator(`#${wrapperId}`).evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
}

/** The inspiration part on show, by its class (its list area is placed out of the flow), with its list area. */
async function expectPart(page: Page, partId: string, wrapperId: string): Promise<void> {
  // All three parts stay in the page and are told apart by a class. The two others are checked as
  // well, since a switch that showed the new part without hiding the old one would otherwise pass.
  for (const id of ['photosDiv', 'ideasWeddingDiv', 'ideasBlogDiv']) {
    if (id === partId) await expect(page.locator(`#${id}`)).not.toHaveClass(/\bis-hidden\b/);
    else await expect(page.locator(`#${id}`)).toHaveClass(/\bis-hidden\b/);
  }
  await expect(page.locator(`#${wrapperId}`)).toBeVisible();
}

/** No serious or critical accessibility violation on what is on show. */
async function expectAccessible(page: Page): Promise<void> {
  // Examines the page as it is at this moment, so callers first wait until the list, screen or
  // sheet they mean is on show.
  const results = await new AxeBuilder({ page }).analyze();
  // Violations rated minor or moderate are let through.
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Comparing a list of texts with an empty one, rather than a count with 0, makes a failure print
  // the rule and where it broke. At most three places are named per rule: five affected nodes show
  // the first three.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`)).toEqual([]);
}

/**
 * Undefined means that no markup from a post has set the flag. It lives on window, so it keeps its
 * value while the app moves between screens and is lost on a reload, which makes a late check
 * cover the steps before it.
 */
async function scriptRan(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { __blogScriptRan?: unknown }).__blogScriptRan);
}

/** Back to the album screen from whatever a tap on it opened (a screen of another feature, or none). */
async function backToAlbum(page: Page): Promise<void> {
  // The screen can be read reliably only after the covering layer has gone; before that the old
  // one might still be active.
  await expectUncovered(page);
  const active = page.locator('section.screen.screen-active');
  // If the tap left the album on show there is nothing to go back from, and tapping Back would
  // leave the album. Otherwise one step back must be enough, as the check at the end demands the
  // album screen.
  if ((await active.getAttribute('id')) !== 'weddingAlbumDescriptionPage') {
    await tap(active.locator('button[aria-label="Back"]').first());
  }
  await expectScreen(page, 'weddingAlbumDescriptionPage');
}

/**
 * Ends with the first slice of ten drawn, the weddings part alone on show and nothing covering it,
 * so tests can tap or scroll straight away.
 */
async function openRealWeddings(page: Page): Promise<void> {
  await enterAsGuest(page);
  await tap(page.locator('#weddingAlbumDivButton'));
  await expect(albumCards(page)).toHaveCount(10, SLOW);
  await expectPart(page, 'ideasWeddingDiv', 'weddingWrapper');
  await expect(page.locator('#weddingAlbumDivButton')).toHaveClass(/\bselectedButtons\b/);
  await expectUncovered(page);
}

test('a guest scrolls the real weddings, opens an album, taps a tag and a vendor and comes back @screens', async ({ page }) => {
  await openRealWeddings(page);
  await keepScreenshot(page, 'weddings-album-list');
  await expectAccessible(page);

  // Two more slices are held: 20 albums in all, drawn 10 and 10; a third scroll draws nothing.
  await scrollToEnd(page, 'weddingWrapper');
  await expect(albumCards(page)).toHaveCount(20, SLOW);
  // The list must be free again before the next scroll, so that the third one is a real attempt to
  // load more.
  await expectUncovered(page);
  await scrollToEnd(page, 'weddingWrapper');
  await expectUncovered(page);
  await expect(albumCards(page)).toHaveCount(20);
  // One request served both slices: the second ten came from what the first answer had brought,
  // not from the server.
  expect(await requestCount(page.request, 'real_wedding.php')).toBe(1);

  // Open the twelfth album, below the first slice.
  const card = albumCards(page).nth(11);
  // Index 11 falls in the second slice, which covers 10 to 19. Scrolling to it moves the list away
  // from the top, without which the check on the returned position would prove little.
  await card.scrollIntoViewIfNeeded();
  // Read before the tap, while the list is still on show, and compared after coming back.
  const offset = await page.locator('#weddingWrapper').evaluate((area) => area.scrollTop);
  const title = (await card.locator('.weddingCardTitle').textContent()) ?? '';
  // Its title: on a narrow window the heart and its count lie over the middle of the card.
  await tap(card.locator('.weddingCardTitle'));
  await expectScreen(page, 'weddingAlbumDescriptionPage');
  await expectUncovered(page);
  await expect(page.locator('#weddingAlbumDescriptionImageContainer .albumTitle')).toHaveText(title);
  await expect(page.locator('#weddingAlbumDescriptionImageContainer .albumCoverPicture')).toHaveJSProperty('complete', true);
  // An image that failed to load is also complete, so the width is what proves that the picture
  // arrived. It is polled because evaluate reads it just once.
  await expect.poll(() => page.locator('#weddingAlbumDescriptionImageContainer .albumCoverPicture').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const photos = page.locator('#horizontalWeddingWrapperList .albumStripItem');
  const photoCount = await photos.count();
  expect(photoCount).toBeGreaterThan(0);
  // The heading's number must agree with the strip: eight photos give (8). Blanks at the ends are
  // ignored in this comparison.
  await expect(page.locator('#weddingAlbumDescriptionSimilarPhotoCount')).toHaveText(` (${photoCount})`);
  await expect(page.locator('#weddingAlbumDescriptionTagContentDiv .albumTag').first()).toHaveText(/^#\S/);
  await expect(page.locator('#similarVendorsWeddingWrapperList .albumVendorRow').first()).toBeVisible();
  await keepScreenshot(page, 'weddings-album-screen');
  await expectAccessible(page);

  // A tag asks for its photos.
  const tag = page.locator('#weddingAlbumDescriptionTagContentDiv .albumTag').first();
  // The tag is shown with a leading # but sent without it, so "#mehndi" must appear in the query
  // as "mehndi".
  const tagText = ((await tag.textContent()) ?? '').slice(1);
  await tap(tag);
  // The request reaches the server some time after the tap, so its log is read again until an
  // entry with this very tag turns up.
  await expect.poll(async () => (await demoRequests(page.request)).some((r) => r.path.endsWith('/tag_search.php') && r.query.tag === tagText)).toBe(true);
  await backToAlbum(page);

  // A vendor row asks for that vendor's profile.
  const vendorRow = page.locator('#similarVendorsWeddingWrapperList .albumVendorRow').first();
  await vendorRow.scrollIntoViewIfNeeded();
  // The id is taken while the row is still on show, since the tap may open another screen.
  const rowId = (await vendorRow.getAttribute('id')) ?? '';
  await tap(vendorRow);
  // The list must hold exactly one entry: a tap that asked twice would fail here. The fields come
  // as name and value pairs and are turned into an object to reach vendor_id.
  await expect
    .poll(async () => (await demoRequests(page.request)).filter((r) => r.path.endsWith('/getvendorbyid')).map((r) => Object.fromEntries(r.fields).vendor_id))
    .toEqual([expect.any(String)]);
  const [vendorRequest] = (await demoRequests(page.request)).filter((r) => r.path.endsWith('/getvendorbyid'));
  // The underscore closes the number. Without it vendor 1 would also match the row of vendor 12,
  // as "similarVendorAlbumId12_" begins with "similarVendorAlbumId1".
  expect(rowId.startsWith(`similarVendorAlbumId${Object.fromEntries(vendorRequest?.fields ?? []).vendor_id}_`)).toBe(true);
  await backToAlbum(page);

  // Back on the list, where it was left.
  await tap(page.locator('#ideaWeddingAlbumDescriptionPageBackButton'));
  await expectMainScreen(page);
  await expectPart(page, 'ideasWeddingDiv', 'weddingWrapper');
  // A precision of -1 allows a difference below 5 pixels: with an offset of 1800, 1803 passes and
  // 1806 does not. Polled because the position may be restored shortly after the screen appears.
  await expect.poll(() => page.locator('#weddingWrapper').evaluate((area) => area.scrollTop)).toBeCloseTo(offset, -1);
});

test('a guest heart on an album asks to log in; the share button opens the album share sheet @screens', async ({ page }) => {
  await openRealWeddings(page);
  await tap(albumCards(page).first().locator('.weddingHeartButton'));
  // This message speaks of a photo, while the heart on the album screen further down speaks of an
  // album, so the texts show which of the two buttons answered.
  await expectAlert(page, 'Alert', 'Please login or register to add this photo to Favourites.');
  await pressDialogButton(page, 'CANCEL');
  // The heart sits on a card that opens the album when tapped, so this makes sure the tap went no
  // further than the heart.
  await expectScreen(page, 'categoryPage');

  // The like count has no tap of its own: it opens the album like the cover.
  await tap(albumCards(page).first().locator('.weddingLikeCount'), { passThrough: true });
  await expectScreen(page, 'weddingAlbumDescriptionPage');
  // Found by the end of its label, so the words before it may differ; the share button below is
  // found by the start of its label in the same way.
  await tap(page.locator('#weddingAlbumDescriptionImageContainer [aria-label$="to favourites"]'));
  await expectAlert(page, 'Alert', 'Please login or register to add this album to Favourites.');
  await pressDialogButton(page, 'CANCEL');

  await tap(page.locator('#weddingAlbumDescriptionImageContainer [aria-label^="Share"]'));
  const sheet = page.locator('#shareListWeddingAlbumDetailsPopup');
  await expect(sheet).toBeVisible();
  for (const id of ['whatsAppIcon4', 'messageIcon4', 'facebookIcon4', 'mailIcon4']) await expect(page.locator(`#${id}`)).toBeVisible();
  await keepScreenshot(page, 'weddings-album-share');
  await expectAccessible(page);
  await tap(page.locator('#shareWeddingAlbumDetailsCancelButton'));
  await expect(sheet).toBeHidden();
  // Closing the sheet must uncover the album it was opened from, not leave it.
  await expectScreen(page, 'weddingAlbumDescriptionPage');
});

test('a guest reads the newest blog post; its hostile markup runs nothing and its links leave the app @screens', async ({ page }) => {
  await enterAsGuest(page);
  await tap(page.locator('#ideasBlogDivButton'));
  await expect(blogCards(page)).toHaveCount(10, SLOW);
  await expectUncovered(page);
  // Newest first: the demo's posts are numbered in the order they were written.
  await expect(blogCards(page).first()).toHaveAttribute('id', 'blog30');
  // Counting down from 30, the tenth card is 30 - 9 = 21.
  await expect(blogCards(page).nth(9)).toHaveAttribute('id', 'blog21');
  await keepScreenshot(page, 'weddings-blog-list');
  await expectAccessible(page);
  await scrollToEnd(page, 'blogWrapper');
  await expect(blogCards(page)).toHaveCount(20, SLOW);
  // The first card of the second slice follows on from blog21, so no post is skipped or repeated
  // where the slices meet.
  await expect(blogCards(page).nth(10)).toHaveAttribute('id', 'blog20');
  // Back to the top, as the rest of the test reads the newest post, the first card.
  await page.locator('#blogWrapper').evaluate((area) => area.scrollTo({ top: 0 }));

  const title = (await blogCards(page).first().locator('.weddingCardTitle').textContent()) ?? '';
  await tap(blogCards(page).first().locator('.weddingCardTitle'));
  await expectScreen(page, 'blogDescriptionPage');
  await expectUncovered(page);
  await expect(page.locator('#blogDescriptionPageHeadingContent')).toHaveText('Blog');
  await expect(page.locator('#blogImageContainer .blogTitle')).toHaveText(title);
  const body = page.locator('#blogDescriptionContainer');
  // The body can arrive after the screen has opened. Its heading is awaited first because the
  // checks for absent elements below would also pass on an empty body.
  await expect(body.locator('h2').first()).toBeVisible(SLOW);
  await expect(body.locator('li').first()).toBeVisible();

  // Every hostile fragment is gone and none of them ran.
  await expect(body.locator('script, iframe, form, input, svg, [style], [onerror], [onclick]')).toHaveCount(0);
  // A link without an address counts as an empty text, so the pattern can be tried on all of them.
  // It ignores case, since browsers do so when reading the scheme.
  expect(await body.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''))).not.toContainEqual(expect.stringMatching(/^javascript:/i));
  expect(await body.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))).not.toContainEqual(expect.stringMatching(/^javascript:/i));
  await expect(body).toContainText('Styled text stays plain.');
  // A link whose address could run script is its text alone; a form leaves nothing, not even its button's word.
  await expect(body).toContainText('Tap for a surprise');
  await expect(body.locator('a', { hasText: 'Tap for a surprise' })).toHaveCount(0);
  await expect(body).not.toContainText('Send');
  // The site's own "/..." addresses are taken from the site root: the picture shows, the link leaves the app.
  const detail = body.locator('img[alt="A detail"]');
  // A picture that loads lazily starts loading only when it comes near the window.
  await detail.scrollIntoViewIfNeeded();
  await expect.poll(() => detail.evaluate((img) => (img as HTMLImageElement).naturalWidth), SLOW).toBeGreaterThan(0);
  await tap(body.locator('a', { hasText: 'our first guide' }));
  // The address written in the post has no host, so the expected one is completed with the address
  // of the running app. A list of one also shows that the tap opened nothing else.
  await expect.poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toEqual([new URL('/blog/?p=1', page.url()).href]);
  // Emptied so that the next check on the list sees the second link alone.
  await page.evaluate(() => ((window as unknown as { openedLinks: string[] }).openedLinks.length = 0));
  expect(await scriptRan(page)).toBeUndefined();

  // Pictures are fitted to the text block: the 2000 px wide one too.
  const widths = await body.evaluate((block) => [...block.querySelectorAll('img')].map((img) => img.getBoundingClientRect().width - block.clientWidth));
  for (const overflow of widths) expect(overflow).toBeLessThanOrEqual(0);

  // A link opens outside the app; the app stays on the post.
  await tap(body.locator('a', { hasText: 'the traditions of a Hindu wedding' }));
  await expect.poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toEqual(['https://en.wikipedia.org/wiki/Hindu_wedding']);
  await expectScreen(page, 'blogDescriptionPage');
  expect(await scriptRan(page)).toBeUndefined();

  await tap(page.locator('#blogPageBackButton'));
  await expectMainScreen(page);
  await expectPart(page, 'ideasBlogDiv', 'blogWrapper');
  // Checked once more after leaving, for anything that would have run late or while the post was
  // being taken down.
  expect(await scriptRan(page)).toBeUndefined();
});

test('an older post with a script link and a srcdoc frame shows neither, and nothing runs', async ({ page }) => {
  await enterAsGuest(page);
  await tap(page.locator('#ideasBlogDivButton'));
  await expect(blogCards(page)).toHaveCount(10, SLOW);
  await scrollToEnd(page, 'blogWrapper');
  // The post wanted is in the second slice, which runs from blog20 down to blog11, so its card
  // does not exist until this slice is drawn.
  await expect(blogCards(page)).toHaveCount(20, SLOW);
  await page.locator('#blog16').scrollIntoViewIfNeeded();
  await tap(page.locator('#blog16 .weddingCardTitle'));
  await expectScreen(page, 'blogDescriptionPage');
  const body = page.locator('#blogDescriptionContainer');
  // Waiting for the text proves that the body has arrived; the two checks for absent elements that
  // follow would pass on an empty one.
  await expect(body).toContainText('tempting link', SLOW);
  await expect(body.locator('iframe, [srcdoc], [href^="javascript" i]')).toHaveCount(0);
  await expect(body.locator('a', { hasText: 'tempting link' })).toHaveCount(0);
  // The words are still there without their link, so tapping them must neither run anything nor
  // open an address.
  await tap(body.getByText('tempting link'));
  expect(await scriptRan(page)).toBeUndefined();
  expect(await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toEqual([]);
  await tap(page.locator('#blogPageBackButton'));
  await expectMainScreen(page);
});

test('a plain post reads well: cover, title, body with its pictures fitted @screens', async ({ page }) => {
  await enterAsGuest(page);
  await tap(page.locator('#ideasBlogDivButton'));
  await expect(blogCards(page)).toHaveCount(10, SLOW);
  // The second newest post, so it is in the first slice and needs no scrolling.
  await tap(page.locator('#blog29 .weddingCardTitle'));
  await expectScreen(page, 'blogDescriptionPage');
  const picture = page.locator('#blogDescriptionContainer img').first();
  await expect(picture).toBeVisible(SLOW);
  // An image can take up room on the page before its data is there; a natural width above 0 shows
  // that it was really loaded.
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await keepScreenshot(page, 'weddings-blog-post');
  await expectAccessible(page);
  await tap(page.locator('#blogDescriptionShortlistImageBlock button'));
  await expectAlert(page, 'Alert', 'Please login or register to add this blog to Favourites.');
  await pressDialogButton(page, 'CANCEL');
  await tap(page.locator('#blogDescriptionShareImageBlock button'));
  // The sheet is waited for before its cancel button is tapped, and must be gone before Back is
  // tapped beneath it.
  await expect(page.locator('#shareListBlogDetailsPopup')).toBeVisible();
  await tap(page.locator('#shareBlogDetailsCancelButton'));
  await expect(page.locator('#shareListBlogDetailsPopup')).toBeHidden();
  await tap(page.locator('#blogPageBackButton'));
  await expectMainScreen(page);
});

test('a failing album list leaves the app usable, and the next tap loads it', async ({ page }) => {
  await enterAsGuest(page);
  // Armed after the app has opened and before the tab is tapped, so that the failure meets the
  // request of this tap.
  await failNext(page.request, 'real_wedding.php', '500');
  await tap(page.locator('#weddingAlbumDivButton'));
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await expect(page.locator('.modalWindow')).toHaveCount(0);
  await pressDialogButton(page, 'OK');
  await expectUncovered(page);
  // The tab switches even though its list did not come: the part is on show and empty, and the
  // user is not sent back to the photos.
  await expectPart(page, 'ideasWeddingDiv', 'weddingWrapper');
  await expect(albumCards(page)).toHaveCount(0);
  // Tapping the tab that is already selected must ask again. A failed answer may not be remembered
  // as an empty list, or the count would stay at 0.
  await tap(page.locator('#weddingAlbumDivButton'));
  await expect(albumCards(page)).toHaveCount(10, SLOW);
  await expectUncovered(page);
});

// Three ways for an answer to be useless, all with the same outcome for the user. The mode is part
// of the title because titles within a file have to differ.
for (const mode of ['500', 'malformed', 'empty'] as const) {
  test(`an album or a post whose request fails with ${mode} keeps the list on show`, async ({ page }) => {
    await enterAsGuest(page);
    await tap(page.locator('#weddingAlbumDivButton'));
    await expect(albumCards(page)).toHaveCount(10, SLOW);
    // Armed once the list is drawn, so it is the request for the album's details that fails and
    // not the one for the list.
    await failNext(page.request, 'real_wedding_details.php', mode);
    await tap(albumCards(page).first().locator('.weddingCardTitle'));
    await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
    await expect(page.locator('.modalWindow')).toHaveCount(0);
    await pressDialogButton(page, 'OK');
    await expectMainScreen(page);

    await tap(page.locator('#ideasBlogDivButton'));
    await expect(blogCards(page)).toHaveCount(10, SLOW);
    await failNext(page.request, 'blog_detail.php', mode);
    await tap(blogCards(page).first().locator('.weddingCardTitle'));
    await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
    await pressDialogButton(page, 'OK');
    await expectMainScreen(page);
    // The main screen being on show is not enough: the post screen must not have been made active
    // alongside it.
    await expect(screen(page, 'blogDescriptionPage')).not.toHaveClass(/\bscreen-active\b/);
  });
}

// The sanitiser as the phone runs it: each body handed to the post screen in place of the server's,
// and what the reader is shown. No case may leave a console error (a handler reported to the page's
// security policy fails the journey too).
const BODIES: { name: string; html: string; shown: string; none?: string; links?: string[]; pictures?: string[] }[] = [
  { name: 'a script', html: '<p>a</p><script>window.__blogScriptRan = 1</script>', shown: 'a', none: 'script' },
  { name: 'an inline handler', html: '<p onclick="window.__blogScriptRan = 1">b</p><img src="/blog/images/h.jpg" onerror="window.__blogScriptRan = 1" ONLOAD="window.__blogScriptRan = 1">', shown: 'b', none: '[onclick], [onerror], [onload]', pictures: ['/blog/images/h.jpg'] },
  { name: 'handlers in odd spellings', html: '<img/onerror=window.__blogScriptRan=1 src=/blog/images/o.jpg><a href="/blog/?p=2"onclick=\'window.__blogScriptRan=1\'>c</a>', shown: 'c', none: '[onerror], [onclick]', links: ['/blog/?p=2'], pictures: ['/blog/images/o.jpg'] },
  { name: 'a form with its button', html: '<p>d</p><form action="https://evil.test/"><label>Name</label><input name="q"><select><option>One</option></select><textarea>Typed</textarea><button>Send</button></form>', shown: 'd', none: 'form, input, button, select, textarea' },
  { name: 'a button alone', html: '<p>e<button onclick="window.__blogScriptRan = 1">Click me</button></p>', shown: 'e', none: 'button' },
  { name: 'frames and objects', html: '<p>f</p><iframe src="https://evil.test/">x</iframe><iframe srcdoc="<script>parent.__blogScriptRan=1</script>"></iframe><object data="x.swf">obj</object><embed src="x.swf">', shown: 'f', none: 'iframe, object, embed, [srcdoc]' },
  { name: 'script addresses', html: '<p><a href="javascript:window.__blogScriptRan=1">g</a><a href=" JaVaScRiPt:window.__blogScriptRan=1">h</a><img src="javascript:window.__blogScriptRan=1"><a href="data:text/html,x">i</a></p>', shown: 'ghi', none: 'a, img' },
  { name: 'styles', html: '<style>p{background:url(https://evil.test/t.png)}</style><p style="background:url(https://evil.test/t.png)">j</p>', shown: 'j', none: 'style, [style]' },
  { name: 'an svg with a script', html: '<p>k</p><svg><script>window.__blogScriptRan=1</script><a href="https://evil.test/">svg link</a></svg><math><mi>m</mi></math>', shown: 'k', none: 'svg, math, script' },
  { name: 'links without an address', html: '<p><a>l</a> <a href="#top">m</a> <a href="">n</a></p>', shown: 'l m n', none: 'a' },
  { name: "the site's own addresses", html: '<p><a href="/blog/?p=3">o</a></p><p><img src="/blog/images/r.jpg" alt="R"></p><p><a href="//en.wikipedia.org/wiki/Mehndi">p</a></p>', shown: 'op', links: ['/blog/?p=3', '//en.wikipedia.org/wiki/Mehndi'], pictures: ['/blog/images/r.jpg'] },
  { name: 'pictures from other hosts', html: '<p>q</p><p><img src="http://pictures.example/plain.jpg" alt="Plain"><img src="https://pictures.example/secure.jpg" alt="Secure"></p>', shown: 'q', pictures: ['https://pictures.example/secure.jpg'] },
  { name: 'plain formatting', html: '<h2>Plan</h2><p><strong>Book</strong> <em>early</em> <u>now</u></p><ul><li>One</li></ul><blockquote>Said</blockquote><p><a href="https://en.wikipedia.org/wiki/Wedding" title="Read">read</a></p>', shown: 'PlanBook early nowOneSaidread', links: ['https://en.wikipedia.org/wiki/Wedding'] },
];

test('the blog body shown on the phone keeps its text and formatting and nothing that could run, for every kind of markup', async ({ page }) => {
  // All thirteen bodies are opened one after another in a single page, which can take longer than
  // one ordinary test is given.
  test.setTimeout(120_000);
  // Shared with the route below, which reads it when a request comes in. It therefore has to be
  // set before the tap that opens the post.
  let current = BODIES[0];
  // Answers in the browser in place of the server, as an array with one record. Nothing but the
  // body's markup changes from case to case.
  await page.route('**/blog/blog_detail.php**', (route) => route.fulfill({ json: [{ likes: 3, descrp: current?.html ?? '' }] }));
  // Another host's pictures, wherever the page's policy lets them come from.
  await page.route('**://pictures.example/**', (route) => route.fulfill({ contentType: 'image/gif', body: Buffer.from('R0lGODlhAQABAAAAACw=', 'base64') }));
  await enterAsGuest(page);
  await tap(page.locator('#ideasBlogDivButton'));
  await expect(blogCards(page)).toHaveCount(10, SLOW);
  const origin = new URL(page.url()).origin;
  // Full addresses stay as they are, "/blog/?p=2" gets the app's origin in front, and one
  // beginning with "//" takes the origin's scheme.
  const absolute = (address: string): string => new URL(address, origin).href;
  const body = page.locator('#blogDescriptionContainer');
  // The page is not reloaded between cases, so a flag set by one body would stay set; the case's
  // name in each check tells where it first showed. The same card is tapped every time, so its
  // body has to be asked for again.
  for (const item of BODIES) {
    current = item;
    await tap(blogCards(page).first().locator('.weddingCardTitle'));
    await expectScreen(page, 'blogDescriptionPage');
    // This check comes first because it waits for the new body, while several below read just
    // once. Neighbouring blocks join without a blank, which is why the heading "Plan" and the word
    // "Book" are expected as "PlanBook".
    await expect(body, item.name).toHaveText(item.shown, SLOW);
    if (item.none) await expect(body.locator(item.none), item.name).toHaveCount(0);
    // Reads the attribute as written, not the address the browser works out, so it must already be
    // absolute in the markup. A case without links expects an empty list, and any link left over
    // fails it.
    expect(await body.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href'))), item.name).toEqual((item.links ?? []).map(absolute));
    // Works like the links: of the two pictures from another host, the one with a plain http
    // address is missing from the expected list and has to be gone.
    expect(await body.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))), item.name).toEqual((item.pictures ?? []).map(absolute));
    // Names what is allowed rather than what is forbidden, so a style, a class, an id or a handler
    // not thought of in the cases fails as well. The container's own attributes are not looked at,
    // just those of the elements within it.
    expect(await body.locator('*').evaluateAll((nodes) => nodes.flatMap((node) => node.getAttributeNames()).filter((name) => !['href', 'src', 'alt', 'title', 'rel', 'loading', 'decoding'].includes(name))), item.name).toEqual([]);
    expect(await scriptRan(page), item.name).toBeUndefined();
    await tap(page.locator('#blogPageBackButton'));
    await expectMainScreen(page);
  }
});

test('a post whose reader cannot arrive tells the user, and its body comes once the network is back', async ({ page }) => {
  // Declares the errors that the blocked file will cause, before anything is loaded, so that they
  // do not count against the test.
  expectErrors(page, /net::ERR_INTERNET_DISCONNECTED/, /could not load/);
  // Matches the file name with whatever letters, digits, underscores or hyphens follow
  // "sanitize-". It is kept in a constant because the same pattern is needed again to lift the
  // block.
  const reader = /\/assets\/sanitize-[\w-]+\.js$/;
  // Set before the app opens, so the file is stopped whenever it is first asked for. The abort
  // reason produces the network error announced above.
  await page.route(reader, (route) => route.abort('internetdisconnected'));
  await enterAsGuest(page);
  await tap(page.locator('#ideasBlogDivButton'));
  await expect(blogCards(page)).toHaveCount(10, SLOW);
  const title = (await blogCards(page).nth(1).locator('.weddingCardTitle').textContent()) ?? '';
  await tap(blogCards(page).nth(1).locator('.weddingCardTitle'));
  await expectScreen(page, 'blogDescriptionPage');
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
  await expectUncovered(page);
  // Title and screen do not depend on the blocked file, so the reader sees which post was opened
  // even while its text is missing.
  await expect(page.locator('#blogImageContainer .blogTitle')).toHaveText(title);
  const body = page.locator('#blogDescriptionContainer');
  // Without the sanitiser nothing of the body may be shown; its raw markup is no substitute.
  await expect(body).toBeEmpty();

  // The network is back: the post's body comes without another tap.
  await page.unroute(reader);
  // Only one file was blocked and the browser itself was never offline, so it fires no event of
  // its own; the test sends the one the app waits for.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  // Demands a single heading in the body with the post's own title, so the text that arrives late
  // is that of the post on show and was put in once.
  await expect(body.locator('h2')).toHaveText(title, SLOW);
  await expect(body.locator('li').first()).toBeVisible();
  await expectScreen(page, 'blogDescriptionPage');
});
