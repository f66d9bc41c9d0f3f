// The app's modal dialogs and toasts, drawn in the page. One dialog shows at a time; the ones that
// arrive meanwhile wait their turn. The elements are the platform's own chrome, made at first use.
import type { Dialogs } from '../types';
import { callSafely } from './ui-helpers';
import './overlays.css';

const ALERT_TITLE = 'Alert';
const CONFIRM_TITLE = 'Confirm';
const OK = 'OK';
const CONFIRM_BUTTONS = 'OK,Cancel';
const TITLE_ID = 'platformDialogTitle';
const MESSAGE_ID = 'platformDialogMessage';

interface Request {
  title: string | undefined;
  message: string;
  buttons: string[];
  /** Gets the 1-based index of the pressed button. */
  answer: ((index: number) => void) | undefined;
}

interface DialogElements {
  root: HTMLElement;
  card: HTMLElement;
  title: HTMLElement;
  message: HTMLElement;
  buttons: HTMLElement;
}

function make<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  return element;
}

// Nothing under a dialog may react while it is up, not even the page-wide listeners of the controls.
function keepInside(event: Event): void {
  event.stopPropagation();
}

export function createWebDialogs(): Dialogs {
  let elements: DialogElements | undefined;
  let current: Request | undefined;
  const waiting: Request[] = [];
  let returnFocus: Element | null = null;
  let toastElement: HTMLElement | undefined;
  let toastTimer: number | undefined;

  function dialogElements(): DialogElements {
    if (elements?.root.isConnected) return elements;
    const root = make('div', 'dialog-layer');
    root.setAttribute('aria-hidden', 'true');
    const backdrop = make('div', 'dialog-backdrop');
    const card = make('div', 'dialog-card');
    card.setAttribute('role', 'alertdialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-labelledby', TITLE_ID);
    card.setAttribute('aria-describedby', MESSAGE_ID);
    const title = make('h2', 'dialog-title');
    title.id = TITLE_ID;
    const message = make('p', 'dialog-message');
    message.id = MESSAGE_ID;
    const buttons = make('div', 'dialog-buttons');
    card.append(title, message, buttons);
    root.append(backdrop, card);
    for (const type of ['click', 'pointerdown', 'touchstart', 'touchmove', 'wheel']) {
      root.addEventListener(type, keepInside);
    }
    card.addEventListener('keydown', trapFocus);
    document.body.append(root);
    elements = { root, card, title, message, buttons };
    return elements;
  }

  /**
   * Tab moves round the dialog's buttons and never leaves the dialog. Escape presses its last button,
   * the way out (an alert's only button, a confirm's Cancel), and goes no further: the back key would
   * otherwise act on the screen beneath.
   */
  function trapFocus(event: KeyboardEvent): void {
    if (!elements || (event.key !== 'Tab' && event.key !== 'Escape')) return;
    const buttons = [...elements.buttons.querySelectorAll<HTMLButtonElement>('button')];
    if (buttons.length === 0) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      if (current && !event.repeat) press(current, buttons.length);
      return;
    }
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    const next = event.shiftKey ? (at <= 0 ? buttons.length - 1 : at - 1) : (at + 1) % buttons.length;
    event.preventDefault();
    buttons[next]?.focus();
  }

  function present(request: Request): void {
    const view = dialogElements();
    view.title.textContent = request.title ?? '';
    const titled = request.title !== undefined && request.title !== '';
    view.title.hidden = !titled;
    // A dialog without a title is named by its message.
    view.card.setAttribute('aria-labelledby', titled ? TITLE_ID : MESSAGE_ID);
    view.message.textContent = request.message;
    const buttons = request.buttons.map((label, position) => {
      const button = make('button', 'dialog-button');
      button.type = 'button';
      button.textContent = label;
      button.addEventListener('click', () => press(request, position + 1));
      return button;
    });
    view.buttons.replaceChildren(...buttons);
    returnFocus = document.activeElement;
    view.root.classList.add('dialog-open');
    view.root.setAttribute('aria-hidden', 'false');
    buttons[0]?.focus({ preventScroll: true });
  }

  function press(request: Request, index: number): void {
    if (current !== request) return;
    const view = dialogElements();
    view.root.classList.remove('dialog-open');
    view.root.setAttribute('aria-hidden', 'true');
    view.buttons.replaceChildren();
    if (returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus({ preventScroll: true });
    returnFocus = null;
    // Dialogs asked for by the callback queue up behind the ones already waiting.
    callSafely(request.answer, index);
    current = waiting.shift();
    if (current) present(current);
  }

  function ask(request: Request): void {
    // A page replaced under an open dialog (a fresh skeleton in a test) has taken the dialog with it.
    if (current && !elements?.root.isConnected) {
      current = undefined;
      waiting.length = 0;
    }
    if (current) {
      waiting.push(request);
      return;
    }
    current = request;
    present(request);
  }

  function showToast(message: string, ms: number): void {
    if (!toastElement?.isConnected) {
      toastElement = make('div', 'toast');
      toastElement.setAttribute('role', 'status');
      toastElement.setAttribute('aria-live', 'polite');
      document.body.append(toastElement);
    }
    const toast = toastElement;
    toast.textContent = message;
    toast.classList.add('toast-open');
    window.clearTimeout(toastTimer);
    toastTimer = window.setTimeout(() => toast.classList.remove('toast-open'), Math.max(0, ms));
  }

  return {
    alert(message, onDismiss, title, button) {
      ask({
        title: title ?? ALERT_TITLE,
        message,
        buttons: [button || OK],
        answer: onDismiss ? () => onDismiss() : undefined,
      });
    },
    confirm(message, onPress, title, buttons) {
      ask({ title: title ?? CONFIRM_TITLE, message, buttons: (buttons || CONFIRM_BUTTONS).split(','), answer: onPress });
    },
    plainAlert(message, onDismiss) {
      ask({ title: undefined, message, buttons: [OK], answer: onDismiss ? () => onDismiss() : undefined });
    },
    toast: showToast,
  };
}
