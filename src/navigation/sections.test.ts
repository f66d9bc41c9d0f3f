/*
 * Drives the main screen's frame through its exported openers and through real clicks on bound
 * controls. After each step it reads the outcome from the page: which tab carries the mark, which
 * sections show, whether the side menu is open, and which analytics views were recorded. The
 * helpers return lists of ids rather than one id, so a mark or section left over from the previous
 * tab makes a test fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { state } from '../app/state';
import { isShown } from '../dom/show';
import { bindControls, setupApp, type Fakes } from '../test/harness';
import { navigationControlRows } from './controls';
import { MAIN_SECTIONS, MAIN_TABS, TAB_MARK_CLASS } from './mainScreen';
import { openCategoriesPage, openHowItWorksPage, openIdeasPage, showSideMenuEntriesFor, SIDE_MENU_ID } from './sections';

let fakes: Fakes;

/**
 * The mark is an element inside the tab, so a tab counts as marked when it contains one. Ids come
 * back in the order of `MAIN_TABS`.
 */
function markedTabs(): string[] {
  return MAIN_TABS.filter((id) => document.getElementById(id)?.querySelector(`.${TAB_MARK_CLASS}`));
}

function shownSections(): string[] {
  return MAIN_SECTIONS.filter((id) => isShown(id));
}

/**
 * A missing id is passed over without an error; the expectation after the tap is what then fails.
 */
function tap(id: string): void {
  document.getElementById(id)?.click();
}

function openSideMenu(): void {
  platform.screens.openPanel(SIDE_MENU_ID);
}

// The controls are bound after the app is set up, and the main screen is in front before each
// test, so taps and openers act on it.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = setupApp();
  bindControls(navigationControlRows);
  platform.screens.changePage('categoryPage');
});
afterEach(() => vi.useRealTimers());

describe('the tab and section openers', () => {
  // Each row gives the marked tabs, the section and the recorded view. How it works expects an
  // empty list, since it has no tab.
  it.each([
    ['INSPIRATION', openIdeasPage, ['ideasPage'], 'ideasDiv', undefined],
    ['CATEGORY', openCategoriesPage, ['categoriesPage'], 'categoryDiv', 'Category Screen - (Guest User)'],
    ['How it works', openHowItWorksPage, [], 'howItWorksDiv', 'How It Works Screen - (Guest User)'],
  ] as const)('%s marks its tab, shows its section alone and closes the side menu', (_name, opener, tabs, section, view) => {
    // `blockType` starts at 2 so that the clearing to 0 can be seen. The event matters for
    // INSPIRATION, which clears it just for a tap, and it must be cancelable or `defaultPrevented`
    // would stay false.
    state.blockType = 2;
    openSideMenu();
    const event = new Event('click', { cancelable: true });
    opener(event);
    expect(event.defaultPrevented).toBe(true);
    expect(markedTabs()).toEqual(tabs);
    expect(shownSections()).toEqual([section]);
    expect(platform.screens.isPanelOpen(SIDE_MENU_ID)).toBe(false);
    expect(state.blockType).toBe(0);
    // INSPIRATION's view is the Photos sub-tab's, recorded by its own opener.
    expect(fakes.analytics.views).toEqual([view ?? 'Idea Photos Screen - (Guest User)']);
  });

  // Called without an event on purpose: unlike `openIdeasPage`, this opener clears `blockType`
  // either way.
  it('runs the opener of the current tab again: the view is recorded again and blockType cleared again', () => {
    openCategoriesPage();
    state.blockType = 1;
    openCategoriesPage();
    expect(fakes.analytics.views).toEqual(['Category Screen - (Guest User)', 'Category Screen - (Guest User)']);
    expect(state.blockType).toBe(0);
  });

  it('after How it works no tab is marked, and the next opener marks its own', () => {
    openHowItWorksPage();
    expect(markedTabs()).toEqual([]);
    openCategoriesPage();
    expect(markedTabs()).toEqual(['categoriesPage']);
  });

  // The suffix brings its own leading ' - ' and is appended directly to the view's name.
  it('names the signed-in user in the views', () => {
    state.analyticsUserInfo = ' - (Asha, 9876543210)';
    openHowItWorksPage();
    expect(fakes.analytics.views).toEqual(['How It Works Screen - (Asha, 9876543210)']);
  });
});

