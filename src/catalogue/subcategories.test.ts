/*
 * Drives the sub-category strip and the vendor lists below it in a page with a faked server, and
 * checks that strip, heading, cards and shared state agree. The tests fill `state`, start a
 * request by drawing the strip, tapping an entry or calling a list function, then answer it
 * through `fakes.http` and let the waiting code run on with `settle()`. Until an answer is given,
 * the page shows what was changed ahead of the vendors. The failure tests therefore first bring a
 * good list on show, then fail the next request and compare the page with that earlier list.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, setupApp, type Fakes } from '../test/harness';
import { loadFeature } from '../app/features';
import { state } from '../app/state';
import { isShown } from '../dom/show';
import type { SubCategoryRecord } from '../server/records';
import { FAKE_CHARACTER_WIDTH } from '../platform/fake/services';
import { displaySubCategory, showCategoryVendors, showSubCategoryVendors } from './subcategories';
import { displayCategory, openCategoryFromPanel, openCategoryFromTile } from './categories';

// Vitest lifts this call above the imports, so a module that imports the guest entry already gets
// the stub when it loads.
vi.mock('../navigation/guestEntry', () => ({ guestUserProcessForFurther: () => undefined }));

// The strip and the vendor list come with the vendor screens' chunk, there before any tap.
beforeAll(async () => {
  await loadFeature('vendors');
});

let fakes: Fakes;
/**
 * The id is made from the title, so `sub('Lawns')` is drawn as the entry `s-Lawns`, the form that
 * `chosen()` gives back. Titles within one strip must differ for the ids to differ.
 */
const sub = (title: string): SubCategoryRecord => ({ _id: `s-${title}`, title, catName: 'Venues' });
/**
 * Looked up afresh on each call, because drawing a strip or putting an old one back replaces the
 * list's children.
 */
const entries = (): HTMLElement[] => [...(document.getElementById('horizontalCategoryList')?.children ?? [])] as HTMLElement[];
const texts = (): string[] => entries().map((entry) => entry.textContent);
/**
 * The mark sits on the button inside the entry, while the id sits on the `li` around it. The
 * heading and the state play no part here, so a test can compare them with the mark.
 */
const chosen = (): string[] => entries().filter((entry) => entry.firstElementChild?.classList.contains('bottomBorder')).map((e) => e.id);
/**
 * The click starts on the entry's button and has to bubble, as the strip has one listener on the
 * whole list, which finds the entry with `closest('li')`. A missing entry is tapped without an
 * error; the test then fails at its next expectation.
 */
const tap = (element: Element | undefined): void => void element?.firstElementChild?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * Requests in the order sent, each cut down to the last part of its path and its fields.
 */
const sent = () => fakes.http.requests.map((r) => [r.path.split('/').pop(), Object.fromEntries(r.fields)]);

beforeEach(() => {
  fakes = setupApp();
  state.w = 3.9;
  state.deviceResolution = 1.4;
  // The strip takes this padding as it stands. Without it the padding would come from `state.w`:
  // floor(4 × 3.9) is 15 as well.
  state.subCategoryScrollPanelpadding = 15;
  // Any value but 1 lets the strip begin with "All".
  state.isComingFromInitially = 0;
});

