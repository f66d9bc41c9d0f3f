/*
 * The control table is checked against the page, and one star is followed from finger or keyboard
 * to the stored rating. The profile feature is awaited before each test because the table's
 * handlers reach it through lazy wrappers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bindControls, setupApp, type Fakes } from '../test/harness';
import { state } from '../app/state';
import { profileControls } from './controls';
import { loadFeature } from '../app/features';
import { fingerDown, fingerMove, fingerTap, fingerUp, keyClick } from '../test/finger';

let fakes: Fakes;

beforeEach(async () => {
  fakes = setupApp();
  await loadFeature('profile');
});

describe('the profile controls', () => {
  it('stand in the page, each once', () => {
    // Counting matches of an attribute selector reveals duplicate ids as well as missing ones;
    // getElementById would return just the first.
    const absent = profileControls.filter((row) => document.querySelectorAll(`[id="${row.id}"]`).length !== 1).map((row) => row.id);
    expect(absent).toEqual([]);
  });

  it('the stars answer a tap as the finger lifts, a drag from them rates nothing, and a click from the keyboard rates too, once', () => {
    bindControls(profileControls);
    const star = document.getElementById('img3') as HTMLElement;
    fingerDown(star);
    fingerMove(star, 0, 120);
    fingerUp(star, 0, 120);
    expect(state.selectedNumberOfrate).toBe(0);
    // The click of a tap changes nothing more; a click that no touch made (the keyboard's) rates.
    fingerTap(star);
    expect(state.selectedNumberOfrate).toBe(3);
    keyClick(star);
    // Pressing star 3 while the rating is 3 lowers it to 2, so a press counted twice would show.
    expect(state.selectedNumberOfrate).toBe(2);
    expect(fakes.dialogs.shown).toHaveLength(0);
  });
});
