import { describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { settings } from '../app/settings';
import { isLoadingShown, showLoading } from '../app/veil';
import {
  getBlog,
  getBlogDescription,
  getIdeaPhotoDetails,
  getRealWeddingData,
  getRealWeddingDescriptionData,
  getTagDetails,
  getVendorDetailsForShortlisting,
  ideaGalleryDetails,
  ideaGallerySearch,
} from './inspiration';
import type { AlbumDetailsReply, BlogRecord, BlogTextReply, IdeaPhotoRecord, PhotoVendorReply } from './records';
import { useDemoContract } from './contract-support';
import { loadServerElements } from './test-support';
import type { RecordingPort, ServerTestPlatform } from './test-support';

const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

let t: ServerTestPlatform;
let p: RecordingPort;
const demo = useDemoContract(
  (fresh) => ({ t, p } = fresh),
  () =>
    loadServerElements(['container', 'ideaPhotoFilterBlock', 'tagContainer', 'tagHeaderContent', 'blogContainer', 'weddingContainer']),
);

/** Photos of the start-up content, for requests that need a real vendor or tag. */
async function startUpPhotos(): Promise<IdeaPhotoRecord[]> {
  ideaGalleryDetails();
  await demo.settled();
  return state.ideaImageArray;
}

const pathOf = (address: string) => new URL(address).pathname;

/** The type of each field of a record, to check a reply's form without its values. */
const fieldKinds = (record: object | undefined) =>
  Object.fromEntries(Object.entries(record ?? {}).map(([name, value]) => [name, typeof value]));

describe('start-up content', () => {
  it('sends the empty order fields and stores photos, categories and version', async () => {
    showLoading();
    ideaGalleryDetails();
    await demo.settled();
    const [sent] = await demo.requests();
    expect(sent).toMatchObject({ method: 'POST', path: '/vendor/idea_gallery.php', fields: [['order_id', ''], ['vendor_id', '']] });
    expect(state.ideaGalleryDetailsIsCalled).toBe(1);
    expect(state.ideaImageArray.length).toBeGreaterThan(0);
    expect(fieldKinds(state.ideaImageArray[0])).toEqual({ vid: 'string', img: 'string', imgtg: 'string', lk: 'number' });
    expect(state.ideaImageArrayShallowCopy).toEqual(state.ideaImageArray);
    expect(fieldKinds(state.categoryListData[0])).toEqual({ id: 'string', _id: 'string', title: 'string' });
    expect(state.serverAppVersion).toBeDefined();
    const [names] = p.argsOf('displayIdeasAvailableCategories');
    expect(names?.[0]).toEqual(expect.arrayContaining([expect.any(String)]));
    expect(p.names()).toEqual(['displayIdeasAvailableCategories', 'displayIdeasList', 'displayCategory', 'displayCategory']);
  });

  it('sends the order of the last notification', async () => {
    state.orderId = 'o-17';
    state.vendorId = 'v-9';
    ideaGalleryDetails();
    await demo.settled();
    const [sent] = await demo.requests();
    expect(sent?.fields).toEqual([['order_id', 'o-17'], ['vendor_id', 'v-9']]);
  });

  it('returns to the start screen when the script fails', async () => {
    await demo.failNext('idea_gallery.php', '500');
    ideaGalleryDetails();
    await demo.settled();
    expect(state.ideaGalleryDetailsIsCalled).toBe(1);
    expect(t.screenCalls).toContainEqual(['changePage', 'homePage', 'none']);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
  });
});

describe('ideas filter', () => {
  it('replaces the photos with those of the chosen categories', async () => {
    await startUpPhotos();
    const title = state.categoryListData[0]?.title ?? '';
    p.calls.length = 0;
    ideaGallerySearch('', title);
    await demo.settled();
    const sent = (await demo.requests()).at(-1);
    expect(sent).toMatchObject({ path: '/vendor/idea_gallery_search.php', fields: [['cityName', ''], ['catName', title]] });
    expect(state.ideaImageArray.length).toBeGreaterThan(0);
    expect(state.isComingFromFilterPage).toBe(1);
    expect(p.names()).toEqual(['displayIdeasList']);
  });

  it('keeps the photos when nothing matches', async () => {
    const before = await startUpPhotos();
    showLoading();
    ideaGallerySearch('Nowhere Town', '');
    await demo.settled();
    expect(state.ideaImageArray).toBe(before);
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts.map((alert) => alert.message)).toEqual(['Sorry, we do not have any vendor records for these filters at the moment.']);
  });
});