describe('the strip', () => {
  it('reads "All" and the sub-categories in capitals, with "All" chosen, then asks for the category', () => {
    state.subCategoryListData = [sub('Banquet Halls'), sub('Lawns')];
    displaySubCategory('Venues');
    expect(texts()).toEqual(['All', 'BANQUET HALLS', 'LAWNS']);
    expect(chosen()).toEqual(['all']);
    // The request is already out although no reply was given: the vendors are asked for before the
    // strip is drawn.
    expect(sent()).toEqual([['getallvendorbycategory', { catName: 'Venues' }]]);
  });

  it('marks an only sub-category chosen too, and sizes the strip from the measured texts', () => {
    state.subCategoryListData = [sub('Lawns')];
    displaySubCategory('Venues');
    expect(chosen()).toEqual(['all', 's-Lawns']);
    // Measured at the entries' 14 px text size (0.875 rem of the page's 16 px).
    const size = 14 * FAKE_CHARACTER_WIDTH;
    // "All" takes one padding before it, its three letters and three paddings after; an only
    // sub-category takes its five letters and three paddings. With a padding of 15 that is 105 px
    // plus eight letter widths. With several sub-categories each would add one padding instead of
    // three.
    const expected = 15 + 3 * size + 3 * 15 + 5 * size + 3 * 15;
    expect(parseFloat(document.getElementById('horizontalCategoryScroller')?.style.width ?? '')).toBe(Math.ceil(expected));
  });

  it('has no "All" while the grid was built during the request', () => {
    state.isComingFromInitially = 1;
    state.subCategoryListData = [sub('Lawns'), sub('Halls')];
    displaySubCategory('Venues');
    expect(texts()).toEqual(['LAWNS', 'HALLS']);
  });

  it('a sub-category tap asks for its vendors by its own-case title and moves the choice', () => {
    state.subCategoryListData = [sub('Banquet Halls'), sub('Lawns')];
    displaySubCategory('Venues');
    // Set by hand because the category's reply, which would set it, is not given in this test. The
    // tap handler compares the tapped name with this one to decide whether to send anything.
    state.currentSubCategoryName = 'All';
    tap(entries()[2]);
    expect(chosen()).toEqual(['s-Lawns']);
    expect(state.isSubCategoryChoosen).toBe(1);
    expect(isShown('subCategoryDisplayNameBlock')).toBe(true);
    expect(document.getElementById('dispalySelectedSubCategoryName')?.textContent).toBe('Lawns');
    expect(sent().at(-1)).toEqual(['getallvendor', { catName: 'Venues', subcatName: 'Lawns' }]);
    // The chosen entry again sends nothing; "All" asks for the whole category.
    tap(entries()[2]);
    // The two are the category's request from drawing the strip and the one for Lawns. The second
    // tap finds "Lawns" already current and stops before sending.
    expect(fakes.http.requests).toHaveLength(2);
    tap(entries()[0]);
    expect(sent().at(-1)).toEqual(['getallvendorbycategory', { catName: 'Venues' }]);
    expect(isShown('subCategoryDisplayNameBlock')).toBe(false);
  });

  it('shows a title with markup as text', () => {
    state.subCategoryListData = [sub('<img src=x onerror=alert(1)>')];
    displaySubCategory('Venues');
    // Entry 0 is "All", so the title under test is entry 1. Capitals are made from the whole
    // title, markup included.
    expect(texts()[1]).toBe('<IMG SRC=X ONERROR=ALERT(1)>');
    expect(document.querySelector('#horizontalCategoryList img')).toBeNull();
  });
});

describe('the strip on show', () => {
  // The empty string stands for a category without sub-categories. "All" is drawn in that case
  // too, but the wrapper is shown only when the list holds at least one sub-category.
  it.each<[string, SubCategoryRecord[] | '', boolean]>([
    ['shows with sub-categories', [sub('Lawns')], true],
    ['stays hidden without', '', false],
  ])('%s', (_name, subs, shown) => {
    state.subCategoryListData = subs;
    displaySubCategory('Venues');
    expect(isShown('horizontalCategoryWrapper')).toBe(shown);
  });
});

