// Pictures that wait to be fetched: their addresses stand in data-src (and their sized copies in
// data-srcset, also on a picture's sources) until what shows them comes near.

/** Gives the waiting pictures in `root` (and `root` itself) their addresses. */
export function loadPictures(root: HTMLElement): void {
  const waiting = root.matches('[data-src], [data-srcset]') ? [root] : [];
  waiting.push(...root.querySelectorAll<HTMLElement>('[data-src], [data-srcset]'));
  // Sources first: the picture chooses among them when its img gets its address.
  waiting.sort((a, b) => Number(a instanceof HTMLImageElement) - Number(b instanceof HTMLImageElement));
  for (const picture of waiting) {
    const { src, srcset } = picture.dataset;
    picture.removeAttribute('data-srcset');
    picture.removeAttribute('data-src');
    if (srcset) picture.setAttribute('srcset', srcset);
    if (src) picture.setAttribute('src', src);
  }
}
