/*
 * Checks the installed key handling by sending keydown events to the focused element and reading
 * where the focus went, which buttons were clicked and whether the key was taken. The first group
 * covers Enter in the forms, the second the arrow, Home and End keys in the tab lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, settle } from '../test/harness';
import { installKeyboard } from './keyboard';
import { markMainTab } from './mainScreen';

const byId = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element ${id}`);
  return element;
};

/**
 * Sent from the focused element and bubbling, as a real key would be. It must be cancelable, or
 * defaultPrevented would stay false even when the handler takes the key.
 */
function press(key: string, options: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...options });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

/** The times the button was pressed from now on. */
function presses(id: string): () => number {
  const pressed = vi.fn();
  byId(id).addEventListener('click', pressed);
  // Returns a reader rather than a number, so a test can ask again after each key.
  return () => pressed.mock.calls.length;
}

beforeEach(() => {
  setupApp();
  installKeyboard();
});

describe('Enter in a form', () => {
  it.each([
    ['login', ['loginEmail', 'loginPassword'], 'loginBtn'],
    ['sign-up', ['registerationUserName', 'registerationEmail', 'registerationMobile', 'registerationUserPassword'], 'signup'],
    ['forgotten password, in a popup over the login screen', ['registeredEmail'], 'forgotPasswordSubmitButton'],
    ['password change', ['forgotOldPassword', 'forgotNewPassword', 'forgotConfirmPassword'], 'submitChangePassword'],
    ['requirement, past its selects', ['currentDate', 'postRequirementContactNo'], 'postTab'],
    ['quotation', ['quoteMobileNumber', 'quoteCurrentDate'], 'quotePostTab'],
  ])('of the %s form goes from field to field and in the last does what its button does', (_form, fields, button) => {
    // The main screen's sections show one at a time.
    byId('postRequirementDiv').classList.remove('is-hidden');
    // Counting starts before the first key, so the zero after the loop proves that moving between
    // fields presses nothing. With one field, as in the forgotten-password form, the loop is empty
    // and the first Enter presses the button.
    const pressed = presses(button);
    byId(fields[0] ?? '').focus();
    for (const next of fields.slice(1)) {
      expect(press('Enter').defaultPrevented).toBe(true);
      expect(document.activeElement?.id).toBe(next);
    }
    expect(pressed()).toBe(0);
    expect(press('Enter').defaultPrevented).toBe(true);
    expect(pressed()).toBe(1);
    // The login screen's own button is not the popup's over it.
    if (button === 'forgotPasswordSubmitButton') expect(document.activeElement?.id).toBe('registeredEmail');
  });

  it.each([
    ['with Shift', { shiftKey: true }],
    ['while a word is still being composed', { isComposing: true }],
  ])('does nothing %s', (_how, options) => {
    const pressed = presses('loginBtn');
    byId('loginPassword').focus();
    expect(press('Enter', options).defaultPrevented).toBe(false);
    expect(pressed()).toBe(0);
  });

  it('passes a hidden field by, and presses no hidden button', () => {
    const pressed = presses('loginBtn');
    // With the password field hidden, loginEmail is the last visible field, so a single Enter
    // presses the button. Once the button is hidden too, the count stays at 1.
    byId('loginPassword').classList.add('is-hidden');
    byId('loginEmail').focus();
    press('Enter');
    expect(pressed()).toBe(1);
    byId('loginBtn').classList.add('is-hidden');
    press('Enter');
    expect(pressed()).toBe(1);
  });

  it('leaves a field outside the forms (the search) and a text area (a review) alone', () => {
    for (const id of ['globalSearch', 'reviewField']) {
      byId(id).focus();
      // An untaken key keeps its default action, such as the new line in a text area.
      expect(press('Enter').defaultPrevented).toBe(false);
    }
  });
});

describe('a tab list', () => {
  // Lists the main tabs that the Tab key can reach; the tests expect exactly one at any time.
  const stops = (): string[] => ['ideasPage', 'homeCategoryPage', 'categoriesPage', 'postRequirementPage'].filter((id) => byId(id).tabIndex === 0);

  it('is one Tab stop, at its selected tab, and moves with Left, Right, Home and End past hidden tabs', () => {
    expect(stops()).toEqual(['ideasPage']);
    byId('ideasPage').focus();
    // The moves build on each other, each starting at the tab the previous one reached. Right from
    // the last tab wraps to the first, and Left from the first wraps to the last.
    const moves: [string, string][] = [
      ['ArrowRight', 'homeCategoryPage'],
      // CATEGORY is hidden until a category is on show.
      ['ArrowRight', 'postRequirementPage'],
      ['ArrowRight', 'ideasPage'],
      ['ArrowLeft', 'postRequirementPage'],
      ['Home', 'ideasPage'],
      ['End', 'postRequirementPage'],
    ];
    for (const [key, to] of moves) {
      expect(press(key).defaultPrevented).toBe(true);
      expect(document.activeElement?.id).toBe(to);
      expect(stops()).toEqual([to]);
    }
  });

  it('gives its stop to the tab selected while the focus is elsewhere, and back to it when the focus leaves', async () => {
    markMainTab('homeCategoryPage');
    // The selection changes without a focus event, so pending work is allowed to run before the
    // stop is read.
    await settle();
    expect(stops()).toEqual(['homeCategoryPage']);
    byId('homeCategoryPage').focus();
    press('ArrowRight');
    // The arrow had moved the stop to postRequirementPage without selecting it. Focusing an
    // element outside the strip returns the stop to the selected tab at once, with no settle
    // needed.
    byId('categoryImage').focus();
    expect(stops()).toEqual(['homeCategoryPage']);
  });

  it('holds for the inspiration tabs, which are buttons', () => {
    byId('photosDivButton').focus();
    press('ArrowRight');
    expect(document.activeElement?.id).toBe('weddingAlbumDivButton');
    expect(byId('photosDivButton').tabIndex).toBe(-1);
  });
});