describe('after vendors that do not come, the strip, its mark and the heading agree with the list on show', () => {
  const text = (id: string): string => document.getElementById(id)?.textContent ?? '';
  // The second line reads "-" while its block is hidden, since its text may still hold an earlier
  // sub-category's name.
  const heading = (): string[] => [
    text('dispalySelectedCategoryName'),
    isShown('subCategoryDisplayNameBlock') ? text('dispalySelectedSubCategoryName') : '-',
  ];
  const cards = (): string[] => [...document.querySelectorAll('#vendorList .vendorCard')].map((card) => card.id);
  // The argument is used for the id too, so `vendorsOf('Lawns')` gives the vendor `Lawns1`, whose
  // card has the id `mLawns1`.
  const vendorsOf = (category: string) => [{ _id: `${category}1`, brand_name: category, catName: category }];
  const subOf = (category: string, title: string): SubCategoryRecord => ({ _id: `s-${title}`, title, catName: category });

  beforeEach(() => {
    state.categoryListData = [
      { id: '1', _id: 'c1', title: 'Venues' },
      { id: '2', _id: 'c2', title: 'Caterers' },
    ];
    state.callFromHome = 1;
    // The guest entry that the grid's first build continues is not what these tests look at (mocked above).
    displayCategory();
  });

  /** A panel tap on `category`: its sub-categories come, then its vendors come or `vendors` answers. */
  async function choose(category: string, subs: SubCategoryRecord[], vendors: () => void = () => fakes.http.respond(vendorsOf(category))): Promise<void> {
    openCategoryFromPanel(category === 'Venues' ? '1' : '2', category);
    // The order matters: the vendors are asked for only once the sub-categories have come, so the
    // first `settle()` must pass before `vendors()` has a request to answer.
    fakes.http.respond(subs);
    await settle();
    vendors();
    await settle();
  }

  it('a category whose list fails gives back the strip, mark and heading of the list on show', async () => {
    await choose('Venues', [subOf('Venues', 'Lawns'), subOf('Venues', 'Halls')]);
    // Entry 1 is Lawns, after "All". This leaves a chosen sub-category behind, which the failed
    // category has to give back.
    tap(entries()[1]);
    fakes.http.respond(vendorsOf('Lawns'));
    await settle();
    expect(heading()).toEqual(['Venues', 'Lawns']);
    await choose('Caterers', [subOf('Caterers', 'Veg'), subOf('Caterers', 'Non-veg')], () => fakes.http.fail('timeout'));
    expect(texts()).toEqual(['All', 'LAWNS', 'HALLS']);
    // The old `li` elements themselves return, with their marks and the entry data tied to them,
    // which is why the tap on "All" below still knows its category is Venues.
    expect(chosen()).toEqual(['s-Lawns']);
    expect(heading()).toEqual(['Venues', 'Lawns']);
    // Old cards are cleared only after a good reply, so a failure has no cards to restore.
    expect(cards()).toEqual(['mLawns1']);
    expect(state.CurrentCategoryName).toBe('Venues');
    // The strip still works: "All" asks for the whole of the category on show.
    tap(entries()[0]);
    expect(sent().at(-1)).toEqual(['getallvendorbycategory', { catName: 'Venues' }]);
  });

  it('a category without sub-categories over a list without a strip leaves no strip behind when its list fails', async () => {
    await choose('Venues', []);
    expect(isShown('horizontalCategoryWrapper')).toBe(false);
    await choose('Caterers', [subOf('Caterers', 'Veg'), subOf('Caterers', 'Non-veg')], () => fakes.http.respondStatus(500));
    expect(isShown('horizontalCategoryWrapper')).toBe(false);
    expect(heading()).toEqual(['Venues', '-']);
    // The failed category can be chosen again.
    openCategoryFromPanel('2', 'Caterers');
    // A failure sets the current category back to the previous one, so Caterers counts as a new
    // choice.
    expect(sent().at(-1)).toEqual(['getallsubcategory', { catName: 'Caterers' }]);
  });

  it('over the category tiles the new strip stays with nothing chosen, and "All" asks again', async () => {
    openCategoryFromTile('categoryList2', 'Caterers');
    fakes.http.respond([subOf('Caterers', 'Veg'), subOf('Caterers', 'Non-veg')]);
    await settle();
    fakes.http.fail('timeout');
    await settle();
    expect(isShown('horizontalCategoryWrapper')).toBe(true);
    expect(texts()).toEqual(['All', 'VEG', 'NON-VEG']);
    // With tiles still in the vendor list there is no earlier strip to return to. The current
    // sub-category name is emptied as well; were it still "All", the tap below would send nothing.
    expect(chosen()).toEqual([]);
    tap(entries()[0]);
    expect(chosen()).toEqual(['all']);
    expect(sent().at(-1)).toEqual(['getallvendorbycategory', { catName: 'Caterers' }]);
  });

  // The two rows take different paths: entry 2, Halls, asks through `showSubCategoryVendors`,
  // entry 0 through `showCategoryVendors`. Both hand over the same kind of restore.
  it.each<[string, number]>([
    ['a sub-category', 2],
    ['"All"', 0],
  ])('%s whose list fails puts the mark and the heading back, and can be tapped again', async (_name, index) => {
    await choose('Venues', [subOf('Venues', 'Lawns'), subOf('Venues', 'Halls')]);
    tap(entries()[1]);
    fakes.http.respond(vendorsOf('Lawns'));
    await settle();
    tap(entries()[index]);
    fakes.http.fail('transport');
    await settle();
    expect(chosen()).toEqual(['s-Lawns']);
    expect(heading()).toEqual(['Venues', 'Lawns']);
    expect(state.currentSubCategoryName).toBe('Lawns');
    expect(cards()).toEqual(['mLawns1']);
    const before = fakes.http.requests.length;
    tap(entries()[index]);
    // The name is back at "Lawns", which differs from both tapped entries, so either one sends
    // again.
    expect(fakes.http.requests).toHaveLength(before + 1);
  });

  it('a sub-category without vendors stays chosen over its empty list, and its tap asks again', async () => {
    await choose('Venues', [subOf('Venues', 'Lawns'), subOf('Venues', 'Halls')]);
    tap(entries()[2]);
    // An empty reply is an answer, not a failure: nothing is put back, and the old cards go.
    fakes.http.respond([]);
    await settle();
    expect(chosen()).toEqual(['s-Halls']);
    expect(heading()).toEqual(['Venues', 'Halls']);
    expect(cards()).toEqual([]);
    expect(document.querySelector('#vendorList .vendorListEmpty')?.textContent).not.toBe('');
    expect(text('numberOfVendors')).toBe('0');
    // The strip keeps its mark, but the current name was emptied with the empty list, so this tap
    // is not taken for a repeat.
    tap(entries()[2]);
    expect(sent().at(-1)).toEqual(['getallvendor', { catName: 'Venues', subcatName: 'Halls' }]);
  });

  it('a category without vendors heads its empty list, its strip on show with "All" chosen', async () => {
    await choose('Venues', [subOf('Venues', 'Lawns'), subOf('Venues', 'Halls')]);
    await choose('Caterers', [subOf('Caterers', 'Veg'), subOf('Caterers', 'Non-veg')], () => fakes.http.respond([]));
    expect(heading()).toEqual(['Caterers', '-']);
    expect(texts()).toEqual(['All', 'VEG', 'NON-VEG']);
    expect(chosen()).toEqual(['all']);
    expect(cards()).toEqual([]);
    expect(document.getElementById('locationCategory')?.childElementCount).toBe(0);
  });
});

