import { describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { isLoadingShown, showLoading } from '../app/veil';
import { isShown } from '../dom/show';
import { getAllVendors, getAllVendorsByCategory, getSearchKeywords, getSubCategoryList, searchVendors } from './catalogue';
import type { SubCategoryRecord, VendorRecord } from './catalogue';
import { recordPort, TEST_API_BASE, useServerTest } from './test-support';
import type { RecordingPort, ServerTestPlatform } from './test-support';

const API = TEST_API_BASE;
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';
const NO_VENDORS = 'Sorry, we do not have any vendor records for this category at the moment.';
const SECTIONS = ['ideasDiv', 'categoryDiv', 'featuredArtists', 'galleryDiv', 'howItWorksDiv', 'projectsDiv', 'postRequirementDiv'];
const TABS = ['ideasPage', 'homeCategoryPage', 'categoriesPage', 'postRequirementPage'];

/** The main screen's parts that the catalogue replies touch. */
function loadMainScreen(): void {
  const div = (id: string, className = 'is-hidden') => {
    const element = document.createElement('div');
    element.id = id;
    element.className = className;
    return element;
  };
  const tab = (id: string) => {
    const item = div(id, '');
    item.append(div('', id === 'ideasPage' ? 'bottomBorder' : ''));
    return item;
  };
  const strip = div('horizontalCategoryList', '');
  strip.append(div('', 'boldTxt bottomBorder'));
  const panel = div('subCategoryPanel', '');
  panel.append(div('c1', 'gradientToLi'));
  const search = document.createElement('input');
  search.id = 'globalSearch';
  search.value = 'bri';
  document.body.replaceChildren(
    ...TABS.map(tab),
    ...SECTIONS.map((id) => div(id, id === 'ideasDiv' ? '' : 'is-hidden')),
    ...['horizontalCategoryWrapper', 'currentDispalyCategoryContentDiv', 'subCategoryDisplayNameBlock', 'categorySelectionBasedBlock'].map(
      (id) => div(id, ''),
    ),
    ...['searchSelectionBasedBlock', 'dispalyBrowseEntryName', 'categoryPageHeader', 'selectedCategoryInformationDisplayBlock', 'categoryWrapper'].map(
      (id) => div(id),
    ),
    div('vendorList', ''),
    strip,
    panel,
    search,
  );
  document.getElementById('vendorList')?.append(div('staleCard', ''));
}

const vendor = (id: string): VendorRecord => ({ _id: id, brand_name: `Brand ${id}`, catName: 'Venues' });
const sub = (title: string): SubCategoryRecord => ({ _id: `s-${title}`, title, catName: 'Venues' });

let t: ServerTestPlatform;
let p: RecordingPort;
useServerTest((fresh) => ({ t, p } = fresh), loadMainScreen);

const messages = () => t.alerts.map((alert) => alert.message);
const markedTabs = () => TABS.filter((id) => document.querySelector(`#${id} .bottomBorder`) !== null);
const shownSections = () => SECTIONS.filter((id) => isShown(id));
const vendorListChildren = () => document.getElementById('vendorList')?.childElementCount;

describe('getSubCategoryList', () => {
  it('holds the sub-categories, draws the strip and then notes the category', () => {
    const seen: unknown[] = [];
    p = recordPort({ displaySubCategory: () => void seen.push(state.selectedCategoryId) });
    getSubCategoryList('Venues', '7');
    expect(t.http.last).toMatchObject({ method: 'POST', url: `${API}getallsubcategory`, fields: [['catName', 'Venues']] });
    t.http.respond([sub('Banquet'), sub('Lawn')]);
    expect(state.subCategoryListData).toEqual([sub('Banquet'), sub('Lawn')]);
    expect(p.calls).toEqual([['displaySubCategory', 'Venues']]);
    expect(seen).toEqual([undefined]);
    expect(state.selectedCategoryId).toBe('7');
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['the text "undefined"', 'undefined'],
    ['a list holding the empty text', ['']],
  ])('holds no sub-categories for %s and still draws the strip', (_name, reply) => {
    getSubCategoryList('Venues', '7');
    t.http.respond(reply);
    expect(state.subCategoryListData).toBe('');
    expect(p.names()).toEqual(['displaySubCategory']);
  });

  it.each<[string, () => void]>([
    ['500', () => t.http.respondStatus(500)],
    ['204', () => t.http.respondStatus(204)],
    ['a body that is not JSON', () => t.http.fail('parse')],
    ['a time-out', () => t.http.fail('timeout')],
    ['a reply of the wrong shape', () => t.http.respond({ title: 'Banquet' })],
  ])('after %s goes back to the previous category and forgets the strip choice', (_name, answer) => {
    state.previousCategoryName = 'Caterers';
    state.CurrentCategoryName = 'Venues';
    state.currentSubCategoryName = 'Lawn';
    showLoading();
    getSubCategoryList('Venues', '7');
    answer();
    expect(isLoadingShown()).toBe(false);
    expect(messages()).toEqual([CONNECTIVITY]);
    expect(state.CurrentCategoryName).toBe('Caterers');
    expect(state.currentSubCategoryName).toBeUndefined();
    expect(state.selectedCategoryId).toBeUndefined();
    expect(p.calls).toEqual([]);
  });
});

describe('getAllVendorsByCategory', () => {
  it.each<[string, SubCategoryRecord[] | '' | undefined, string]>([
    ['one sub-category names it', [sub('Banquet')], 'Banquet'],
    ['several give "All"', [sub('Banquet'), sub('Lawn')], 'All'],
    ['none give "All"', '', 'All'],
  ])('%s', (_name, subs, current) => {
    state.subCategoryListData = subs;
    getAllVendorsByCategory('Venues');
    t.http.respond([vendor('v1')]);
    expect(state.currentSubCategoryName).toBe(current);
  });

  it('holds the vendors, draws the cards and lays the category out', () => {
    getAllVendorsByCategory('Venues');
    expect(t.http.last).toMatchObject({ url: `${API}getallvendorbycategory`, fields: [['catName', 'Venues']] });
    t.http.respond([vendor('v1'), vendor('v2')]);
    expect(vendorListChildren()).toBe(0);
    expect(state.vendorListData).toEqual([vendor('v1'), vendor('v2')]);
    expect(isShown('currentDispalyCategoryContentDiv')).toBe(true);
    expect(p.calls).toEqual([['displayAllVendors'], ['setUIAccordinglyOnCategoryChange', 'Venues']]);
  });

  it('tells the user about an empty category and shows it with no vendors', () => {
    state.vendorListData = [vendor('old')];
    state.isComingFromVendorBriefProfileDeepLink = 1;
    showLoading();
    getAllVendorsByCategory('Venues');
    t.http.respond([]);
    expect(vendorListChildren()).toBe(0);
    expect(t.alerts).toEqual([{ message: NO_VENDORS, title: 'Alert', button: 'OK', onDismiss: undefined }]);
    expect(isLoadingShown()).toBe(false);
    // No city of the old list can be chosen over the new heading.
    expect(state.vendorListData).toEqual([]);
    expect(state.isComingFromVendorBriefProfileDeepLink).toBe(1);
    expect(p.calls).toEqual([['setUIAccordinglyOnCategoryChange', 'Venues'], ['displayAllVendors']]);
  });

  it.each<[string, string, number, string[], boolean]>([
    ['a linked vendor comes first, the rest in server order', 'v3', 1, ['v3', 'v1', 'v2', 'v4'], true],
    ['a linked vendor at a cold start comes first without a screen change', 'v3', 0, ['v3', 'v1', 'v2', 'v4'], true],
    ['a linked vendor not in the list leaves the server order', 'v9', 1, ['v1', 'v2', 'v3', 'v4'], false],
  ])('%s', (_name, linked, bodyLoaded, order, found) => {
    state.isComingFromVendorBriefProfileDeepLink = 1;
    state.deepLinkBriefProfileVendorId = linked;
    state.onBodyCompleteLoading = bodyLoaded as 0 | 1;
    state.isAppOpenFirstTime = 1;
    getAllVendorsByCategory('Venues');
    t.http.respond(['v1', 'v2', 'v3', 'v4'].map(vendor));
    expect(state.vendorListData?.map((entry) => entry._id)).toEqual(order);
    expect(state.isComingFromVendorBriefProfileDeepLink).toBe(0);
    expect(shownSections()).toEqual(['categoryDiv']);
    expect(isShown('subCategoryDisplayNameBlock')).toBe(false);
    expect(markedTabs()).toEqual(['categoriesPage']);
    const changed = t.screenCalls.some(([name, page]) => name === 'changePage' && page === 'categoryPage');
    expect(changed).toBe(found && bodyLoaded === 1);
    expect(state.isAppOpenFirstTime).toBe(found ? 0 : 1);
    expect(state.onBodyCompleteLoading).toBe(found ? 1 : bodyLoaded);
    expect(p.names()).toEqual(['displayAllVendors', 'setUIAccordinglyOnCategoryChange']);
  });

  it('moves the tab selection with the mark, for a linked vendor list and for the search view', () => {
    const selected = () => TABS.filter((id) => document.getElementById(id)?.getAttribute('aria-selected') === 'true');
    state.isComingFromVendorBriefProfileDeepLink = 1;
    state.deepLinkBriefProfileVendorId = 'v1';
    getAllVendorsByCategory('Venues');
    t.http.respond([vendor('v1')]);
    expect(selected()).toEqual(['categoriesPage']);
    searchVendors('bridal', 0);
    t.http.respond([vendor('v2')]);
    expect(markedTabs()).toEqual([]);
    expect(selected()).toEqual([]);
  });

  it('keeps the list on failure and lets the asking screen put back what it changed', () => {
    const restored: number[] = [];
    state.isComingFromVendorBriefProfileDeepLink = 1;
    showLoading();
    getAllVendorsByCategory('Venues', () => void restored.push(t.alerts.length));
    t.http.fail('timeout');
    expect(isLoadingShown()).toBe(false);
    expect(restored).toEqual([0]);
    expect(state.isComingFromVendorBriefProfileDeepLink).toBe(1);
    expect(vendorListChildren()).toBe(1);
    expect(messages()).toEqual([CONNECTIVITY]);
    expect(p.calls).toEqual([]);
  });
});

describe('getAllVendors', () => {
  it('sends the category and sub-category titles, not the id, and redraws only the cards', () => {
    getAllVendors('s-Lawn', 'Lawn', 'Venues');
    expect(t.http.last).toMatchObject({ url: `${API}getallvendor`, fields: [['catName', 'Venues'], ['subcatName', 'Lawn']] });
    t.http.respond([vendor('v5')]);
    expect(vendorListChildren()).toBe(0);
    expect(state.vendorListData).toEqual([vendor('v5')]);
    expect(isShown('currentDispalyCategoryContentDiv')).toBe(true);
    expect(p.names()).toEqual(['displayAllVendors']);
  });

  it('shows an empty sub-category with no vendors and lets its entry ask again', () => {
    state.vendorListData = [vendor('old')];
    state.currentSubCategoryName = 'Lawn';
    showLoading();
    getAllVendors('s-Lawn', 'Lawn', 'Venues');
    t.http.respond('');
    expect(messages()).toEqual([NO_VENDORS]);
    expect(isLoadingShown()).toBe(false);
    expect(state.vendorListData).toEqual([]);
    expect(state.currentSubCategoryName).toBeUndefined();
    expect(p.calls).toEqual([['displayAllVendors']]);
  });

  it.each<[string, () => void]>([
    ['404', () => t.http.respondStatus(404)],
    ['204', () => t.http.respondStatus(204)],
    ['a time-out', () => t.http.fail('timeout')],
    ['a reply of the wrong shape', () => t.http.respond({ _id: 'v1' })],
  ])('after %s keeps the cards and lets the strip put its choice back', (_name, answer) => {
    const restored: number[] = [];
    state.isSubCategoryChoosen = 1;
    showLoading();
    getAllVendors('s-Lawn', 'Lawn', 'Venues', () => void restored.push(t.alerts.length));
    answer();
    expect(state.isSubCategoryChoosen).toBe(0);
    expect(restored).toEqual([0]);
    expect(vendorListChildren()).toBe(1);
    expect(isLoadingShown()).toBe(false);
    expect(messages()).toEqual([CONNECTIVITY]);
  });
});

describe('searchVendors', () => {
  it('shows the veil and sends the keyword', () => {
    searchVendors('bridal make up', 0);
    expect(isLoadingShown()).toBe(true);
    expect(t.http.last).toMatchObject({ url: `${API}searchvendor`, body: 'keyword=bridal+make+up' });
  });

  it('shows the search view with no vendors when nothing is found', () => {
    state.vendorListData = [vendor('old')];
    searchVendors('zzz', 0);
    t.http.respond([]);
    expect(state.vendorListData).toEqual([]);
    expect(vendorListChildren()).toBe(0);
    expect(document.getElementById('dispalyBrowseEntryName')?.textContent).toBe('zzz ');
    expect(isShown('searchSelectionBasedBlock')).toBe(true);
    expect(p.names()).toEqual(['displayAllVendors']);
    expect(t.alerts).toEqual([]);
  });

  it('lays out the search view and draws the results', () => {
    state.horizontalWrapperHeight = 40;
    state.CurrentCategoryName = 'Venues';
    state.currentSubCategoryName = 'Lawn';
    state.wrapperHeightChange = 1;
    searchVendors('<i>bridal</i>', 0);
    t.http.respond([vendor('v1')]);
    expect(markedTabs()).toEqual([]);
    expect(shownSections()).toEqual(['categoryDiv']);
    expect(t.screenCalls).toContainEqual(['closePanel', 'categoryPopupPanel']);
    expect(t.screenCalls).toContainEqual(['changePage', 'categoryPage', 'none']);
    const wrapper = document.getElementById('categoryWrapper');
    expect([wrapper?.style.top, wrapper?.style.left]).toEqual(['40px', '8%']);
    const panel = document.getElementById('subCategoryPanel');
    expect([panel?.style.top, panel?.style.width]).toEqual(['40px', '50%']);
    expect(isShown('horizontalCategoryWrapper')).toBe(false);
    expect(state.wrapperHeightChange).toBe(0);
    expect([state.CurrentCategoryName, state.currentSubCategoryName]).toEqual(['', '']);
    expect(document.querySelectorAll('#horizontalCategoryList .bottomBorder, .gradientToLi')).toHaveLength(0);
    const heading = document.getElementById('dispalyBrowseEntryName');
    expect(heading?.textContent).toBe('<i>bridal</i> ');
    expect(heading?.childElementCount).toBe(0);
    expect(isShown('searchSelectionBasedBlock')).toBe(true);
    expect(isShown('categorySelectionBasedBlock')).toBe(false);
    expect(vendorListChildren()).toBe(0);
    expect((document.getElementById('globalSearch') as HTMLInputElement).value).toBe('');
    expect(state.vendorListData).toEqual([vendor('v1')]);
    expect(p.names()).toEqual(['displayAllVendors']);
  });

  it('leaves the screen as it was on failure', () => {
    searchVendors('bridal', 0);
    t.http.fail('parse');
    expect(isLoadingShown()).toBe(false);
    expect(shownSections()).toEqual(['ideasDiv']);
    expect(messages()).toEqual([CONNECTIVITY]);
  });
});

describe('getSearchKeywords', () => {
  it('fetches the keywords with GET and keeps each once, at its first place', () => {
    getSearchKeywords();
    expect(isLoadingShown()).toBe(true);
    expect(t.http.last).toMatchObject({ method: 'GET', url: `${API}getkeyword`, body: undefined });
    t.http.respond(['b', 'a', 'b', 'c', 'a ', 'A']);
    expect(state.uniqueKeyword).toEqual(['b', 'a', 'c', 'a ', 'A']);
    expect(p.calls).toEqual([['attachSearchSuggestions', ['b', 'a', 'c', 'a ', 'A']], ['continueProcessAfterTappingSearchIcon']]);
    expect(isLoadingShown()).toBe(false);
  });

  it('prepares the search screen before the alert on failure, with no keywords', () => {
    const alertsSeen: number[] = [];
    p = recordPort({ continueProcessAfterTappingSearchIcon: () => void alertsSeen.push(t.alerts.length) });
    getSearchKeywords();
    t.http.respondStatus(500);
    expect(isLoadingShown()).toBe(false);
    expect(alertsSeen).toEqual([0]);
    expect(messages()).toEqual([CONNECTIVITY]);
    expect(state.uniqueKeyword).toEqual([]);
  });
});
