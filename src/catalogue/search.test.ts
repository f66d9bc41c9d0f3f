/*
 * Exercises keyword search at three levels: the matching as a plain function, the search screen
 * through DOM events on its field, and the handling of replies through a fake HTTP layer. The
 * mocked chunk replaces showSearchResults just for callers that go through './screens', so the
 * screen tests can watch whether a search starts, while the reply tests import the real function
 * from './search'. Fake timers stand in for every test, so delayed work runs when a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chunksArrived, settle, setupApp, type Fakes } from '../test/harness';
import * as vendorScreens from './screens';
import { state } from '../app/state';
import { onSearchSuggestionTap } from '../app/ready';
import { attachSearchSuggestions, continueProcessAfterTappingSearchIcon, goToSearchPage, matchKeywords, showSearchResults } from './search';
import { isShown } from '../dom/show';
import { isLoadingShown, showLoading } from '../app/veil';

// The vendor screens' chunk, its search watched.
vi.mock(import('./screens'), async (original) => ({ ...(await original()), showSearchResults: vi.fn() }));

/**
 * Assigned anew before each test, so it may be read inside test bodies and callbacks but not while
 * the describe blocks are being set up.
 */
let fakes: Fakes;
const field = (): HTMLInputElement => document.getElementById('globalSearch') as HTMLInputElement;
const shown = (): string[] => [...(document.getElementById('globalSuggestions')?.children ?? [])].map((li) => li.textContent);

/**
 * Setting the value from script fires no input event, so the event that showSuggestions listens
 * for is dispatched by hand.
 */
function type(text: string): void {
  field().value = text;
  field().dispatchEvent(new Event('input', { bubbles: true }));
}

