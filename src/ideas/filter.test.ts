import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { setupApp, type Fakes } from '../test/harness';
import { applyFilters, clearFilters, displayIdeasAvailableCategories, updateCategoryFilterArray } from './filter';

let fakes: Fakes;
const NAMES = ['Venues', 'Photographers', '<img src=x onerror=alert(1)>'];

beforeEach(() => {
  fakes = setupApp();
  displayIdeasAvailableCategories(NAMES);
});

const count = (): string | null | undefined => document.getElementById('categoryFilterCount')?.textContent;
const chips = (): number => document.querySelectorAll('#filterSelectionDiv .filterSelectionEntry').length;
const tap = (i: number): void => updateCategoryFilterArray(`filterCategory${i}`, NAMES[i] ?? '');

describe('the ideas filter', () => {
  it('shows server names as text', () => {
    expect(document.querySelector('#categoryFilterBlock img[src="x"]')).toBeNull();
    expect(document.getElementById('filterCategory2')?.textContent).toBe(` ${NAMES[2]}`);
  });

  it.each([
    ['three taps on one category leave it chosen', [0, 0, 0], '1', 1, ['Venues']],
    ['un-choosing the last one shows "0"', [0, 0], '0', 0, []],
    ['choosing order is kept', [1, 0], '2', 2, ['Photographers', 'Venues']],
  ] as const)('%s', (_name, taps, shown, panel, names) => {
    for (const i of taps) tap(i);
    expect(count()).toBe(shown);
    expect(chips()).toBe(panel);
    expect(state.categoryFilterArray.map((c) => c.name)).toEqual(names);
  });

  it('sends only the second choice after the first is removed through its panel entry', () => {
    tap(0);
    tap(1);
    (document.getElementById('filterSelectionfilterCategory0') as HTMLElement).click();
    applyFilters();
    const request = fakes.http.requests.at(-1);
    expect(request?.url).toContain('idea_gallery_search.php');
    expect(request?.body).toBe('cityName=&catName=Photographers');
  });

  it('Clear shows an empty count, and Apply with nothing chosen reloads the start-up photos', () => {
    tap(0);
    clearFilters();
    expect(count()).toBe('');
    expect(chips()).toBe(0);
    applyFilters();
    expect(state.isComingFromFilterPage).toBe(1);
    expect(fakes.http.requests.at(-1)?.url).toContain('idea_gallery.php');
  });
});
