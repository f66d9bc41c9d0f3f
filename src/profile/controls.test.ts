import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type Fakes } from '../test/harness';
import { state } from '../app/state';
import { addControlRows, clearControlRows, setListeners } from '../navigation/listeners';
import { profileControls } from './controls';
import { hold, loadFeature } from '../app/features';

let fakes: Fakes;

beforeEach(async () => {
  await loadFeature('profile');
  fakes = setupApp();
  clearControlRows();
});

describe('the profile controls', () => {
  it('stand in the page, each once', () => {
    const absent = profileControls.filter((row) => document.querySelectorAll(`[id="${row.id}"]`).length !== 1).map((row) => row.id);
    expect(absent).toEqual([]);
  });

  it('the stars answer at touch start, and a click from the keyboard rates too, once', () => {
    hold({ entry: { checkIfUserAlreadyLogin: vi.fn() } });
    addControlRows(profileControls);
    setListeners();
    const star = document.getElementById('img3');
    star?.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(state.selectedNumberOfrate).toBe(3);
    // The click of that touch changes nothing; a click that no touch made (the keyboard's) rates.
    star?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(state.selectedNumberOfrate).toBe(3);
    star?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(state.selectedNumberOfrate).toBe(2);
    expect(fakes.dialogs.shown).toHaveLength(0);
  });
});
