// The busy indicator: one overlay with a spinner and a text, made on first use, that swallows the
// taps landing on it.

export interface BusyIndicator {
  show(text: string): void;
  hide(): void;
}

function swallow(event: Event): void {
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

function makeOverlay(): { root: HTMLElement; text: HTMLElement } {
  const root = document.createElement('div');
  root.className = 'busy-overlay';
  root.setAttribute('role', 'status');
  root.setAttribute('aria-live', 'polite');
  const box = document.createElement('div');
  box.className = 'busy-box';
  const spinner = document.createElement('span');
  spinner.className = 'busy-spinner';
  spinner.setAttribute('aria-hidden', 'true');
  const text = document.createElement('span');
  text.className = 'busy-text';
  box.append(spinner, text);
  root.append(box);
  for (const type of ['touchstart', 'touchmove', 'pointerdown', 'click', 'wheel']) {
    root.addEventListener(type, swallow, { passive: false });
  }
  document.body.append(root);
  return { root, text };
}

export function createBusyIndicator(): BusyIndicator {
  let overlay: { root: HTMLElement; text: HTMLElement } | undefined;
  return {
    show(text) {
      // Made again when the page was replaced under it.
      if (!overlay?.root.isConnected) overlay = makeOverlay();
      overlay.text.textContent = text;
      overlay.root.classList.add('busy-open');
    },
    hide() {
      overlay?.root.classList.remove('busy-open');
    },
  };
}
