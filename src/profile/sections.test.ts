/*
 * Checks the profile's footer strips against fixed heights: which section counts as in view at a
 * scroll distance, which entries get marked, and where each jump lands. The heights reach the code
 * through overridden `offsetHeight` values and `state`, and a fake scroll view supplies the
 * position and records the jumps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp } from '../test/harness';
import { state } from '../app/state';
import type { ScrollView } from '../platform/types';
import { profileOnScrollUpdate, scrollToInfoSection, scrollToMediaSection, scrollToReviewSection, sectionAt } from './sections';

/**
 * With these heights About ends where distance + 60 reaches 300, three quarters of the card, so at
 * 240. Media ends where it reaches 400 + 200 = 600, so at 540.
 */
const M = { header: 60, card: 400, media: 300, spacer: 25 };

/** A laid-out height, as the browser would measure it. */
function setHeight(id: string, height: number): void {
  const element = document.getElementById(id);
  if (element) Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
}

/**
 * `y` is given negative, as the scroller reports content moved up; `moves` keeps the arguments of
 * each `scrollTo` in call order.
 */
function fakeScroll(y: number): ScrollView & { moves: [number, number, number | undefined][] } {
  const moves: [number, number, number | undefined][] = [];
  return { y, moves, scrollTo: (x: number, to: number, ms?: number) => void moves.push([x, to, ms]) } as unknown as ScrollView & {
    moves: [number, number, number | undefined][];
  };
}

const active = (): string[] => [...document.querySelectorAll('.profileFooter .ui-btn-active')].map((e) => e.id);

beforeEach(() => {
  setupApp();
  setHeight('imageGalleryHeader', M.header);
  setHeight('vendorDetailsProfileList', M.card);
  setHeight('mediaSectionDiv', M.media);
  state.reviewSectionSpacerHeight = M.spacer;
});

describe('the section in view', () => {
  it.each<[number, string]>([
    [0, 'about'],
    [239, 'about'],
    [240, 'media'],
    [539, 'media'],
    [540, 'reviews'],
    [2000, 'reviews'],
  ])('at %s px scrolled', (distance, section) => {
    expect(sectionAt(distance, M)).toBe(section);
  });

  it('marks the same entry in both strips at a scroll end', () => {
    state.profileMyScroll = fakeScroll(-540);
    profileOnScrollUpdate();
    expect(active()).toEqual(['reviewsSection', 'reviewsSection1']);
    state.profileMyScroll = fakeScroll(-100);
    profileOnScrollUpdate();
    expect(active()).toEqual(['aboutSection', 'aboutSection1']);
  });
});

describe('the jumps', () => {
  it('scroll in a second to the top, to the media and to the reviews', () => {
    const view = fakeScroll(0);
    state.profileMyScroll = view;
    scrollToInfoSection();
    scrollToMediaSection();
    scrollToReviewSection();
    // The jumps land at 0, -370 and -(400 + 225 - 25) = -600. `toEqual` tells 0 from -0, so the
    // first row also holds `jumpTo` to a plain 0.
    expect(view.moves).toEqual([
      [0, 0, 1000],
      [0, -(M.card - 30), 1000],
      [0, -(M.card + 0.75 * M.media - M.spacer), 1000],
    ]);
  });
});