describe('a photo\'s vendor', () => {
  it('sends vendor and tags in the query and hands the vendor to the detail screen', async () => {
    const [photo] = await startUpPhotos();
    p.calls.length = 0;
    getIdeaPhotoDetails(photo?.vid, photo?.imgtg, 0);
    await demo.settled();
    const sent = (await demo.requests()).at(-1);
    expect(sent).toMatchObject({
      path: '/vendor/get_vendors.php',
      queryFields: [['vendor_id', photo?.vid], ['img_tags', photo?.imgtg]],
      fields: [['vendor_id', photo?.vid]],
    });
    const [[vendor, tags]] = p.argsOf('displayPhotoDetails') as [[PhotoVendorReply, string]];
    expect(vendor._id.$id).toBe(photo?.vid);
    expect(tags).toBe(photo?.imgtg);
  });

  it('says the image is missing for an unknown vendor', async () => {
    getIdeaPhotoDetails('no-such-vendor', '', 0);
    await demo.settled();
    expect((await demo.requests()).at(-1)?.queryFields).toEqual([['vendor_id', 'no-such-vendor']]);
    expect(t.alerts.map((alert) => [alert.message, alert.title])).toEqual([['We do not have this Image at the moment..', 'Sorry!']]);
    expect(p.calls).toEqual([]);
  });

  it('keeps the vendor for a pager heart', async () => {
    const [photo] = await startUpPhotos();
    p.calls.length = 0;
    getVendorDetailsForShortlisting(photo?.vid ?? '');
    await demo.settled();
    expect((await demo.requests()).at(-1)).toMatchObject({ queryFields: [['vendor_id', photo?.vid]], fields: [['vendor_id', photo?.vid]] });
    expect(state.vendorDetails?._id.$id).toBe(photo?.vid);
    expect(p.names()).toEqual(['setGalleryShortlistContent']);
  });
});

describe('tag search', () => {
  it('opens the tag screen with the tag\'s photos', async () => {
    const [photo] = await startUpPhotos();
    const tag = photo?.imgtg?.split(',')[0] ?? '';
    p.calls.length = 0;
    getTagDetails(tag);
    await demo.settled();
    expect((await demo.requests()).at(-1)).toMatchObject({ path: '/vendor/tag_search.php', queryFields: [['tag', tag]], fields: [['vendor_id', '']] });
    expect(state.tagImageArray.length).toBeGreaterThan(0);
    expect(state.tagImageArray.every((entry) => entry.imgtg?.split(',').includes(tag))).toBe(true);
    expect(document.getElementById('tagHeaderContent')?.textContent).toBe(tag);
    expect(p.names()).toEqual(['displayTagList']);
    expect(t.screenCalls).toContainEqual(['changePage', 'tagPage', 'none']);
  });

  it.each([
    ['"no data found"', async () => undefined],
    ['a malformed reply', () => demo.failNext('tag_search.php', 'malformed')],
  ])('stays put after %s', async (_name, arrange) => {
    await arrange();
    getTagDetails('no such tag & more');
    await demo.settled();
    expect((await demo.requests()).at(-1)?.queryFields).toEqual([['tag', 'no such tag & more']]);
    expect(t.alerts.map((alert) => alert.message)).toEqual(['Sorry, we do not have any other photos for this tag at the moment.']);
    expect(isLoadingShown()).toBe(false);
    expect(t.screenCalls.filter(([name]) => name === 'changePage')).toEqual([]);
  });
});

