// The profile's footer strips: a touch on About, Media or Reviews scrolls the profile to its section,
// and the end of every scroll marks the entry of the section in view, in both strips at once.
import { state } from '../app/state';
import { byId } from '../dom/show';
import { outerHeight } from '../dom/measure';

export const FOOTER_STRIPS = ['profileNavigationList', 'profileNavigationList1'] as const;
/** The screen framework's active state of a navigation-bar button. */
export const ACTIVE_CLASS = 'ui-btn-active';
const JUMP_MS = 1000;

export type ProfileSection = 'about' | 'media' | 'reviews';

const ENTRIES: Readonly<Record<ProfileSection, readonly [string, string]>> = {
  about: ['aboutSection', 'aboutSection1'],
  media: ['mediaSection', 'mediaSection1'],
  reviews: ['reviewsSection', 'reviewsSection1'],
};

/** Moves the active mark to the section's entry of both strips. */
export function markFooterEntry(section: ProfileSection): void {
  for (const strip of FOOTER_STRIPS) {
    for (const entry of byId(strip).querySelectorAll(`.${ACTIVE_CLASS}`)) {
      entry.classList.remove(ACTIVE_CLASS);
      entry.removeAttribute('aria-current');
    }
  }
  for (const id of ENTRIES[section]) {
    byId(id).classList.add(ACTIVE_CLASS);
    byId(id).setAttribute('aria-current', 'true');
  }
}

/** The heights the jumps and the marking use, measured as the profile is laid out now. */
export interface ProfileMeasures {
  header: number;
  card: number;
  media: number;
  spacer: number;
}

export function measureProfile(): ProfileMeasures {
  return {
    header: outerHeight('imageGalleryHeader'),
    card: outerHeight('vendorDetailsProfileList'),
    media: outerHeight('mediaSectionDiv'),
    spacer: state.reviewSectionSpacerHeight,
  };
}

/** The section in view when the profile has scrolled `distance` pixels. */
export function sectionAt(distance: number, m: ProfileMeasures): ProfileSection {
  const y = distance + m.header;
  if (y < (3 / 4) * m.card) return 'about';
  if (y < m.card + (2 / 3) * m.media) return 'media';
  return 'reviews';
}

function jumpTo(distance: number): void {
  // Positions run negative as the content moves up; 0 stays 0, not -0.
  state.profileMyScroll?.scrollTo(0, distance > 0 ? -distance : 0, JUMP_MS);
}

export function scrollToInfoSection(): void {
  jumpTo(0);
}

export function scrollToMediaSection(): void {
  jumpTo(measureProfile().card - 30);
}

export function scrollToReviewSection(): void {
  const m = measureProfile();
  jumpTo(m.card + (3 / 4) * m.media - m.spacer);
}

/** The profile's scroll-end hook. */
export function profileOnScrollUpdate(): void {
  const y = state.profileMyScroll?.y ?? 0;
  markFooterEntry(sectionAt(-y, measureProfile()));
}
