// The keyboard's moves beyond Tab, Enter on a control and Escape: Enter in a form's field goes on to
// its next field and, in its last, does what the form's button does; a tab list is one stop for Tab
// (its selected tab) and moves with the arrow keys, Home and End.

/**
 * Each form with a send button: the element that holds its fields, and the button. A field belongs to
 * the nearest holder around it, so a popup's fields are not the screen's beneath it.
 */
export const FORM_BUTTONS: readonly (readonly [container: string, button: string])[] = [
  ['loginPage', 'loginBtn'],
  ['forgotPasswordPopup', 'forgotPasswordSubmitButton'],
  ['form', 'signup'],
  ['registrationPasswordPopup', 'submitRegisteration'],
  ['phoneNumberPopup', 'submitRequiredMobile'],
  ['phoneNumberVerificationPopup', 'phoneNumberVerificationPopupSubmit'],
  ['changePasswordPopup', 'submitChangePassword'],
  ['userProfilePage', 'profileUpdateButton'],
  ['mobileVerificationPopup', 'submitForMobileVerification'],
  ['postRequirementDiv', 'postTab'],
  ['freeQuotationPage', 'quotePostTab'],
  ['otpPopup', 'quotationOTPSubmit'],
];

/** Fields that take a line of text, where Enter has no meaning of its own (a text area's makes a new line). */
const TEXT_FIELD = 'input:not([type="checkbox"], [type="radio"], [type="hidden"], [type="button"], [type="submit"], [type="reset"], [type="file"], [type="range"], [type="color"])';
const TAB = '[role="tab"]';
const TAB_LIST = '[role="tablist"]';

const buttonOf = new Map<string, string>(FORM_BUTTONS.map(([container, button]) => [container, button]));

/** Laid out and not hidden by the app's class anywhere above. */
function isShownElement(element: HTMLElement): boolean {
  if (element.closest('.is-hidden')) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : true;
}

function formOf(field: Element): HTMLElement | undefined {
  for (let at = field.parentElement; at; at = at.parentElement) {
    if (at.id !== '' && buttonOf.has(at.id)) return at;
  }
  return undefined;
}

/** The form's fields on show that Enter moves through, in page order. */
function textFieldsOf(form: HTMLElement): HTMLInputElement[] {
  return [...form.querySelectorAll<HTMLInputElement>(TEXT_FIELD)].filter((field) => formOf(field) === form && !field.disabled && !field.readOnly && isShownElement(field));
}

function isPlainEnter(event: KeyboardEvent): boolean {
  // A key that ends a composition (an accented letter, a phone keyboard's word) is the composer's.
  return event.key === 'Enter' && !event.isComposing && event.keyCode !== 229 && !event.shiftKey && !event.altKey && !event.ctrlKey && !event.metaKey;
}

/** Enter in a form's field: on to the next field, or, in the last, the form's button pressed. */
function onFieldEnter(event: KeyboardEvent): void {
  const field = event.target;
  if (event.defaultPrevented || !isPlainEnter(event) || !(field instanceof HTMLInputElement) || !field.matches(TEXT_FIELD)) return;
  const form = formOf(field);
  if (!form) return;
  const fields = textFieldsOf(form);
  const next = fields[fields.indexOf(field) + 1];
  if (next) {
    event.preventDefault();
    next.focus();
    return;
  }
  const button = document.getElementById(buttonOf.get(form.id) ?? '');
  if (!(button instanceof HTMLButtonElement) || button.disabled || !isShownElement(button)) return;
  event.preventDefault();
  button.click();
}

// ---- tab lists ----

function tabsOf(list: Element): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>(TAB)].filter((tab) => tab.closest(TAB_LIST) === list && isShownElement(tab));
}

/** A tab the list itself hides (CATEGORY until a category is on show); a hidden screen hides none. */
function hiddenInList(tab: HTMLElement, list: Element): boolean {
  for (let at: Element | null = tab; at && at !== list; at = at.parentElement) {
    if (at.classList.contains('is-hidden')) return true;
  }
  return false;
}

/** The one tab that Tab stops at: `stop`, else the selected tab the list shows, else its first. */
function rove(list: Element, stop?: HTMLElement): void {
  const tabs = [...list.querySelectorAll<HTMLElement>(TAB)].filter((tab) => tab.closest(TAB_LIST) === list);
  const offered = tabs.filter((tab) => !hiddenInList(tab, list));
  const current = stop ?? offered.find((tab) => tab.getAttribute('aria-selected') === 'true') ?? offered[0];
  for (const tab of tabs) tab.tabIndex = tab === current ? 0 : -1;
}

const MOVES: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/** Left and Right go round the tabs, Home and End to the first and the last; Enter or Space selects. */
function onTabKey(event: KeyboardEvent): void {
  const move = MOVES[event.key];
  const tab = event.target;
  if (!move || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || !(tab instanceof HTMLElement) || !tab.matches(TAB)) return;
  const list = tab.closest(TAB_LIST);
  if (!list) return;
  const tabs = tabsOf(list);
  const at = tabs.indexOf(tab);
  if (at < 0) return;
  const next = tabs[move(at, tabs.length)];
  if (!next) return;
  event.preventDefault();
  rove(list, next);
  next.focus();
}

function onKeyDown(event: KeyboardEvent): void {
  onFieldEnter(event);
  onTabKey(event);
}

/** A tab list the focus leaves gives its stop back to the selected tab. */
function onFocusOut(event: FocusEvent): void {
  const list = event.target instanceof Element ? event.target.closest(TAB_LIST) : null;
  if (list && !(event.relatedTarget instanceof Node && list.contains(event.relatedTarget))) rove(list);
}

function onTabsChanged(records: MutationRecord[]): void {
  const changed = new Set<Element>();
  for (const record of records) {
    const list = record.target instanceof Element ? record.target.closest(TAB_LIST) : null;
    if (list) changed.add(list);
  }
  // A list that holds the focus keeps its stop where the arrow keys put it.
  for (const list of changed) if (!list.contains(document.activeElement)) rove(list);
}

const wiredDocuments = new WeakSet<Document>();
const followedLists = new WeakSet<Element>();
let tabsObserver: MutationObserver | undefined;

/**
 * Installs the keyboard's moves over the page, and makes each tab list of the page one Tab stop that
 * follows its tabs as they are selected, shown and hidden. Again for a page whose lists are new.
 */
export function installKeyboard(): void {
  if (!wiredDocuments.has(document)) {
    wiredDocuments.add(document);
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusout', onFocusOut);
  }
  if (!tabsObserver && typeof MutationObserver === 'function') tabsObserver = new MutationObserver(onTabsChanged);
  for (const list of document.querySelectorAll(TAB_LIST)) {
    if (followedLists.has(list)) continue;
    followedLists.add(list);
    rove(list);
    tabsObserver?.observe(list, { subtree: true, attributes: true, attributeFilter: ['aria-selected', 'class'] });
  }
}

declare module '../app/features' {
  interface Chunks {
    keyboard: typeof import('./keyboard');
  }
}
