// The veil behind a popup or a panel, made once per layer just before it, and tapped to close it.

export const BACKDROP_OPEN = 'backdrop-open';

export interface Backdrops {
  /** The layer's backdrop, made anew where the layer has moved since. */
  attach(layer: HTMLElement, className: string, onTap: () => void): HTMLElement;
  of(layer: HTMLElement): HTMLElement | undefined;
}

export function createBackdrops(): Backdrops {
  const backdrops = new WeakMap<HTMLElement, HTMLElement>();
  return {
    attach(layer, className, onTap) {
      let backdrop = backdrops.get(layer);
      if (!backdrop || backdrop.parentNode !== layer.parentNode) {
        backdrop?.remove();
        backdrop = document.createElement('div');
        backdrop.className = className;
        backdrop.setAttribute('aria-hidden', 'true');
        backdrop.addEventListener('click', (event) => {
          event.stopPropagation();
          onTap();
        });
        layer.before(backdrop);
        backdrops.set(layer, backdrop);
      }
      return backdrop;
    },
    of: (layer) => backdrops.get(layer),
  };
}