describe('the vendors of a category, as they come', () => {
  // The leading blank belongs to the message, which is compared whole.
  const CONNECTIVITY = ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';
  const vendor = (id: string) => ({ _id: id, brand_name: `Brand ${id}`, catName: 'Venues' });
  const cards = (): string[] => [...document.querySelectorAll('#vendorList .vendorCard')].map((card) => card.id);
  const count = (): string => document.getElementById('numberOfVendors')?.textContent ?? '';
  const messages = (): string[] => fakes.dialogs.shown.map((dialog) => dialog.message);

  it.each<[string, SubCategoryRecord[] | '', string]>([
    ['one sub-category names it', [sub('Banquet')], 'Banquet'],
    ['several give "All"', [sub('Banquet'), sub('Lawn')], 'All'],
    ['none give "All"', '', 'All'],
  ])('%s', async (_name, subs, current) => {
    state.subCategoryListData = subs;
    // Not awaited: the promise cannot finish before the reply on the next line is given.
    void showCategoryVendors('Venues');
    fakes.http.respond([vendor('v1')]);
    await settle();
    expect(state.currentSubCategoryName).toBe(current);
  });

  // The linked vendor is cut out and put in front: v3 leaves v1, v2, v4 behind and then heads
  // them. When it is not found, the two start-up flags keep their values, yet the link flag is
  // cleared all the same, so a later list is not reordered.
  it.each<[string, string, number, string[], boolean]>([
    ['a linked vendor comes first, the rest in server order', 'v3', 1, ['v3', 'v1', 'v2', 'v4'], true],
    ['a linked vendor at a cold start comes first without a screen change', 'v3', 0, ['v3', 'v1', 'v2', 'v4'], true],
    ['a linked vendor not in the list leaves the server order', 'v9', 1, ['v1', 'v2', 'v3', 'v4'], false],
  ])('%s', async (_name, linked, bodyLoaded, order, found) => {
    state.isComingFromVendorBriefProfileDeepLink = 1;
    state.deepLinkBriefProfileVendorId = linked;
    state.onBodyCompleteLoading = bodyLoaded as 0 | 1;
    state.isAppOpenFirstTime = 1;
    void showCategoryVendors('Venues');
    fakes.http.respond(['v1', 'v2', 'v3', 'v4'].map(vendor));
    await settle();
    expect(state.vendorListData?.map((entry) => entry._id)).toEqual(order);
    expect(state.isComingFromVendorBriefProfileDeepLink).toBe(0);
    expect(state.isAppOpenFirstTime).toBe(found ? 0 : 1);
    expect(state.onBodyCompleteLoading).toBe(found ? 1 : bodyLoaded);
    // Still four, so the vendor was moved and not added twice.
    expect(count()).toBe('4');
  });

  it.each<[string, (restore: () => void) => Promise<void>]>([
    ['a category', (restore) => showCategoryVendors('Venues', restore)],
    ['a sub-category', (restore) => showSubCategoryVendors('Venues', 'Lawn', restore)],
  ])('a list of junk for %s draws no cards and counts none: the user is told, the screen puts back its change', async (_name, show) => {
    void showCategoryVendors('Venues');
    fakes.http.respond([vendor('v1')]);
    await settle();
    // Counts the calls, since a restore that ran twice would be as wrong as none.
    let restored = 0;
    void show(() => (restored += 1));
    fakes.http.respond([1, 2, 3, 4, 5]);
    await settle();
    // The one card is v1 from the first, good reply; the junk list is turned down before the old
    // cards are cleared.
    expect(cards()).toHaveLength(1);
    expect(count()).toBe('1');
    expect(restored).toBe(1);
    expect(messages()).toEqual([CONNECTIVITY]);
  });
});
