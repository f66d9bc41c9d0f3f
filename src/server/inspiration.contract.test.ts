/*
 * Runs the inspiration requests against the server behind `demo` and checks both what was sent and
 * what came back. `valueOf` unwraps an outcome, and `demo.requests()` then gives the recorded
 * requests in order. The content belongs to that server, so a test usually fetches a real id, tag,
 * title or address first, feeds it to the request under test and looks that one up with `at(-1)`.
 * Because the values may vary, replies are checked by form, order or agreement with what was
 * asked. A failure is armed with `demo.failNext` before the request it should hit.
 */
import { describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { settings } from '../app/settings';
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
import type { Outcome } from './transport';
import type { BlogRecord, IdeaPhotoRecord } from './records';
import { useDemoContract } from './contract-support';
import type { ServerTestPlatform } from './test-support';

/**
 * The leading space belongs to the text. It is used here only to show that this message is absent,
 * so a wording that drifted from the real one would leave that check passing whatever was shown.
 */
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

/**
 * Filled in by the setup callback below, so it may be read only while a test runs, not while the
 * tests are being declared.
 */
let t: ServerTestPlatform;
const demo = useDemoContract((fresh) => ({ t } = fresh));

/** The value a request resolved to; a failure fails the test. */
async function valueOf<T>(asked: Promise<Outcome<T>>): Promise<T> {
  const got = await asked;
  // Throwing also narrows the outcome: after this line the compiler knows that `value` is there,
  // and the test report names the kind of failure.
  if (!got.ok) throw new Error(`the request failed: ${got.failure.kind}`);
  return got.value;
}

/** Photos of the start-up content, for requests that need a real vendor or tag. */
async function startUpPhotos(): Promise<IdeaPhotoRecord[]> {
  return (await valueOf(ideaGalleryDetails())).random_photo;
}

/**
 * Drops host and query, since recorded requests are compared by path alone.
 */
const pathOf = (address: string) => new URL(address).pathname;

/** The type of each field of a record, to check a reply's form without its values. */
const fieldKinds = (record: object | undefined) =>
  Object.fromEntries(Object.entries(record ?? {}).map(([name, value]) => [name, typeof value]));

describe('start-up content', () => {
  it('sends the empty order fields and reads photos, categories, names and version', async () => {
    const content = await valueOf(ideaGalleryDetails());
    const [sent] = await demo.requests();
    // Both fields must go out even when empty, in this order and with no others: `toMatchObject`
    // still compares arrays by length and position.
    expect(sent).toMatchObject({ method: 'POST', path: '/vendor/idea_gallery.php', fields: [['order_id', ''], ['vendor_id', '']] });
    expect(content.random_photo.length).toBeGreaterThan(0);
    // Compares the whole set of fields, so an extra or missing one fails as well. A null field
    // shows up as "object", and an empty list gives `{}`, which fails too.
    expect(fieldKinds(content.random_photo[0])).toEqual({ vid: 'string', img: 'string', imgtg: 'string', lk: 'number' });
    expect(fieldKinds(content.categories_data[0])).toEqual({ id: 'string', _id: 'string', title: 'string' });
    expect(content.latest_version).toBeDefined();
    // Asks for at least one text among the names; it does not check every entry.
    expect(content.categories).toEqual(expect.arrayContaining([expect.any(String)]));
  });

  it('sends the order of the last notification', async () => {
    // Set before the call, because the request takes both values from the shared state.
    state.orderId = 'o-17';
    state.vendorId = 'v-9';
    await ideaGalleryDetails();
    const [sent] = await demo.requests();
    expect(sent?.fields).toEqual([['order_id', 'o-17'], ['vendor_id', 'v-9']]);
  });

  it('leaves a failing script to its caller', async () => {
    await demo.failNext('idea_gallery.php', '500');
    expect(await ideaGalleryDetails()).toMatchObject({ ok: false });
    // No alert may come from the transport, as the caller decides what the user sees when the
    // start-up content fails.
    expect(t.alerts).toEqual([]);
  });
});

describe('ideas filter', () => {
  it('reads the photos of the chosen categories', async () => {
    const content = await valueOf(ideaGalleryDetails());
    const title = content.categories_data[0]?.title ?? '';
    const photos = await valueOf(ideaGallerySearch('', title));
    // The start-up request came first, so the search is the last one recorded.
    const sent = (await demo.requests()).at(-1);
    expect(sent).toMatchObject({ path: '/vendor/idea_gallery_search.php', fields: [['cityName', ''], ['catName', title]] });
    expect(photos.length).toBeGreaterThan(0);
  });

  it('reads no photos when nothing matches', async () => {
    // No match is a successful outcome with an empty list, not a failure.
    expect(await valueOf(ideaGallerySearch('Nowhere Town', ''))).toEqual([]);
  });
});

describe('a photo\'s vendor', () => {
  it('sends vendor and tags in the query and reads the vendor', async () => {
    const [photo] = await startUpPhotos();
    const vendor = await valueOf(getIdeaPhotoDetails(photo?.vid ?? '', photo?.imgtg));
    const sent = (await demo.requests()).at(-1);
    // The vendor id travels twice, in the query and in the body, while the tags go in the query
    // only.
    expect(sent).toMatchObject({
      path: '/vendor/get_vendors.php',
      queryFields: [['vendor_id', photo?.vid], ['img_tags', photo?.imgtg]],
      fields: [['vendor_id', photo?.vid]],
    });
    expect(vendor?._id.$id).toBe(photo?.vid);
  });

  it('reads an unknown vendor as none', async () => {
    // Absent tags leave `img_tags` out altogether instead of sending it empty, and an unknown
    // vendor resolves to undefined, not to a failure.
    expect(await valueOf(getIdeaPhotoDetails('no-such-vendor', undefined))).toBeUndefined();
    expect((await demo.requests()).at(-1)?.queryFields).toEqual([['vendor_id', 'no-such-vendor']]);
  });

  it('reads the vendor for a pager heart', async () => {
    const [photo] = await startUpPhotos();
    const vendor = await valueOf(getVendorDetailsForShortlisting(photo?.vid ?? ''));
    expect((await demo.requests()).at(-1)).toMatchObject({ queryFields: [['vendor_id', photo?.vid]], fields: [['vendor_id', photo?.vid]] });
    expect(vendor?._id.$id).toBe(photo?.vid);
  });
});

describe('tag search', () => {
  it('reads the tag\'s photos', async () => {
    const [photo] = await startUpPhotos();
    // Tags are one comma-separated text, so "red,gold" gives "red" as the tag to search for.
    const tag = photo?.imgtg?.split(',')[0] ?? '';
    const photos = await valueOf(getTagDetails(tag));
    // The body carries the vendor of the last notification. It is expected empty here, so a
    // `vendorId` set by an earlier test must not have survived.
    expect((await demo.requests()).at(-1)).toMatchObject({ path: '/vendor/tag_search.php', queryFields: [['tag', tag]], fields: [['vendor_id', '']] });
    expect(photos?.length).toBeGreaterThan(0);
    // Splitting compares whole tags, so "red" is not found in "redwood". `every` is true for an
    // empty list, which is why the length is checked first.
    expect(photos?.every((entry) => entry.imgtg?.split(',').includes(tag))).toBe(true);
  });

  it('reads "no data found" as nothing', async () => {
    expect(await valueOf(getTagDetails('no such tag & more'))).toBeUndefined();
    // The tag must arrive as one value; an unencoded "&" would cut the query into two fields.
    expect((await demo.requests()).at(-1)?.queryFields).toEqual([['tag', 'no such tag & more']]);
  });

  it('fails on a malformed reply', async () => {
    // Keeps whatever the failed read logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await demo.failNext('tag_search.php', 'malformed');
    expect(await getTagDetails('red')).toMatchObject({ ok: false });
  });
});

describe('blogs', () => {
  const loadBlogs = (): Promise<BlogRecord[]> => valueOf(getBlog());

  it('lists the posts newest first', async () => {
    const blogs = await loadBlogs();
    expect((await demo.requests())[0]).toMatchObject({ method: 'POST', path: '/blog/getblog.php', fields: [] });
    // A single post would be in order by definition, so at least two are needed.
    expect(blogs.length).toBeGreaterThan(1);
    const ids = blogs.map((post) => Number(new URL(post.url).searchParams.get('id')));
    // Newest first is judged by the id in each address, highest first. The copy matters: `sort`
    // works in place, and sorting `ids` itself would compare the list with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('fetches a post\'s text from its own address', async () => {
    const [post] = await loadBlogs();
    if (!post) throw new Error('no blog post in the seed');
    const text = await valueOf(getBlogDescription(post.url));
    expect((await demo.requests()).at(-1)).toMatchObject({ method: 'POST', path: pathOf(post.url) });
    // Checked before the branch below, which would otherwise skip its check unnoticed for another
    // kind.
    expect(text.kind).toBe('post');
    if (text.kind === 'post') expect(text.text[0]?.descrp).toEqual(expect.any(String));
  });

  it('sends nothing for a text address outside the blog folder', async () => {
    // The address is on the right server but in another folder. A refusal counts as a successful
    // outcome with its own kind, so `valueOf` does not throw, and the request list stays empty.
    const got = await valueOf(getBlogDescription(`${settings.serverPHPHostName}vendor/get_vendors.php?vendor_id=x`));
    expect(got).toEqual({ kind: 'refused', reason: 'outside_blog' });
    expect(await demo.requests()).toEqual([]);
  });
});

describe('real weddings', () => {
  it('lists the albums and reads one with its photos and vendors', async () => {
    const albums = await valueOf(getRealWeddingData());
    expect((await demo.requests())[0]).toMatchObject({ path: '/vendor/real_wedding.php', fields: [] });
    const [album] = albums;
    if (!album) throw new Error('no album in the seed');

    const details = await valueOf(getRealWeddingDescriptionData(album.album_id, album.images));
    // The album's own cover name is sent along with its id, both in the query, and the body stays
    // empty.
    expect((await demo.requests()).at(-1)).toMatchObject({
      path: '/vendor/real_wedding_details.php',
      queryFields: [['album_id', album.album_id], ['img', album.images]],
      fields: [],
    });
    expect(details.album_id).toBe(album.album_id);
    // Unlike the start-up checks, these name only the fields required and let a record carry more.
    expect(fieldKinds(details.images?.[0])).toMatchObject({ img: 'string', vendor_id: 'string' });
    expect(fieldKinds(details.vendor?.[0])).toMatchObject({ vendor_id: 'string', vendor_name: 'string', vendor_img: 'string', vendor_cat: 'string' });
  });

  it('reads an album list answered with no content as none', async () => {
    await demo.failNext('real_wedding.php', '204');
    expect(await valueOf(getRealWeddingData())).toEqual([]);
    expect(t.alerts).toEqual([]);
  });

  it('gives up on a stalled album list after 40000 ms, once', async () => {
    // Faked before the request is made so that its time limit runs on the fake clock. Only these
    // two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await demo.failNext('real_wedding.php', 'stall');
      const asked = getRealWeddingData();
      // The clock may move only after the request has been recorded; otherwise the time limit
      // could end it before it was under way.
      await vi.waitUntil(async () => (await demo.requests()).length > 0);
      vi.advanceTimersByTime(40000);
      expect(await asked).toEqual({ ok: false, failure: { kind: 'timeout' } });
      await demo.settled();
      // The album list handles its own failure: the transport tells nothing.
      expect(t.alerts.map((alert) => alert.message)).not.toContain(CONNECTIVITY);
    } finally {
      // Runs even when a check above fails, so that later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
