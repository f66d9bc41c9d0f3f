import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Fakes } from '../test/harness';
import { state } from '../app/state';
import { isShown } from '../dom/show';
import type { SubCategoryRecord } from '../server/records';
import { FAKE_CHARACTER_WIDTH } from '../platform/fake/services';
import { displaySubCategory } from './subcategories';

let fakes: Fakes;
const sub = (title: string): SubCategoryRecord => ({ _id: `s-${title}`, title, catName: 'Venues' });
const entries = (): HTMLElement[] => [...(document.getElementById('horizontalCategoryList')?.children ?? [])] as HTMLElement[];
const texts = (): string[] => entries().map((entry) => entry.textContent ?? '');
const chosen = (): string[] => entries().filter((entry) => entry.firstElementChild?.classList.contains('bottomBorder')).map((e) => e.id);
const tap = (element: Element | undefined): void => void element?.firstElementChild?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const sent = () => fakes.http.requests.map((r) => [r.path.split('/').pop(), Object.fromEntries(r.fields)]);

beforeEach(() => {
  fakes = setupApp();
  state.w = 3.9;
  state.deviceResolution = 1.4;
  state.subCategoryScrollPanelpadding = 15;
  state.isComingFromInitially = 0;
});

describe('the strip', () => {
  it('reads "All" and the sub-categories in capitals, with "All" chosen, then asks for the category', () => {
    state.subCategoryListData = [sub('Banquet Halls'), sub('Lawns')];
    displaySubCategory('Venues');
    expect(texts()).toEqual(['All', 'BANQUET HALLS', 'LAWNS']);
    expect(chosen()).toEqual(['all']);
    expect(sent()).toEqual([['getallvendorbycategory', { catName: 'Venues' }]]);
  });

  it('marks an only sub-category chosen too, and sizes the strip from the measured texts', () => {
    state.subCategoryListData = [sub('Lawns')];
    displaySubCategory('Venues');
    expect(chosen()).toEqual(['all', 's-Lawns']);
    // Measured at the entries' 14 px text size (0.875 rem of the page's 16 px).
    const size = 14 * FAKE_CHARACTER_WIDTH;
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
    state.currentSubCategoryName = 'All';
    tap(entries()[2]);
    expect(chosen()).toEqual(['s-Lawns']);
    expect(state.isSubCategoryChoosen).toBe(1);
    expect(isShown('subCategoryDisplayNameBlock')).toBe(true);
    expect(document.getElementById('dispalySelectedSubCategoryName')?.textContent).toBe('Lawns');
    expect(sent().at(-1)).toEqual(['getallvendor', { catName: 'Venues', subcatName: 'Lawns' }]);
    // The chosen entry again sends nothing; "All" asks for the whole category.
    tap(entries()[2]);
    expect(fakes.http.requests).toHaveLength(2);
    tap(entries()[0]);
    expect(sent().at(-1)).toEqual(['getallvendorbycategory', { catName: 'Venues' }]);
    expect(isShown('subCategoryDisplayNameBlock')).toBe(false);
  });

  it('shows a title with markup as text', () => {
    state.subCategoryListData = [sub('<img src=x onerror=alert(1)>')];
    displaySubCategory('Venues');
    expect(texts()[1]).toBe('<IMG SRC=X ONERROR=ALERT(1)>');
    expect(document.querySelector('#horizontalCategoryList img')).toBeNull();
  });
});
