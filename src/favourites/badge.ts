// The favourites count: the header badge, the side menu's count and the favourites screen's title.
import { vw } from '../app/helpers';
import { state } from '../app/state';
import { hide, show } from '../dom/show';
import { favouritesCount } from '../server/favourites';

const BADGE_SIDE = 3.4;
const BADGE_FONT = 2.1;
const BADGE_SMALL_FONT = 1.5;
/** Two digits and more take the small font. */
const SMALL_FONT_ABOVE = 9;
/** Below these the count cannot be read on a narrow phone. */
const MIN_SIDE_PX = 18;
const MIN_FONT_PX = 9;

function badgeCircles(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.roundedCircle')];
}

/** Refreshes the badge and every count text from the four favourites lists. */
export function shortlistHeaderIconCountHandling(): void {
  const total = favouritesCount();
  if (total > 0) {
    show('shortlistViewIcon');
    show('shortlistContentData');
    const side = Math.max(Math.floor(state.w * BADGE_SIDE), MIN_SIDE_PX);
    const radius = `${Math.round(side / 2)}px`;
    // The circle is at least a side wide and grows with its count: "105" must not show as "10".
    for (const circle of badgeCircles()) {
      Object.assign(circle.style, { width: '', minWidth: `${side}px`, height: `${side}px`, borderRadius: radius });
    }
    for (const text of document.querySelectorAll<HTMLElement>('.shortlistViewText')) {
      text.style.lineHeight = `${side}px`;
      const font = parseFloat(vw(total > SMALL_FONT_ABOVE ? BADGE_SMALL_FONT : BADGE_FONT));
      text.style.fontSize = `${Math.max(font, MIN_FONT_PX)}px`;
    }
  }
  const count = String(total);
  for (const text of document.getElementsByClassName('shortlistViewTextCount')) text.textContent = count;
  for (const circle of badgeCircles()) (total > 0 ? show : hide)(circle);
}