describe('blogs', () => {
  async function loadBlogs(): Promise<BlogRecord[]> {
    getBlog();
    await demo.settled();
    return state.blogArray;
  }

  it('lists the posts newest first', async () => {
    const blogs = await loadBlogs();
    expect((await demo.requests())[0]).toMatchObject({ method: 'POST', path: '/blog/getblog.php', fields: [] });
    expect(blogs.length).toBeGreaterThan(1);
    const ids = blogs.map((post) => Number(new URL(post.url).searchParams.get('id')));
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(p.names()).toEqual(['displayBlogData']);
  });

  it('fetches a post\'s text from its own address and opens the blog screen', async () => {
    const [post] = await loadBlogs();
    if (!post) throw new Error('no blog post in the seed');
    p.calls.length = 0;
    const id = post.url.split('=')[1] ?? '';
    getBlogDescription(post.url, post.title, post.img, id, post.site_url);
    await demo.settled();
    expect((await demo.requests()).at(-1)).toMatchObject({ method: 'POST', path: pathOf(post.url) });
    const [[text]] = p.argsOf('displayBlogDescription') as [[BlogTextReply]];
    expect(text[0]?.descrp).toEqual(expect.any(String));
    expect(state.ideaBlogShortlistCounterId).toBe(text[0]?.likes ?? 0);
    expect(t.screenCalls).toContainEqual(['changePage', 'blogDescriptionPage', 'none']);
  });

  it('sends nothing for a text address outside the blog folder', async () => {
    getBlogDescription(`${settings.serverPHPHostName}vendor/get_vendors.php?vendor_id=x`, 'T', '', 'x', '');
    await demo.settled();
    expect(await demo.requests()).toEqual([]);
  });
});

describe('real weddings', () => {
  it('lists the albums and opens one with its photos and vendors', async () => {
    getRealWeddingData();
    await demo.settled();
    expect((await demo.requests())[0]).toMatchObject({ path: '/vendor/real_wedding.php', fields: [] });
    expect(state.isWeddingDataExists).toBe(1);
    const [album] = state.realWeddingArray;
    if (!album) throw new Error('no album in the seed');
    expect(state.realWeddingArrayShallowCopy).toEqual(state.realWeddingArray);
    expect(p.names()).toEqual(['displayRealWeddingData']);

    p.calls.length = 0;
    const cover = `${settings.realWeddingImagesServicePath}${album.images ?? ''}`;
    getRealWeddingDescriptionData(album.album_id, cover, album.album_title, album.images);
    await demo.settled();
    expect((await demo.requests()).at(-1)).toMatchObject({
      path: '/vendor/real_wedding_details.php',
      queryFields: [['album_id', album.album_id], ['img', album.images]],
      fields: [],
    });
    const [[details, coverSrc, title]] = p.argsOf('displayWeddingAlbumDescription') as [[AlbumDetailsReply, string, string]];
    expect(details.album_id).toBe(album.album_id);
    expect(fieldKinds(details.images?.[0])).toMatchObject({ img: 'string', vendor_id: 'string' });
    expect(fieldKinds(details.vendor?.[0])).toMatchObject({ vendor_id: 'string', vendor_name: 'string', vendor_img: 'string', vendor_cat: 'string' });
    expect([coverSrc, title]).toEqual([cover, album.album_title]);
    expect(state.ideaRealWeddingShortlistCounterId).toBe(details.likes ?? 0);
  });

  it('marks an album list answered with no content', async () => {
    await demo.failNext('real_wedding.php', '204');
    getRealWeddingData();
    await demo.settled();
    expect(state.isWeddingDataExists).toBe(0);
    // The tab itself tells the user there are no albums; no connectivity alert.
    expect(p.calls).toEqual([['showRealWeddingTabContent']]);
    expect(t.alerts).toEqual([]);
  });

  it('gives up on a stalled album list after 40000 ms, once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await demo.failNext('real_wedding.php', 'stall');
      getRealWeddingData();
      await vi.waitUntil(async () => (await demo.requests()).length > 0);
      vi.advanceTimersByTime(40000);
      await demo.settled();
      expect(p.names()).toEqual(['showRealWeddingTabContent']);
      expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
    } finally {
      vi.useRealTimers();
    }
  });
});
