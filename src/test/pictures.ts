// Pictures as the first-paint tests need them: found in the page, laid in the window, and arriving
// when the test says.

/** A picture that lies in the window and arrives when the test says. */
export function inView(picture: HTMLImageElement): () => void {
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  picture.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 844 });
  picture.decode = () => arrived;
  return arrive;
}

export function picture(selector: string): HTMLImageElement {
  const found = document.querySelector<HTMLImageElement>(selector);
  if (!(found instanceof HTMLImageElement)) throw new Error(`no picture ${selector}`);
  return found;
}

export const moment = (ms = 250): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
