// A share link that starts the app on a phone where it has never run (a fresh browser, nothing stored)
// lands on its item, whichever of the six kinds it is, every time: each kind is opened ten times, each
// time in a new browser context.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, expectScreen, expectUncovered, resetDemo, SLOW } from './support';

/**
 * Sets both the number of loop passes and the test's time limit, so raising it lengthens the limit
 * with it.
 */
const RUNS = 10;

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** A link field as a share button writes it: escaped, and in a field of words every blank as "_". */
function field(value: string, words = false): string {
  // encodeURIComponent leaves these characters bare. In a field of words a real "_" must be
  // escaped too, since a bare one stands for a blank: "a_b c" becomes "a%5Fb%20c" here and
  // "a%5Fb_c" on return.
  const specials = words ? /[_*!'()~]/g : /[*!'()~]/g;
  const written = encodeURIComponent(value).replace(specials, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return words ? written.replace(/%20/g, '_') : written;
}

/**
 * prepare fetches the item once, and the sees it returns keeps hold of that item, so one pair
 * serves every run.
 */
interface Kind {
  name: string;
  /** The link, built from the demo's data as a share button would, and a check of what the user then sees. */
  prepare(request: APIRequestContext, base: string): Promise<{ link: string; sees: (page: Page) => Promise<void> }>;
}

/** `text` as a pattern that matches it literally. */
function literally(text: string): string {
  // Without this the dot in a file name such as "a.jpg" would match any character, and a bracket
  // in a name could break the pattern.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

async function json<T>(reply: Promise<{ json(): Promise<unknown> }>): Promise<T> {
  // The cast checks nothing at run time: T is the caller's word for the reply's shape.
  return (await (await reply).json()) as T;
}

interface IdeaPhoto {
  vid: string;
  img: string;
  imgtg: string;
}

async function ideaPhotos(request: APIRequestContext): Promise<IdeaPhoto[]> {
  const data = await json<{ random_photo: IdeaPhoto[] }>(request.post('/vendor/idea_gallery.php', { form: { order_id: '', vendor_id: '' } }));
  return data.random_photo;
}

interface Vendor {
  _id: string;
  brand_name: string;
  catName: string;
}

async function venues(request: APIRequestContext): Promise<Vendor[]> {
  return json<Vendor[]>(request.post('/api/getallvendorbycategory', { form: { catName: 'Venues' } }));
}

/** The photo the full-screen pager shows, once it is at rest. */
function pagerPhoto(page: Page): Promise<string> {
  // This function runs inside the browser, so it can use nothing from the test's scope. An empty
  // result means "not settled yet" and lets the caller poll again.
  return page.evaluate(() => {
    const strip = document.getElementById('horizontalPhotoGalleryWrapper');
    // A strip 400 wide at scrollLeft 800 leaves remainder 0 and is at rest on a page; at 830 the
    // remainder is 30 and it is still between two. The width test comes first because a hidden
    // strip has width 0.
    if (!strip || strip.clientWidth === 0 || strip.scrollLeft % strip.clientWidth !== 0) return '';
    const pages = [...document.querySelectorAll<HTMLElement>('#galleryPopupPhotoList .pagerPage')];
    // The current page is the one whose left edge meets the strip's; rounding absorbs fractions of
    // a pixel.
    return pages.find((page) => Math.round(page.getBoundingClientRect().left - strip.getBoundingClientRect().left) === 0)?.querySelector<HTMLElement>('.pagerPhoto')?.dataset.src ?? '';
  });
}

const KINDS: Kind[] = [
  {
    name: 'a photo',
    async prepare(request, base) {
      // The cast hides a missing entry: with fewer than five photos, building the link throws.
      const photo = (await ideaPhotos(request))[4] as IdeaPhoto;
      return {
        link: `${base}/vendorPhoto/${field(photo.vid)}/${field(photo.img)}/${field(photo.imgtg, true)}`,
        sees: async (page) => {
          await expectScreen(page, 'ideaDetailsPage');
          await expect(page.locator('#ideaVendorBlock')).toBeVisible(SLOW);
          // The name must follow a slash and end the address or stand before a query, so a longer
          // name that merely contains it does not pass.
          await expect(page.locator('#ideasPhotoBriefProfileImage')).toHaveAttribute('src', new RegExp(`/${literally(photo.img)}(\\?|$)`));
        },
      };
    },
  },
  {
    name: 'a blog post',
    async prepare(request, base) {
      const posts = await json<{ title: string; img: string; url: string; site_url: string }[]>(request.post('/blog/getblog.php'));
      const post = posts[2] as (typeof posts)[number];
      // Stars separate the fields of this link, which is why field() writes a star inside a value
      // as %2A.
      return {
        link: `${base}/blog/*${field(post.url)}*${field(post.title, true)}*${field(post.img)}*${field(post.site_url)}`,
        sees: async (page) => {
          await expectScreen(page, 'blogDescriptionPage');
          await expect(page.locator('#blogDescriptionPage .blogTitle')).toHaveText(post.title, SLOW);
        },
      };
    },
  },
  {
    name: 'a real-wedding album',
    async prepare(request, base) {
      const albums = await json<{ album_id: string; album_title: string; images: string }[]>(request.post('/vendor/real_wedding.php'));
      const album = albums[3] as (typeof albums)[number];
      return {
        link: `${base}/weddingAlbum/${field(album.album_id)}/${field(album.album_title, true)}/${field(album.images)}`,
        sees: async (page) => {
          await expectScreen(page, 'weddingAlbumDescriptionPage');
          await expect(page.locator('#weddingAlbumDescriptionPage .albumTitle')).toHaveText(album.album_title, SLOW);
        },
      };
    },
  },
  {
    name: 'a vendor profile',
    async prepare(request, base) {
      // A vendor without reviews: its profile slides in at the reviews reply, with nothing to draw.
      const djs = await json<Vendor[]>(request.post('/api/getallvendorbycategory', { form: { catName: 'DJs' } }));
      const vendor = djs.find((entry) => entry.brand_name === 'Quiet Corner DJ') as Vendor;
      return {
        link: `${base}/vendorProfile/${field(vendor._id)}`,
        sees: async (page) => {
          await expectScreen(page, 'imageGalleryPage');
          // The element's id carries the vendor's id, so another vendor's profile cannot pass.
          await expect(page.locator(`#vendorBriefProfileShareId${vendor._id}`)).toBeVisible(SLOW);
          await expect(page.locator('#profileHeader')).toHaveText(new RegExp(`^${literally(vendor.brand_name)}$`, 'i'));
        },
      };
    },
  },
  {
    name: 'an idea photo in the full-screen viewer',
    async prepare(request, base) {
      const photo = (await ideaPhotos(request))[3] as IdeaPhoto;
      return {
        link: `${base}/inspirationPhoto/${field(photo.vid)}/${field(photo.img)}/${field(photo.imgtg, true)}`,
        sees: async (page) => {
          await expectScreen(page, 'photoGalleryPage');
          // While the pager is moving pagerPhoto gives an empty string, which lacks the slash the
          // pattern needs, so the poll goes on until it rests.
          await expect.poll(() => pagerPhoto(page), SLOW).toMatch(new RegExp(`/${literally(photo.img)}$`));
        },
      };
    },
  },
  {
    name: 'a vendor card in its category',
    async prepare(request, base) {
      // This is the sixth venue in the reply, yet the check below expects its card first in the
      // list.
      const vendor = (await venues(request))[5] as Vendor;
      const categories = await json<{ categories_data: { id: string; title: string }[] }>(
        request.post('/vendor/idea_gallery.php', { form: { order_id: '', vendor_id: '' } }),
      );
      // The link needs the category's id, so it is looked up by the title that equals the vendor's
      // catName.
      const category = categories.categories_data.find((entry) => entry.title === vendor.catName);
      return {
        link: `${base}/vendorBriefProfile/${field(category?.id ?? '')}/${field(vendor.catName, true)}/${field(vendor._id)}`,
        sees: async (page) => {
          await expectScreen(page, 'categoryPage');
          await expect(page.locator('#categoryDiv')).toBeVisible(SLOW);
          await expect(page.locator('#vendorList .vendorCard').first()).toHaveAttribute('id', `m${vendor._id}`, SLOW);
          await expect(page.locator('#dispalySelectedCategoryName')).toHaveText(vendor.catName, SLOW);
        },
      };
    },
  },
];

// Each kind becomes a test of its own, so one that fails does not stop the others.
for (const kind of KINDS) {
  test(`${kind.name}'s link at a first launch lands on it, ${RUNS} times out of ${RUNS}`, async ({ request, baseURL, newPhone }) => {
    // The limit covers all runs together: 10 times 30,000 ms is five minutes.
    test.setTimeout(RUNS * 30_000);
    // Only the origin of baseURL is kept, so a path in it does not end up in the link.
    const base = `${new URL(baseURL ?? '').origin}/link/fenlowry`;
    const { link, sees } = await kind.prepare(request, base);
    for (let run = 1; run <= RUNS; run += 1) {
      const page = await newPhone();
      // The link is escaped a second time as a query value, turning its %2A into %252A, so that
      // decoding the query once gives back the link with its own escapes whole.
      await page.goto(`/?open=${encodeURIComponent(link)}`);
      await test.step(`run ${run}`, async () => {
        await sees(page);
        await expectUncovered(page);
      });
      // Closing the context discards what this run stored and keeps contexts from piling up over
      // the loop.
      await page.context().close();
    }
  });
}
