/*
 * Drives the web dialogs and toasts through the page: a test asks for a dialog, reads the open
 * card from the DOM, presses buttons by their label and checks what the callbacks got. The queue,
 * the focus to give back and the toast timer live inside one `createWebDialogs` result, so each
 * test starts with a new one and an empty body. Only the toast tests run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Dialogs } from '../types';
import { createWebDialogs } from './dialogs';

let dialogs: Dialogs;
const MOBILE_TEXT = 'Please enter a valid 10 digit mobile no.';

/**
 * Matches only while the layer carries `dialog-open`. A closed dialog keeps its elements in the
 * page, so looking for the card alone would find it even after it was answered.
 */
function card(): HTMLElement | null {
  return document.querySelector('.dialog-layer.dialog-open .dialog-card');
}

/**
 * A hidden title reads as null, which tells an untitled dialog from one that shows a title.
 * Buttons come in page order, the order their indexes follow.
 */
function shown(): { title: string | null; message: string; buttons: string[] } | undefined {
  const open = card();
  if (!open) return undefined;
  const title = open.querySelector<HTMLElement>('.dialog-title');
  return {
    title: title && !title.hidden ? title.textContent : null,
    message: open.querySelector('.dialog-message')?.textContent ?? '',
    buttons: [...open.querySelectorAll('button')].map((button) => button.textContent),
  };
}

/**
 * Throws when no open dialog has that label, so a test stops there and does not go on without a
 * press.
 */
function press(label: string): void {
  const button = [...(card()?.querySelectorAll('button') ?? [])].find((candidate) => candidate.textContent === label);
  if (!button) throw new Error(`No button ${label}`);
  button.click();
}

// Emptying the body matters as much as the new instance: a layer left from an earlier test would
// bring a second element with the same ids, and `getElementById` could find the wrong one.
beforeEach(() => {
  document.body.replaceChildren();
  dialogs = createWebDialogs();
});

describe('alerts', () => {
  // An empty title is not the same as none: `alert` puts in 'Alert' only for undefined, so ''
  // stays empty, the heading is hidden and the message names the dialog.
  it.each([
    ['with a title, by its title', () => dialogs.alert(MOBILE_TEXT, undefined, 'Alert'), 'platformDialogTitle', 'Alert'],
    ['without a title, by its message', () => dialogs.plainAlert(MOBILE_TEXT), 'platformDialogMessage', MOBILE_TEXT],
    ['with an empty title, by its message', () => dialogs.alert(MOBILE_TEXT, undefined, ''), 'platformDialogMessage', MOBILE_TEXT],
  ])('are named %s', (_name, open, labelId, name) => {
    open();
    const labelled = card()?.getAttribute('aria-labelledby');
    expect(labelled).toBe(labelId);
    expect(document.getElementById(labelled ?? '')?.textContent).toBe(name);
  });

  it('builds its elements at first use and shows title, message and button', () => {
    expect(document.querySelector('.dialog-layer')).toBeNull();
    dialogs.alert('Your requirement has been posted.', undefined, 'Thank You', 'Done');
    expect(shown()).toEqual({ title: 'Thank You', message: 'Your requirement has been posted.', buttons: ['Done'] });
    expect(card()?.getAttribute('role')).toBe('alertdialog');
    expect(card()?.getAttribute('aria-modal')).toBe('true');
    // Opening moves the focus to the first button, so the keyboard can answer at once.
    expect(document.activeElement?.textContent).toBe('Done');
  });

  it('calls back once on dismissal and closes', () => {
    const onDismiss = vi.fn();
    dialogs.alert('Saved', onDismiss, 'Alert', 'OK');
    press('OK');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(shown()).toBeUndefined();
  });

  // The default confirm buttons are one string, 'OK,Cancel', split at the comma into two. A plain
  // alert passes its undefined title straight to the queue, past the default, so it reads as null
  // here.
  it.each([
    ['an alert without title or button', (d: Dialogs) => d.alert('Saved'), { title: 'Alert', message: 'Saved', buttons: ['OK'] }],
    ['a plain alert', (d: Dialogs) => d.plainAlert('No network'), { title: null, message: 'No network', buttons: ['OK'] }],
    ['a confirm without buttons', (d: Dialogs) => d.confirm('Sure?', () => undefined), { title: 'Confirm', message: 'Sure?', buttons: ['OK', 'Cancel'] }],
  ])('shows %s with its defaults', (_case, ask, expected) => {
    ask(dialogs);
    expect(shown()).toEqual(expected);
  });

  it('shows server and user text as text', () => {
    dialogs.alert('<img src=x onerror=alert(1)>', undefined, '<b>Alert</b>');
    expect(card()?.querySelector('img, b')).toBeNull();
    expect(shown()?.message).toBe('<img src=x onerror=alert(1)>');
  });

  it('does not let its taps reach the page underneath', () => {
    const pageTap = vi.fn();
    // A click bubbles up to the document unless it is stopped. The layer stops it only after the
    // button's own listener has run, so the press still answers the dialog.
    document.addEventListener('click', pageTap);
    dialogs.alert('Saved');
    press('OK');
    document.removeEventListener('click', pageTap);
    expect(pageTap).not.toHaveBeenCalled();
  });

  it('lets a plain alert call back once it has closed, after the focus went back', () => {
    const button = document.createElement('button');
    const field = document.createElement('input');
    document.body.append(button, field);
    button.focus();
    const focusedOnDismiss: (Element | null)[] = [];
    dialogs.plainAlert('Please enter your valid 10 digit mobile no.', () => {
      // Records where the focus is at the moment of the callback. It must already be back on
      // `button`: were it given back afterwards, it would be taken from the field the callback
      // chooses.
      focusedOnDismiss.push(document.activeElement);
      field.focus();
    });
    press('OK');
    expect(focusedOnDismiss).toEqual([button]);
    expect(document.activeElement).toBe(field);
    expect(shown()).toBeUndefined();
  });

  it('gives the focus back to where it was', () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    dialogs.alert('Saved');
    press('OK');
    expect(document.activeElement).toBe(field);
  });
});