describe('openIdeasPage', () => {
  // How it works is opened first so that INSPIRATION has to show its section again. The top is 57
  // + 44 = 101 px plus the sub-tab bar, whose height is read back from the state the opener has
  // just written.
  it('opens the Photos sub-tab and places the idea list below the header, the strip and the sub-tab bar', () => {
    state.categoryPageHeaderHt = 57;
    state.horizontalWrapperHeight = 44;
    state.weddingTabClicked = 1;
    openHowItWorksPage();
    openIdeasPage();
    expect(state.weddingTabClicked).toBe(0);
    expect(document.getElementById('photosDivButton')?.getAttribute('aria-selected')).toBe('true');
    expect(isShown('photosDiv')).toBe(true);
    expect(fakes.analytics.views.filter((view) => view.startsWith('Idea Photos Screen'))).toHaveLength(1);
    const bar = state.ideasDivChildBlock;
    expect(document.getElementById('ideaWrapper')?.style.top).toBe(`${57 + 44 + bar}px`);
  });

  it('without an event stops nothing and still switches the section', () => {
    openHowItWorksPage();
    expect(() => openIdeasPage()).not.toThrow();
    expect(shownSections()).toEqual(['ideasDiv']);
    expect(markedTabs()).toEqual(['ideasPage']);
  });

  // With no header height the opener skips placing, so the inline top stays empty instead of
  // becoming a sum with undefined in it.
  it('leaves the list where it is while the main screen has never been measured', () => {
    state.categoryPageHeaderHt = undefined;
    openIdeasPage();
    expect(document.getElementById('ideaWrapper')?.style.top).toBe('');
  });
});

describe('the side menu', () => {
  // `openCategoryPanel` toggles the panel and touches no icon, so this also covers the link
  // between the panel's opening or closing and the swap.
  it('opens and closes with two taps on the menu icon, the icon swapping with a back arrow', () => {
    tap('categoryImage');
    expect(platform.screens.isPanelOpen(SIDE_MENU_ID)).toBe(true);
    expect([isShown('listView'), isShown('listView1')]).toEqual([false, true]);
    tap('categoryImage');
    expect(platform.screens.isPanelOpen(SIDE_MENU_ID)).toBe(false);
    expect([isShown('listView'), isShown('listView1')]).toEqual([true, false]);
  });

  // Here the menu is closed by an entry rather than by its icon, and the icon must follow all the
  // same.
  it.each([
    ['How it works', 'howItWorksPage'],
    ['About us', 'aboutUsButton'],
    ['Privacy Policy', 'privacyPolicyButton'],
  ])('shows the menu icon again when "%s" closes the menu', (_entry, id) => {
    tap('categoryImage');
    tap(id);
    expect(platform.screens.isPanelOpen(SIDE_MENU_ID)).toBe(false);
    expect([isShown('listView'), isShown('listView1')]).toEqual([true, false]);
  });

  // An entry is left out when it or an ancestor is hidden. Entries without an id, such as the 'My
  // Account' heading, are named by their text.
  function visibleEntries(): string[] {
    const panel = document.getElementById(SIDE_MENU_ID) as HTMLElement;
    return [...panel.querySelectorAll<HTMLElement>('.sideMenuEntry, .sideMenuDivider, .sideMenuUserName')]
      .filter((entry) => !entry.closest('.is-hidden'))
      .map((entry) => entry.id || entry.textContent.trim());
  }

  // Kept in page order, because the comparison below checks order as well as content.
  const everybody = [
    'homeButton', 'searchButton', 'howItWorksPage', 'aboutUsButton', 'contactUsButton',
    'instantBookingButton', 'privacyPolicyButton', 'termsOfUseButton',
  ];

  it.each([
    ['a guest', false, ['loginRegisterButton', ...everybody]],
    [
      'a signed-in user',
      true,
      [
        'profileUserName', 'My Account', 'shortlistButton', 'myProjectButton', 'myProfileButton', 'Others',
        ...everybody, 'changePasswordButton', 'signOutButton',
      ],
    ],
  ])('shows %s the entries meant for them', (_who, signedIn, entries) => {
    showSideMenuEntriesFor(signedIn);
    expect(visibleEntries()).toEqual(entries);
  });

  // `showSideMenuEntriesFor` is not called here, so the guest's entries must already be right
  // after setup.
  it('shows a guest’s entries before any entry into the app', () => {
    expect(visibleEntries()).toEqual(['loginRegisterButton', ...everybody]);
  });
});