beforeEach(() => {
  vi.useFakeTimers();
  fakes = setupApp();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('matching the typed text', () => {
  const keywords = ['Photographers', 'Candid Photography', 'Venues', 'Pre-Wedding Shoot', 'Delhi', 'Shubh Photo Studio'];
  // For 'p', the two keywords that begin with it come first, which lifts 'Pre-Wedding Shoot' above
  // 'Candid Photography' although it stands later in the list. ' wed' is trimmed and matches
  // because the hyphen splits words; 'elh' matches inside a word. Blank input needs its own rule,
  // since every keyword starts with the empty string.
  it.each<[string, string[]]>([
    ['p', ['Photographers', 'Pre-Wedding Shoot', 'Candid Photography', 'Shubh Photo Studio']],
    ['PHOTO', ['Photographers', 'Candid Photography', 'Shubh Photo Studio']],
    [' wed', ['Pre-Wedding Shoot']],
    ['elh', ['Delhi']],
    ['', []],
    ['   ', []],
    ['zzz', []],
  ])('%j', (typed, expected) => {
    expect(matchKeywords(keywords, typed)).toEqual(expected);
  });

  it('offers a few at most', () => {
    // All thirty keywords match, so the length is set by SUGGESTION_LIMIT alone.
    expect(matchKeywords(Array.from({ length: 30 }, (_, i) => `a${i}`), 'a')).toHaveLength(8);
  });
});

describe('the search screen', () => {
  it('loads the keywords once, then only prepares the screen', async () => {
    goToSearchPage();
    expect(document.querySelector('#searchPage.screen-active')).not.toBeNull();
    expect(fakes.http.requests.map((r) => [r.method, r.path.split('/').pop()])).toEqual([['GET', 'getkeyword']]);
    field().value = 'typed while they came';
    // The repeated 'b' is dropped before the list reaches state, and the rest keep the order of
    // their first appearance.
    fakes.http.respond(['b', 'a', 'b', 'c']);
    await settle();
    expect(state.uniqueKeyword).toEqual(['b', 'a', 'c']);
    // The screen is prepared once they come: an empty field.
    expect(field().value).toBe('');
    field().value = 'left over';
    // With keywords in state the screen is prepared within the call itself, so nothing has to
    // settle before the checks.
    goToSearchPage();
    expect(fakes.http.requests).toHaveLength(1);
    expect(field().value).toBe('');
  });

  it('suggests from the first typed character, as text', () => {
    attachSearchSuggestions(['<b>Bold</b> Bands', 'Brass Band']);
    type('b');
    // 'Brass Band' starts with the letter, while the other keyword starts with '<' and matches by
    // a later word, so the list order is reversed.
    expect(shown()).toEqual(['Brass Band', '<b>Bold</b> Bands']);
    expect(document.querySelector('#globalSuggestions b')).toBeNull();
    type('');
    expect(shown()).toEqual([]);
  });

  it('empties the field and records the view a little later', () => {
    field().value = 'left over';
    continueProcessAfterTappingSearchIcon();
    expect(field().value).toBe('');
    expect(fakes.analytics.views).toEqual([]);
    // Matches VIEW_DELAY_MS, the wait before the view is recorded.
    vi.advanceTimersByTime(200);
    expect(fakes.analytics.views).toEqual(['Search Screen - (Guest User)']);
  });

  it('typed text alone starts no search; a tapped suggestion does', async () => {
    const search = vi.mocked(vendorScreens.showSearchResults).mockReset().mockImplementation(async () => undefined);
    await chunksArrived('vendors');
    // attachSearchSuggestions listens for typing but not for taps, so the test binds the tap
    // handler itself.
    document.getElementById('globalSuggestions')?.addEventListener('click', onSearchSuggestionTap);
    attachSearchSuggestions(['Venues']);
    type('ven');
    vi.advanceTimersByTime(1000);
    expect(search).not.toHaveBeenCalled();
    document.querySelector<HTMLElement>('#globalSuggestions li')?.click();
    vi.advanceTimersByTime(100);
    expect(search).toHaveBeenCalledWith('Venues', 0);
  });

  it('the keyboard\'s Search key searches by the typed text on the main screen; an empty field asks for nothing', async () => {
    const search = vi.mocked(vendorScreens.showSearchResults).mockReset().mockImplementation(async () => undefined);
    await chunksArrived('vendors');
    // Hands the event back so that a test can read defaultPrevented, which preventDefault sets
    // just on a cancelable event.
    const press = (init: KeyboardEventInit): KeyboardEvent => {
      const key = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
      field().dispatchEvent(key);
      return key;
    };
    // Preparing the screen is what attaches the keydown listener; without this call the Enter
    // presses below would go unheard.
    continueProcessAfterTappingSearchIcon();
    type('   ');
    press({ key: 'Enter' });
    type(' candid  ');
    // An Enter that confirms text still being composed in an input method must not search, even
    // with a word in the field.
    press({ key: 'Enter', isComposing: true });
    vi.advanceTimersByTime(1000);
    expect(search).not.toHaveBeenCalled();
    expect(press({ key: 'Enter' }).defaultPrevented).toBe(true);
    vi.advanceTimersByTime(100);
    expect(search.mock.calls).toEqual([['candid', 0]]);
    // The search is a stub here, so the page change comes from startKeywordSearch and not from
    // showSearchView.
    expect(document.querySelector('#categoryPage.screen-active')).not.toBeNull();
  });
});

describe('the replies of a search', () => {
  const CONNECTIVITY = ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';
  const messages = (): string[] => fakes.dialogs.shown.map((dialog) => dialog.message);
  const cards = (): number => document.querySelectorAll('#vendorList .vendorCard').length;
  const heading = (): string => document.getElementById('dispalyBrowseEntryName')?.textContent ?? '';

  // A refused reply leaves the stored list empty, and that emptiness is what makes the next
  // opening send a second request.
  it.each<[string, unknown]>([
    ['an object', { keyword: 'a' }],
    ['a list of junk', [{}, null, 3]],
  ])('keywords answered by %s are not kept: the screen opens, the user is told, the next opening asks again', async (_name, reply) => {
    goToSearchPage();
    fakes.http.respond(reply);
    await settle();
    expect(state.uniqueKeyword).toEqual([]);
    expect(document.querySelector('#searchPage.screen-active')).not.toBeNull();
    expect(messages()).toEqual([CONNECTIVITY]);
    goToSearchPage();
    expect(fakes.http.requests.map((r) => r.path.split('/').pop())).toEqual(['getkeyword', 'getkeyword']);
  });

  it('shows the vendors found as the search view, headed by the keyword as text', async () => {
    field().value = 'bri';
    // The promise is left pending, because the reply it waits for is given on the next line.
    void showSearchResults('<i>bridal</i>');
    fakes.http.respond([{ _id: 'v1', brand_name: 'Lotus', catName: 'Venues' }]);
    await settle();
    expect(heading()).toBe('<i>bridal</i> ');
    expect(document.querySelector('#dispalyBrowseEntryName i')).toBeNull();
    expect(isShown('searchSelectionBasedBlock')).toBe(true);
    expect(isShown('categorySelectionBasedBlock')).toBe(false);
    expect(isShown('horizontalCategoryWrapper')).toBe(false);
    expect([state.CurrentCategoryName, state.currentSubCategoryName]).toEqual(['', '']);
    expect(field().value).toBe('');
    expect(cards()).toBe(1);
    expect(document.getElementById('numberOfVendors')?.textContent).toBe('1');
  });

  // The answers are functions because the table is built before any test runs, when the fakes do
  // not exist yet.
  it.each<[string, () => void, string[]]>([
    ['nothing found shows the search view with no vendors', () => fakes.http.respond([]), []],
    ['a list of junk leaves the screen as it was', () => fakes.http.respond([1, 2, 3, 4, 5]), [CONNECTIVITY]],
    ['a failure leaves the screen as it was', () => fakes.http.fail('parse'), [CONNECTIVITY]],
  ])('%s', async (_name, answer, told) => {
    showLoading();
    void showSearchResults('zzz');
    answer();
    await settle();
    // A refused reply returns before showSearchView, so the heading stays empty; an empty result
    // is a valid one and is headed by the keyword and its trailing space.
    expect(heading()).toBe(told.length === 0 ? 'zzz ' : '');
    expect(cards()).toBe(0);
    // The junk reply has five items, so a count of 5 would mean it had been taken for vendors.
    expect(document.getElementById('numberOfVendors')?.textContent).not.toBe('5');
    expect(isLoadingShown()).toBe(false);
    expect(messages()).toEqual(told);
  });
});