describe('confirms', () => {
  // Indexes count from 1, so 'Never', at position 2 of the split list, is handed on as 3.
  it.each([
    ['OK,CANCEL', 'OK', 1],
    ['OK,CANCEL', 'CANCEL', 2],
    ['Yes,Later,Never', 'Never', 3],
  ])('with buttons %s, pressing %s hands the index %s', (buttons, label, index) => {
    const onPress = vi.fn();
    dialogs.confirm('Please Login or Register to call this vendor.', onPress, 'Alert', buttons);
    expect(shown()?.buttons).toEqual(buttons.split(','));
    press(label);
    expect(onPress).toHaveBeenCalledExactlyOnceWith(index);
  });

  it('keeps focus on its buttons when Tab goes round', () => {
    dialogs.confirm('Sure?', () => undefined, 'Alert', 'OK,CANCEL');
    const dialog = card() as HTMLElement;
    expect(document.activeElement?.textContent).toBe('OK');
    // A dispatched key event does not move the focus by itself, so the move comes from the
    // dialog's handler. With two buttons it goes from 0 to (0 + 1) % 2 = 1, then to (1 + 1) % 2 =
    // 0.
    dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement?.textContent).toBe('CANCEL');
    dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement?.textContent).toBe('OK');
  });

  // `answered` is declared further down, so the rows use it only inside functions that run with
  // the test. An alert's callback gets no index, which is why that row passes 1 itself.
  it.each([
    ['a confirm with its last button, Cancel', () => dialogs.confirm('Sure?', answered, 'Alert', 'OK,CANCEL'), 2],
    ['an alert with its only button', () => dialogs.alert('Saved.', () => void answered(1)), 1],
  ])('answers Escape on %s, and the key goes no further', (_what, ask, index) => {
    // The mock is shared by both rows, and a call left from the first would break the exactly-once
    // check in the second.
    answered.mockClear();
    ask();
    // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    (card() as HTMLElement).dispatchEvent(escape);
    expect(answered).toHaveBeenCalledExactlyOnceWith(index);
    expect(escape.defaultPrevented).toBe(true);
    expect(shown()).toBeUndefined();
  });
});

const answered = vi.fn<(index: number) => void>();

describe('queueing', () => {
  it('shows one dialog at a time, in the order asked', () => {
    const order: string[] = [];
    dialogs.alert('first', () => order.push('first'));
    dialogs.confirm('second', (index) => order.push(`second ${index}`), 'Alert', 'OK,CANCEL');
    dialogs.plainAlert('third');
    // Waiting dialogs are held as requests, not as elements; the one card is filled again for
    // each.
    expect(document.querySelectorAll('.dialog-card')).toHaveLength(1);
    expect(shown()?.message).toBe('first');
    press('OK');
    expect(shown()?.message).toBe('second');
    press('CANCEL');
    expect(shown()?.message).toBe('third');
    press('OK');
    expect(shown()).toBeUndefined();
    expect(order).toEqual(['first', 'second 2']);
  });

  it('puts a dialog asked for by a callback behind the ones already waiting', () => {
    // The callback runs while 'first' still counts as the current dialog, so its new request joins
    // the end of the queue, after 'second'.
    dialogs.alert('first', () => dialogs.alert('from the callback'));
    dialogs.alert('second');
    press('OK');
    expect(shown()?.message).toBe('second');
    press('OK');
    expect(shown()?.message).toBe('from the callback');
  });

  it('takes a button pressed twice as one answer', () => {
    const onDismiss = vi.fn();
    dialogs.alert('first', onDismiss);
    dialogs.alert('second');
    // Keeps hold of the button, because the first click takes it out of the page. Its listener
    // still fires on the second click, but belongs to a request that is no longer current, so
    // 'second' stays unanswered.
    const button = card()?.querySelector('button') as HTMLButtonElement;
    button.click();
    button.click();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(shown()?.message).toBe('second');
  });
});

describe('toasts', () => {
  // The fake clock must be in place before a toast sets its timeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows its text for the time asked, and a new toast takes the place of the old', () => {
    dialogs.toast('Added to favourites', 2000);
    const toast = document.querySelector('.toast') as HTMLElement;
    expect(toast.textContent).toBe('Added to favourites');
    expect(toast.classList.contains('toast-open')).toBe(true);
    // The first toast would close at 2000 ms. It is replaced at 1500, so the new one closes at
    // 3500: still open at 2500, which shows the old timer was cancelled, and closed after the last
    // step.
    vi.advanceTimersByTime(1500);
    dialogs.toast('Removed from favourites', 2000);
    vi.advanceTimersByTime(1000);
    expect(document.querySelectorAll('.toast')).toHaveLength(1);
    expect(toast.textContent).toBe('Removed from favourites');
    expect(toast.classList.contains('toast-open')).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(toast.classList.contains('toast-open')).toBe(false);
  });

  // Toasts have their own element and timer and do not pass through the dialog queue.
  it('leaves an open dialog as it is', () => {
    dialogs.alert('Saved');
    dialogs.toast('Done', 1000);
    expect(shown()?.message).toBe('Saved');
  });
});
