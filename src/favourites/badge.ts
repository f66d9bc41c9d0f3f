// The favourites count: the header badge, the side menu's count and the favourites screen's title.
import { hide, show } from '../dom/show';
import { favouritesCount } from '../server/favourites';

function badgeCircles(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.roundedCircle')];
}

/** Refreshes the badge and every count text from the four favourites lists. */
export function shortlistHeaderIconCountHandling(): void {
  const total = favouritesCount();
  // The circle takes its size from its text (the style sheet), so that it grows with zoom.
  if (total > 0) {
    show('shortlistViewIcon');
    show('shortlistContentData');
  }
  const count = String(total);
  for (const text of document.getElementsByClassName('shortlistViewTextCount')) text.textContent = count;
  for (const circle of badgeCircles()) (total > 0 ? show : hide)(circle);
}
